import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const viteBin = join(process.cwd(), 'node_modules', 'vite', 'bin', 'vite.js');

// Vite refuses to build a project while another build of it runs (test files that build a
// variant each run in parallel workers): wait for that one, a few seconds at most.
const BUSY = /Found another Vite build process/;
const BUSY_WAIT_MS = 500;
const BUSY_TRIES = 120;

/** Builds the client for the browser tests (`--mode e2e`) into `out`, for `serviceHost`, with further build settings. */
export async function buildClient(out: string, serviceHost: string, settings: Record<string, string> = {}): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await promisify(execFile)(process.execPath, [viteBin, 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
        env: { ...process.env, ...settings, VITE_SERVICE_HOST: serviceHost, MARVENTO_OUT_DIR: out },
        maxBuffer: 16 * 1024 * 1024,
      });
      return;
    } catch (error) {
      const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
      if (!BUSY.test(stderr) || attempt === BUSY_TRIES) throw new Error(`Building the client for ${serviceHost} failed:\n${stdout}${stderr}`);
      await new Promise((resolve) => setTimeout(resolve, BUSY_WAIT_MS));
    }
  }
}
