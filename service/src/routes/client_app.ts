import { basename, join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { RouteArea } from '../context';

// The build writes a Brotli and a gzip copy beside each text file.
const COMPRESSED_COPY = /\.(br|gz)$/;

// Fixed names whose content changes with each build.
const REVALIDATED = new Set(['index.html', 'manifest.webmanifest']);

/**
 * The built client under /app/, as the Brotli or gzip copy the browser accepts
 * (with `Vary: Accept-Encoding`). Its service worker is allowed the scope "/"
 * so it can watch the site's pages; it, index.html and the manifest are always
 * revalidated, so a new build is picked up at once. Everything under assets/
 * carries a content hash in its name, so a phone keeps it for good and never
 * asks again. Unknown extension-less paths are the app's own (index.html); a
 * missing file is a plain 404.
 */
export const clientApp: RouteArea = async (app, { ctx }) => {
  const worker = join(ctx.clientDir, 'sw.js');
  const hashed = join(ctx.clientDir, 'assets') + sep;
  await app.register(fastifyStatic, {
    root: ctx.clientDir,
    prefix: '/',
    index: 'index.html',
    preCompressed: true,
    setHeaders(reply, sentPath) {
      const path = sentPath.replace(COMPRESSED_COPY, '');
      if (path === worker) reply.header('service-worker-allowed', '/');
      if (path === worker || REVALIDATED.has(basename(path))) reply.header('cache-control', 'no-cache');
      else if (path.startsWith(hashed)) reply.header('cache-control', 'public, max-age=31536000, immutable');
    },
  });
  app.setNotFoundHandler(async (request, reply) => {
    const [path = '', query] = request.url.split('?');
    // The app's scope is "/app/": without the slash it would open outside it.
    if (path === '/app') return reply.redirect(`/app/${query === undefined ? '' : `?${query}`}`, 301);
    const last = path.split('/').pop() ?? '';
    if ((request.method === 'GET' || request.method === 'HEAD') && !last.includes('.')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
};
