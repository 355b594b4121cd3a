/*
 * Saves the signed-in member's language from a posted form and answers in JSON, with 422 for a
 * code outside the supported list.
 */
import { setPreferredLanguage, SUPPORTED_LANGUAGES } from '../accounts';
import { bearerGuard, currentAccount } from '../auth_guard';
import type { RouteArea } from '../context';
import { formText } from '../form';
import { sendJson } from '../reply';

export const languageSetting: RouteArea = async (app, { ctx }) => {
  // The guard has to run first, because currentAccount below relies on the account it found for
  // the token.
  app.post('/api/language-setting', { preHandler: bearerGuard(ctx.db) }, async (request, reply) => {
    // A missing field becomes empty text and is checked like any other code.
    const code = formText(request.body, 'preferred_langguage') ?? '';
    // The profile hands this code back to every client, so only known codes are kept.
    if (!(SUPPORTED_LANGUAGES as readonly string[]).includes(code)) {
      return sendJson(reply, 422, { success: false, message: 'The selected preferred langguage is invalid.' });
    }
    setPreferredLanguage(ctx.db, currentAccount(request).id, code);
    return sendJson(reply, 200, { success: true, message: 'Language updated' });
  });
};
