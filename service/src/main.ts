import { fileURLToPath } from 'node:url';
import { isLogLevel, LOG_LEVELS } from './request_lines';
import { demoAccountSettings } from './seed';
import { startBox } from './start_box';
import { startServer } from './server';

/** Space- or comma-separated names; unset or blank keeps the default. */
function namesSetting(value: string | undefined): string[] | undefined {
  const names = (value ?? '').split(/[\s,]+/).filter(Boolean);
  return names.length > 0 ? names : undefined;
}

const root = fileURLToPath(new URL('../..', import.meta.url));
const port = Number(process.env.PORT ?? 8443);
const logLevel = process.env.LOG_LEVEL;
if (logLevel !== undefined && !isLogLevel(logLevel)) {
  console.error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${logLevel}".`);
  process.exit(1);
}

const server = await startServer({
  port,
  host: process.env.HOST ?? 'localhost',
  dataDir: process.env.DATA_DIR ?? `${root}service/data`,
  clientDir: process.env.CLIENT_DIR ?? `${root}dist`,
  dev: true,
  logger: true,
  ...(logLevel ? { logLevel } : {}),
  // The client's own default when it was built without a host.
  appHost: process.env.VITE_SERVICE_HOST ?? 'localhost:8443',
  appConnectSources: (process.env.APP_CONNECT_SOURCES ?? '').split(/\s+/).filter(Boolean),
  certificateNames: namesSetting(process.env.CERTIFICATE_NAMES),
});

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void server.close().then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
// Started by `npm start`'s launcher: when it goes, however it went, so does the service.
if (process.send) process.on('disconnect', stop);

const demo = demoAccountSettings();
const box = startBox({
  app: `${server.origin}/app/`,
  email: demo.email,
  // The built-in demo password is public (the README gives it); one set in DEMO_PASSWORD is not printed.
  password: process.env.DEMO_PASSWORD === undefined ? demo.password : '(the DEMO_PASSWORD you set)',
  outbox: `${server.origin}/__dev/outbox`,
  stopPid: Number(process.env.MARVENTO_LAUNCHER_PID ?? process.pid),
});
console.log(`
Trust the service's certificate authority once, so the app and its service worker work:
  CA file:   ${server.caCertPath}
  Chromium:  chrome://certificate-manager -> Local certificates -> Custom -> Import,
             or start it with --ignore-certificate-errors-spki-list=${server.spkiHash}
  Android:   copy the CA file to the phone, then Settings -> Security -> Encryption & credentials
             -> Install a certificate -> CA certificate

${box}`);
