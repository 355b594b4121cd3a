import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startServer } from '../../../service/src/server';
import { defaultThrottles } from '../../../service/src/throttle/settings';
import { publishEnvironment } from './environment';

const viteBin = join(process.cwd(), 'node_modules', 'vite', 'bin', 'vite.js');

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
    await promisify(execFile)(process.execPath, [viteBin, 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      env: { ...process.env, VITE_SERVICE_HOST: `localhost:${server.port}`, MARVENTO_OUT_DIR: clientDir },
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    await teardown();
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`Building the client for the browser tests failed:\n${stdout}${stderr}`);
  }
  publishEnvironment({ origin: server.origin, spkiHash: server.spkiHash, caCertPath: server.caCertPath, clientDir });
  return teardown;
}
