import { fileURLToPath } from 'node:url';
import { demoAccountSettings } from './seed';
import { startServer } from './server';

/** Space- or comma-separated names; unset or blank keeps the default. */
function namesSetting(value: string | undefined): string[] | undefined {
  const names = (value ?? '').split(/[\s,]+/).filter(Boolean);
  return names.length > 0 ? names : undefined;
}

const root = fileURLToPath(new URL('../..', import.meta.url));

const server = await startServer({
  port: Number(process.env.PORT ?? 8443),
  host: process.env.HOST ?? 'localhost',
  dataDir: process.env.DATA_DIR ?? `${root}service/data`,
  clientDir: process.env.CLIENT_DIR ?? `${root}dist`,
  dev: true,
  logger: true,
  appConnectSources: (process.env.APP_CONNECT_SOURCES ?? '').split(/\s+/).filter(Boolean),
  certificateNames: namesSetting(process.env.CERTIFICATE_NAMES),
});

console.log(`
Marvento stand-in service is running.

  App:          ${server.origin}/app/
  Demo account: ${demoAccountSettings().email} (password: see README.md)

Trust its certificate authority once, so the app and its service worker work:
  CA file:      ${server.caCertPath}
  Chromium:     chrome://certificate-manager -> Local certificates -> Custom -> Import,
                or start it with --ignore-certificate-errors-spki-list=${server.spkiHash}
  Android:      copy the CA file to the phone, then Settings -> Security -> Encryption & credentials
                -> Install a certificate -> CA certificate
`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
