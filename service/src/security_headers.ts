import { createHash } from 'node:crypto';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { FIRST_SCRIPT_SOURCE } from '../../src/platform/webview/protocol';
import { OUTBOX_STYLE } from './routes/outbox';
import { SITE_STYLE } from './site/html';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the page stands for another site: any https page may frame it */
    framedAnywhere?: boolean;
  }
}

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function policy(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/**
 * The client at /app/: its own scripts and styles only, images also from the
 * object URLs of its image cache and the build's inlined data: assets, requests
 * to this origin (plus the place-search origin when it is another), frames of https pages.
 */
export function appPolicy(connectSources: readonly string[] = []): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    'img-src': ["'self'", 'blob:', 'data:'],
    'font-src': ["'self'", 'data:'],
    // data: for the build's inlined assets that start-up reads with fetch (the shipped certificate).
    'connect-src': ["'self'", 'data:', ...connectSources],
    // A page in the web page screen may link to another https site, which then loads in the frame.
    'frame-src': ["'self'", 'https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  });
}

/**
 * The site's pages: scripts from the site's own files, plus the first script
 * that the app's worker puts in front of every page in its frame, allowed by its
 * hash; the inline style sheets by theirs. Site pages may frame other https sites.
 */
export function sitePolicy(frameAncestors: readonly string[] = ["'self'"]): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", hash(FIRST_SCRIPT_SOURCE)],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", hash(SITE_STYLE), hash(OUTBOX_STYLE)],
    'img-src': ["'self'", 'data:'],
    'frame-src': ["'self'", 'https:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': frameAncestors,
  });
}

/**
 * The usual security headers on every answer (helmet), and the Content-Security-
 * Policy of the client or of the site by path. Register before the routes.
 */
export async function registerSecurityHeaders(app: FastifyInstance, options: { appConnectSources?: readonly string[] } = {}): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: false,
    strictTransportSecurity: { maxAge: 365 * 24 * 60 * 60, includeSubDomains: true },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
  const client = appPolicy(options.appConnectSources);
  const site = sitePolicy();
  const framedAnywhere = sitePolicy(['https:']);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (request.routeOptions.config.framedAnywhere) {
      reply.removeHeader('x-frame-options');
      reply.header('content-security-policy', framedAnywhere);
    } else {
      reply.header('content-security-policy', path === '/app' || path.startsWith('/app/') ? client : site);
    }
  });
}
