import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('No `chromium` on PATH (or CHROMIUM_PATH). Run `npm test`, which installs it, or apt-get install chromium.');
}

/** Quiet, offline-friendly Chromium that trusts exactly the stand-in service's certificate. */
export function chromiumArgs(spkiHash: string): string[] {
  return [
    `--ignore-certificate-errors-spki-list=${spkiHash}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}
