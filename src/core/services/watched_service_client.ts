// Test code only: the service client on a test server for one test file, with what it hands
// the HTTP client watched, and a fresh user, answer and record after every test.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { installPlatform } from '../../platform';
import { fetchHttpClient, type HttpRequest } from '../../platform/http';
import { UserModel, Users } from '../model/user_model';
import { serveTestService } from './https_test_server';
import { ServiceError, type HttpService } from './repository';
import type { ServiceContext } from './service_call';
import { clientOn } from './test_service_client';

/** Starts the test server and the watched client before the file's tests; call it once, at the top of the file. */
export function serveWatchedServiceClient() {
  const service = serveTestService();
  const users = new Users();
  const sent: HttpRequest[] = [];
  let restorePlatform: () => void;

  beforeAll(() => {
    // The real client, watched to see what the service client hands it.
    restorePlatform = installPlatform({
      http: { send: (request) => (sent.push(request), fetchHttpClient.send(request)) },
    });
  });

  afterAll(() => restorePlatform());

  afterEach(() => {
    service.server.received = [];
    service.server.reply = {};
    sent.length = 0;
    users.user = new UserModel();
  });

  const lastRequest = () => service.server.received.at(-1)!;
  return {
    service,
    /** The test's user; its record is emptied after every test. */
    users,
    /** The requests handed to the HTTP client in this test. */
    sent,
    /** The service client on the test server, with this test's user. */
    client: (): HttpService => clientOn(service.server, users),
    context: (): ServiceContext => ({ rootAddress: `https://${service.server.host}`, userToken: () => users.user.token }),
    lastRequest,
    headerNames: () => lastRequest().rawHeaders.map(([name]) => name),
    header: (name: string) => lastRequest().rawHeaders.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1],
  };
}

/** A sign-in answer the client accepts, with `overrides` on top. */
export const loginAnswer = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({ success: true, user: { id: 7, name: 'Asha' }, data: { token: 'tok-7' }, ...overrides });

/** The text of the service error the call fails with; fails the test when it succeeds or fails otherwise. */
export const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(ServiceError);
      return String(error);
    },
  );
