import { mkdirSync } from 'node:fs';
import { isIP } from 'node:net';
import Fastify, { type FastifyServerOptions } from 'fastify';
import formbody from '@fastify/formbody';
import { redirectAppToItsHost } from './app_host_redirect';
import { registerCompression } from './compression';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { createDevTools, installDevHooks } from './dev/dev_tools';
import { devRouteAreas, routeAreas } from './routes';
import { refuseRepeatedQueryParameters } from './query_guard';
import { logRequestLines, type LogLevel } from './request_lines';
import { registerSecurityHeaders } from './security_headers';
import { seed } from './seed';
import { SiteSessions } from './site/site_sessions';
import { readThrottleSettings, type ThrottleSettings } from './throttle/settings';
import { createThrottles } from './throttle/throttles';
import { ensureTls, LOOPBACK_NAMES } from './tls';
import { readRequestTimeoutMs, timeLimits } from './time_limits';

export interface ServerOptions {
  port: number;
  /** default "localhost", which listens on every loopback address it names */
  host?: string;
  dataDir: string;
  /** the built client, served at /app/ */
  clientDir: string;
  /** development mode: the /__dev/ helpers and request recording */
  dev: boolean;
  /** log one short line per request (method, path, status and time) */
  logger?: boolean;
  /** the full log at this level instead of the short lines */
  logLevel?: LogLevel;
  /** the host (and port) the client at /app/ was built for: its addresses under other loopback names go there */
  appHost?: string;
  /** origins besides its own that the client may call (a place-search service on another host) */
  appConnectSources?: readonly string[];
  /** default: from the environment (THROTTLE_...), else the safe defaults */
  throttles?: ThrottleSettings;
  /** host names and IP addresses the certificate covers; the first names the origin (default: the loopback names) */
  certificateNames?: readonly string[];
  /** the longest a request may take to arrive; default: REQUEST_TIMEOUT_MS, else 30 s */
  requestTimeoutMs?: number;
}

export interface RunningServer {
  origin: string;
  port: number;
  close(): Promise<void>;
  caCertPem: string;
  /** base64 SHA-256 of the server certificate's SubjectPublicKeyInfo */
  spkiHash: string;
  caCertPath: string;
}

// Request lines carry the path only: queries and headers may hold tokens.
const requestLogger: Exclude<FastifyServerOptions['logger'], boolean | undefined> = {
  serializers: {
    req: (request: { method: string; url: string }) => ({ method: request.method, path: request.url.split('?')[0] }),
    res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
  },
};

/** How a certificate name is written in an address: an IPv6 address in brackets. */
const addressHost = (name: string) => (isIP(name) === 6 ? `[${name}]` : name);

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const names = opts.certificateNames ?? LOOPBACK_NAMES;
  const tls = await ensureTls(opts.dataDir, names);
  mkdirSync(opts.clientDir, { recursive: true });
  const db = openDatabase(opts.dataDir);
  await seed(db);

  const { requestTimeout, headersTimeout, keepAliveTimeout, connectionsCheckingInterval } = timeLimits(
    opts.requestTimeoutMs ?? readRequestTimeoutMs(process.env),
  );
  const logger = opts.logger && opts.logLevel ? { ...requestLogger, level: opts.logLevel } : false;
  const app = Fastify({
    https: { key: tls.keyPem, cert: tls.certPem, headersTimeout, connectionsCheckingInterval },
    requestTimeout,
    keepAliveTimeout,
    logger,
  });
  if (opts.logger && !opts.logLevel) logRequestLines(app);
  if (opts.appHost) redirectAppToItsHost(app, opts.appHost);
  await app.register(formbody);
  await registerCompression(app);
  await registerSecurityHeaders(app, { appConnectSources: opts.appConnectSources });
  refuseRepeatedQueryParameters(app);
  const throttles = createThrottles(db, opts.throttles ?? readThrottleSettings(process.env));
  const ctx: ServiceContext = { db, clientDir: opts.clientDir, throttles, siteSessions: new SiteSessions(db) };
  const dev = opts.dev ? createDevTools() : undefined;
  if (dev) installDevHooks(app, dev);
  for (const { area, prefix } of routeAreas) await app.register(area, { ctx, ...(prefix ? { prefix } : {}) });
  if (dev) for (const area of devRouteAreas) await app.register(area, { ctx, dev });

  try {
    await app.listen({ port: opts.port, host: opts.host ?? 'localhost' });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  return {
    origin: `https://${addressHost(names[0] ?? 'localhost')}:${port}`,
    port,
    caCertPem: tls.caCertPem,
    caCertPath: tls.caCertPath,
    spkiHash: tls.spkiHash,
    async close() {
      await app.close();
      db.close();
    },
  };
}
