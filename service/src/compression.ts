import compress from '@fastify/compress';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Where the REST interface lives; the app's files come compressed from the build already. */
const REST_PREFIX = '/api/';

/**
 * REST answers over 1 KB go out Brotli- or gzip-compressed when the client accepts it (the
 * demo feed shrinks to about a fifth). Register it before the routes: each route's options
 * are read as the route is added. Request bodies are taken as they come, as before.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  // Runs before the plugin's own route hook, so the plugin sees which routes take part.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(REST_PREFIX) && route.compress === undefined) route.compress = { encodings: ['br', 'gzip'], threshold: 1024 };
  });
  await app.register(compress, { global: false, globalDecompression: false });
}

/** The answer to `request` leaves byte for byte as it is given (an answer a test queued, say). */
export function leaveUncompressed(request: FastifyRequest): void {
  // The plugin's own per-request switch.
  request.headers['x-no-compression'] = '1';
}
