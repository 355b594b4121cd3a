// Test code only: a container whose service client talks to a test server.
import { ProviderContainer } from '../../kit/state';
import { readSettings, settingsProvider } from '../config/settings';
import { Users, usersProvider } from '../model/user_model';
import type { TestServer } from './https_test_server';
import { httpServiceProvider, type HttpService } from './repository';

/** A container whose settings point the service host at `server`, with `users` as its current user. */
export function containerOn(server: TestServer, users: Users = new Users()): ProviderContainer {
  return new ProviderContainer([
    [usersProvider, () => users],
    [settingsProvider, () => readSettings({ VITE_SERVICE_HOST: server.host })],
  ]);
}

/** The service client of such a container. */
export function clientOn(server: TestServer, users?: Users): HttpService {
  return containerOn(server, users).read(httpServiceProvider);
}
