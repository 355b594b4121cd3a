import { bearerGuard } from '../auth_guard';
import type { RouteArea } from '../context';
import { formText } from '../form';
import { sendJson } from '../reply';

// What a Google Pay token looks like here: the TEST environment's JSON token text, or any
// other non-blank text without control characters.
const WELL_FORMED = /^[^\u0000-\u001f]+$/;

/**
 * A Google Pay payment token for a plan. The answer is the path of the page the client
 * shows next, as plain text; a missing or malformed token is refused.
 */
export const payments: RouteArea = async (app, { ctx }) => {
  app.post('/api/googlepayResponse', { preHandler: bearerGuard(ctx.db) }, async (request, reply) => {
    const token = formText(request.body, 'id') ?? '';
    const plan = formText(request.body, 'sub_id') ?? '';
    const amount = formText(request.body, 'amount') ?? '';
    if (!WELL_FORMED.test(token.trim()) || plan === '' || amount === '') {
      return sendJson(reply, 422, { message: 'The payment could not be verified.' });
    }
    return reply.code(200).type('text/plain; charset=utf-8').send('payment/success');
  });
};
