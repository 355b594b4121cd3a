import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../../../service/src/server';
import { defaultThrottles } from '../../../service/src/throttle/settings';
import { buildClient } from './build_client';
import { publishEnvironment } from './environment';

/**
 * One stand-in service for the whole run (tests make their own accounts), on a
 * free port with a temp data folder; then the client, built for that port,
 * into the folder the service serves at /app/.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = await mkdtemp(join(tmpdir(), 'marvento-e2e-service-'));
  const clientDir = join(root, 'client');
  // Every worker signs in from 127.0.0.1: only the per-address limit is lifted, the
  // per-account and per-code limits stay as shipped (each test has its own account).
  const throttles = { ...defaultThrottles, signInClient: { max: 1_000_000, windowMs: 60_000 } };
  const server = await startServer({ port: 0, dataDir: join(root, 'data'), clientDir, dev: true, throttles });
  const teardown = async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  };
  try {
    await buildClient(clientDir, `localhost:${server.port}`);
  } catch (error) {
    await teardown();
    throw error;
  }
  publishEnvironment({ origin: server.origin, spkiHash: server.spkiHash, caCertPath: server.caCertPath, clientDir });
  return teardown;
}
