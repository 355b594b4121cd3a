import { basename, join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { RouteArea } from '../context';

/**
 * The built client under /app/. Its service worker is allowed the scope "/"
 * so it can watch the site's pages; it and index.html are never cached, so a
 * new build is picked up at once. Everything under assets/ carries a content
 * hash in its name, so a phone keeps it for good and never asks again. Unknown extension-less paths are the app's
 * own (index.html); a missing file is a plain 404.
 */
export const clientApp: RouteArea = async (app, { ctx }) => {
  const worker = join(ctx.clientDir, 'sw.js');
  const hashed = join(ctx.clientDir, 'assets') + sep;
  await app.register(fastifyStatic, {
    root: ctx.clientDir,
    prefix: '/',
    index: 'index.html',
    setHeaders(reply, path) {
      if (path === worker) reply.header('service-worker-allowed', '/');
      if (path === worker || basename(path) === 'index.html') reply.header('cache-control', 'no-cache');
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
