import { checkCredentials, userJson } from '../accounts';
import { issueToken } from '../api_tokens';
import type { RouteArea } from '../context';
import { formText } from '../form';
import { sendJson } from '../reply';

/** Sign-in by e-mail address or mobile number; each success issues a fresh token. */
export const login: RouteArea = async (app, { ctx }) => {
  app.post('/api/login', async (request, reply) => {
    const username = formText(request.body, 'username')?.trim() ?? '';
    const password = formText(request.body, 'password') ?? '';
    if (username === '' || password === '') {
      return sendJson(reply, 422, { success: false, message: 'The username and password fields are required.' });
    }
    const account = await checkCredentials(ctx.db, username, password);
    if (!account) return sendJson(reply, 401, { success: false, message: 'Invalid email/mobile or password' });
    return sendJson(reply, 200, {
      success: true,
      message: 'Login successful',
      user: userJson(account),
      data: { token: issueToken(ctx.db, account.id) },
    });
  });
};
