import type { FastifyRequest } from 'fastify';
import { accountIdByLoginName, type Account } from '../accounts';
import type { Db } from '../db';
import { KeyedLock } from './keyed_lock';
import type { Throttles } from './throttles';

export type SignInOutcome = { kind: 'signed-in'; account: Account } | { kind: 'failed'; delayMs: number } | { kind: 'refused'; retryAfter: number };

/**
 * Failed sign-ins are counted per account and per client address. Past a few
 * free ones each failed answer waits longer, and at the limit attempts are
 * refused unchecked until the window ends; successes count for nothing.
 * Attempts of one account, and of one address, are checked one at a time, so
 * parallel guesses cannot slip past the count.
 */
export class SignInGate {
  readonly #byClient = new KeyedLock();
  readonly #byAccount = new KeyedLock();

  constructor(
    private readonly db: Db,
    private readonly throttles: Throttles,
  ) {}

  attempt(request: FastifyRequest, username: string, check: () => Promise<Account | undefined>): Promise<SignInOutcome> {
    // An unknown name is counted like an account, so answers do not tell which names exist.
    const id = accountIdByLoginName(this.db, username);
    const accountKey = id === undefined ? `name:${username.toLowerCase()}` : `account:${id}`;
    const clientKey = request.ip;
    const { signInAccount, signInClient } = this.throttles;
    return this.#byClient.run(clientKey, () =>
      this.#byAccount.run(accountKey, async () => {
        const [account, client] = [signInAccount.peek(accountKey), signInClient.peek(clientKey)];
        const full = [account, client].filter((count) => count.over);
        if (full.length > 0) return { kind: 'refused', retryAfter: Math.max(...full.map((count) => count.retryAfter)) };
        const proven = await check();
        if (proven) return { kind: 'signed-in', account: proven };
        const failures = [signInAccount.add(accountKey), signInClient.add(clientKey)];
        return { kind: 'failed', delayMs: this.#delayAfter(Math.max(...failures.map((count) => count.count))) };
      }),
    );
  }

  #delayAfter(failures: number): number {
    const { signInFreeFailures, signInDelayMs, signInMaxDelayMs } = this.throttles.settings;
    if (failures <= signInFreeFailures) return 0;
    return Math.min(signInMaxDelayMs, signInDelayMs * 2 ** (failures - signInFreeFailures - 1));
  }
}
