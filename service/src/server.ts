import { mkdirSync } from 'node:fs';
import Fastify, { type FastifyServerOptions } from 'fastify';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import { registerCompression } from './compression';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { createDevTools, installDevHooks } from './dev/dev_tools';
import { devRouteAreas, routeAreas } from './routes';
import { registerSecurityHeaders } from './security_headers';
import { seed } from './seed';
import { SiteSessions } from './site/site_sessions';
import { readThrottleSettings, type ThrottleSettings } from './throttle/settings';
import { createThrottles } from './throttle/throttles';
import { ensureTls } from './tls';

export interface ServerOptions {
  port: number;
  /** default "localhost", which listens on every loopback address it names */
  host?: string;
  dataDir: string;
  /** the built client, served at /app/ */
  clientDir: string;
  /** development mode: the /__dev/ helpers and request recording */
  dev: boolean;
  /** log one line per request (method, path and status only) */
  logger?: boolean;
  /** origins besides its own that the client may call (a place-search service on another host) */
  appConnectSources?: readonly string[];
  /** default: from the environment (THROTTLE_...), else the safe defaults */
  throttles?: ThrottleSettings;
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
const requestLogger: FastifyServerOptions['logger'] = {
  serializers: {
    req: (request: { method: string; url: string }) => ({ method: request.method, path: request.url.split('?')[0] }),
    res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
  },
};

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const tls = await ensureTls(opts.dataDir);
  mkdirSync(opts.clientDir, { recursive: true });
  const db = openDatabase(opts.dataDir);
  await seed(db);

  const app = Fastify({ https: { key: tls.keyPem, cert: tls.certPem }, logger: opts.logger ? requestLogger : false });
  await app.register(formbody);
  await registerCompression(app);
  await registerSecurityHeaders(app, { appConnectSources: opts.appConnectSources });
  // No route is limited as a whole: the counters are keyed by account, address and number.
  await app.register(rateLimit, { global: false });
  const throttles = createThrottles(app, opts.throttles ?? readThrottleSettings(process.env));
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
    origin: `https://localhost:${port}`,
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
