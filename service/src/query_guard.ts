import type { FastifyInstance } from 'fastify';
import { sendJson } from './reply';

/**
 * Every route reads its query parameters as single texts. A parameter given twice
 * parses as a list, which no route expects: it is refused before any route sees it.
 */
export function refuseRepeatedQueryParameters(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (Object.values(query).some((value) => typeof value !== 'string')) {
      return sendJson(reply, 400, { success: false, message: 'Each query parameter may appear only once.' });
    }
  });
}
