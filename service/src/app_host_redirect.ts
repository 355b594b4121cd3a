import type { FastifyInstance } from 'fastify';

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::(\d{1,5}))?$/i;

/**
 * The client calls the service at the host it was built for, so opened under another
 * name of this machine (https://127.0.0.1:PORT/app/ for a client built for localhost)
 * every call would go to another origin and fail. Those addresses of the client are
 * sent to the one it was built for; the site and the REST interface answer under any name.
 */
export function redirectAppToItsHost(app: FastifyInstance, appHost: string): void {
  const port = LOOPBACK.exec(appHost)?.[1];
  if (port === undefined) return;
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host ?? '';
    const path = request.url.split('?')[0] ?? '';
    if (host.toLowerCase() === appHost.toLowerCase() || (path !== '/app' && !path.startsWith('/app/'))) return;
    if (LOOPBACK.exec(host)?.[1] !== port) return;
    return reply.redirect(`https://${appHost}${request.url}`, 307);
  });
}
