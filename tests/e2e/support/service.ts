import type { NextAnswerBody } from '../../../service/src/dev/next_answer';
import type { RecordedRequest } from '../../../service/src/dev/request_log';
import { serviceClient } from '../../../service/src/testing/service_client';

export type { RecordedRequest };

export type QueuedAnswer = NextAnswerBody;

export interface TestAccount {
  id: number;
  name: string;
  email: string;
  mobile: string;
  password: string;
  /** a live API token of the account */
  token: string;
  preferredLanguage: string;
}

export interface AccountOverrides {
  name?: string;
  password?: string;
  preferred_langguage?: 'en' | 'ml' | 'hi';
  active?: boolean;
}

/** The development helpers of the running stand-in service, as the tests use them. */
export function serviceHelpers(server: { origin: string; caCertPem: string }) {
  const client = serviceClient(server);

  async function call(method: string, path: string, json?: unknown): Promise<unknown> {
    const answer = await client.send(method, path, json === undefined ? {} : { json });
    if (answer.status !== 200) throw new Error(`${method} ${path} answered ${answer.status}: ${answer.text}`);
    return answer.json();
  }

  return {
    origin: server.origin,
    /** Makes the next fitting request to method + path answer exactly this. */
    async nextAnswer(answer: QueuedAnswer): Promise<void> {
      await call('POST', '/__dev/next-answer', answer);
    },
    /** A fresh active account with a random e-mail address and mobile number. */
    async createAccount(overrides: AccountOverrides = {}): Promise<TestAccount> {
      return (await call('POST', '/__dev/accounts', overrides)) as TestAccount;
    },
    /** Requests the service received for a path (no query), oldest first; passwords masked. */
    async requests(path: string, since = 0): Promise<RecordedRequest[]> {
      const query = new URLSearchParams({ path, since: String(since) });
      return ((await call('GET', `/__dev/requests?${query}`)) as { requests: RecordedRequest[] }).requests;
    },
    close: () => client.close(),
  };
}

export type ServiceHelpers = ReturnType<typeof serviceHelpers>;
