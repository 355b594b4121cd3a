import type { RouteArea } from '../context';
import { formText } from '../form';
import { holdsResetProof, issueCode, normaliseTarget, spendResetProof } from '../one_time_codes';
import { deliverCode } from '../outbox';
import { hashPassword } from '../passwords';
import { revokeTokens } from '../api_tokens';
import { findActiveAccount, setPasswordHash } from '../registrations';
import { sendJson } from '../reply';
import { clearResetProof, resetProofOf } from '../reset_proof_cookie';
import { sendTooMany } from '../throttle/refusal';
import { CODES_SENT, PASSWORD_CHANGES } from './code_refusals';

const MIN_PASSWORD = 5;

/**
 * Password recovery: a code goes to the account's address or number, the code
 * is proven at /api/verify-otp-send, and the proven code allows one password
 * change, from the client that proved it.
 */
export const passwordReset: RouteArea = async (app, { ctx }) => {
  app.post('/api/password-reset', async (request, reply) => {
    const entered = formText(request.body, 'user_mobile') ?? '';
    const method = formText(request.body, 'verified_method');
    if (method !== 'email' && method !== 'mobile') {
      return sendJson(reply, 422, { success: false, message: 'The selected verified method is invalid.' });
    }
    const target = normaliseTarget(entered);
    const account = target === '' ? undefined : findActiveAccount(ctx.db, method, target);
    if (!account)
      return sendJson(reply, 404, { success: false, message: `No account found with this ${method === 'email' ? 'email' : 'mobile number'}.` });
    const sends = ctx.throttles.codeSends.add(target);
    if (sends.over) return sendTooMany(reply, sends.retryAfter, CODES_SENT);
    const code = await issueCode(ctx.db, { purpose: 'reset', target, userId: account.id });
    deliverCode(ctx, request.log, {
      channel: method === 'email' ? 'email' : 'sms',
      to: method === 'email' ? account.email : `${account.countryCode} ${account.mobile}`.trim(),
      target,
      kind: 'password reset',
      code,
    });
    return sendJson(reply, 200, { success: 'true', message: `OTP sent to your ${method === 'email' ? 'email' : 'mobile number'}` });
  });

  // A change needs the proof cookie that the code check gave this client, for this address.
  app.post('/api/password-reset-update', async (request, reply) => {
    const { passwordChangesClient } = ctx.throttles;
    const tries = passwordChangesClient.peek(request.ip);
    if (tries.over) return sendTooMany(reply, tries.retryAfter, PASSWORD_CHANGES);
    const target = formText(request.body, 'email') ?? '';
    // Kept as sent: a blank at either end is part of the new password.
    const password = formText(request.body, 'password') ?? '';
    if (password.length < MIN_PASSWORD) {
      return sendJson(reply, 422, { success: false, message: `The password must be at least ${MIN_PASSWORD} characters.` });
    }
    const proof = resetProofOf(request) ?? '';
    const refuse = () => {
      passwordChangesClient.add(request.ip);
      return sendJson(reply, 422, { success: false, message: 'Please verify the OTP sent to you first.' });
    };
    // Checked before the costly hash, so polling without a proof costs the service little.
    if (!holdsResetProof(ctx.db, target, proof)) return refuse();
    const passwordHash = await hashPassword(password);
    const accountId = ctx.db.transaction(() => {
      const id = spendResetProof(ctx.db, target, proof);
      if (id !== undefined) {
        setPasswordHash(ctx.db, id, passwordHash);
        revokeTokens(ctx.db, id);
      }
      return id;
    })();
    // Spent meanwhile by a parallel change with the same proof.
    if (accountId === undefined) return refuse();
    clearResetProof(reply);
    return sendJson(reply, 200, { success: 'true', message: 'Your password has been updated.' });
  });
};
