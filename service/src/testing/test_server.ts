import { afterAll, beforeAll } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../server';
import type { ThrottleSettings } from '../throttle/settings';
import { serviceClient, type ServiceClient } from './service_client';

export interface TestServer {
  server: RunningServer;
  client: ServiceClient;
  dataDir: string;
  clientDir: string;
  /** Stops the server; the temp folders stay until `remove()`. */
  stop(): Promise<void>;
  remove(): Promise<void>;
}

/** A real service on a free port with its own temp folders. */
export async function startTestServer(
  options: { dev?: boolean; dataDir?: string; throttles?: ThrottleSettings; requestTimeoutMs?: number } = {},
): Promise<TestServer> {
  const root = await mkdtemp(join(tmpdir(), 'marvento-service-'));
  const dataDir = options.dataDir ?? join(root, 'data');
  const clientDir = join(root, 'client');
  const server = await startServer({
    port: 0,
    dataDir,
    clientDir,
    dev: options.dev ?? true,
    throttles: options.throttles,
    requestTimeoutMs: options.requestTimeoutMs,
  });
  const client = serviceClient(server);
  const stop = async () => {
    await client.close();
    await server.close();
  };
  return { server, client, dataDir, clientDir, stop, remove: () => rm(root, { recursive: true, force: true }) };
}

/**
 * One service for the calling test file: started before its first test, stopped and its
 * folders removed after its last. The object is filled in when the service is up.
 */
export function useTestServer(options: Parameters<typeof startTestServer>[0] = {}): TestServer {
  const shared = {} as TestServer;
  beforeAll(async () => {
    Object.assign(shared, await startTestServer(options));
  });
  afterAll(async () => {
    await shared.stop();
    await shared.remove();
  });
  return shared;
}
