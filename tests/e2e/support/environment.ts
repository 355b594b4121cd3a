/*
 * Hands the values prepared before the run to the tests: publishEnvironment stores them and
 * e2eEnvironment reads them back, both going through NAMES, and reading fails if one is unset or
 * empty.
 */
import { readFileSync } from 'node:fs';

/**
 * What global setup hands to the workers. Workers inherit the runner's
 * environment, so process.env is the channel.
 */
const NAMES = {
  origin: 'MARVENTO_E2E_ORIGIN',
  spkiHash: 'MARVENTO_E2E_SPKI_HASH',
  caCertPath: 'MARVENTO_E2E_CA_CERT',
  clientDir: 'MARVENTO_E2E_CLIENT_DIR',
} as const;

export type E2eEnvironment = Record<keyof typeof NAMES, string>;

export function publishEnvironment(values: E2eEnvironment): void {
  for (const [key, name] of Object.entries(NAMES)) process.env[name] = values[key as keyof E2eEnvironment];
}

export function e2eEnvironment(): E2eEnvironment & { caCertPem: string } {
  const values = Object.fromEntries(
    Object.entries(NAMES).map(([key, name]) => {
      const value = process.env[name];
      if (!value) throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
      return [key, value];
    }),
  ) as E2eEnvironment;
  // Only the certificate's path is passed on, so the file must still exist at each call.
  return { ...values, caCertPem: readFileSync(values.caCertPath, 'utf8') };
}
