/*
 * Registers POST /api/login, which turns a username and password into an API token. Each attempt
 * with both fields filled passes through the sign-in gate, whose outcome is a refusal for too many
 * failures, a failure with a delay, or the account.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { checkCredentials, userJson } from '../accounts';
import { issueToken } from '../api_tokens';
import type { RouteArea } from '../context';
import { formText } from '../form';
import { sendJson } from '../reply';
import { sendTooMany } from '../throttle/refusal';
import { SignInGate } from '../throttle/sign_in_gate';

/** Sign-in by e-mail address or mobile number; each success issues a fresh token. */
export const login: RouteArea = async (app, { ctx }) => {
  const gate = new SignInGate(ctx.db, ctx.throttles);

  app.post('/api/login', async (request, reply) => {
    // Only the username is trimmed; blanks in a password count as part of it.
    const username = formText(request.body, 'username')?.trim() ?? '';
    const password = formText(request.body, 'password') ?? '';
    if (username === '' || password === '') {
      return sendJson(reply, 422, { success: false, message: 'The username and password fields are required.' });
    }
    // The credentials check is passed as a function, so the gate decides when it runs.
    const outcome = await gate.attempt(request, username, () => checkCredentials(ctx.db, username, password));
    if (outcome.kind === 'refused') return sendTooMany(reply, outcome.retryAfter, 'Too many failed sign-ins.');
    if (outcome.kind === 'failed') {
      // The wait holds back this answer only; the server goes on serving other requests.
      await sleep(outcome.delayMs);
      return sendJson(reply, 401, { success: false, message: 'Invalid email/mobile or password' });
    }
    const { account } = outcome;
    const token = issueToken(ctx.db, account.id);
    // The app's sign-out loads /logout/app, which ends this session and so the token.
    ctx.siteSessions.openFor(reply, token);
    return sendJson(reply, 200, { success: true, message: 'Login successful', user: userJson(account), data: { token } });
  });
};
