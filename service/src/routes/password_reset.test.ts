/*
 * Follows password recovery through its HTTP routes: ask for a code, read it from the outbox,
 * verify it for a proof cookie, then change the password with that cookie. The helpers each send
 * one step, and proven chains the first two for tests that begin with a proof. Most tests share
 * one server with its usual throttles; the last group starts its own with a small limit.
 */
import { describe, expect, it } from 'vitest';
import { defaultThrottles } from '../throttle/settings';
import { latestCode } from '../testing/outbox';
import { serviceClient, type Answer } from '../testing/service_client';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();

/**
 * The token in the answer is a live session of the new account, which lets a test check that a
 * password change ends it.
 */
async function account() {
  const answer = await t.client.send('POST', '/__dev/accounts', { json: { password: 'oldpass1' } });
  return answer.json() as { id: number; email: string; mobile: string; password: string; token: string };
}

const askCode = (user_mobile: string, verified_method: string) =>
  t.client.send('POST', '/api/password-reset', { form: { user_mobile, verified_method } });
const verify = (otp: string, email: string) => t.client.send('POST', '/api/verify-otp-send', { form: { otp, email } });
/** The proof cookie a code check set, as a Cookie header sends it back. */
const proofOf = (answer: Answer) => /^marvento_reset_proof=[^;]+/.exec(String(answer.headers['set-cookie']))?.[0] ?? '';
/**
 * Without a proof no Cookie header is sent at all, like a client that never passed a code check.
 */
const update = (email: string, password: string, proof = '') =>
  t.client.send('POST', '/api/password-reset-update', { form: { email, password }, headers: proof ? { cookie: proof } : {} });
/** Asks a code for the address and proves it; gives the proof cookie. */
async function proven(email: string) {
  // The code must be asked for first, since latestCode reads it from the outbox.
  await askCode(email, 'email');
  return proofOf(await verify(await latestCode(t.client, email), email));
}
/**
 * Compared with toEqual, so a missing, made-up, foreign or spent proof must all give exactly this
 * body.
 */
const refusal = { success: false, message: 'Please verify the OTP sent to you first.' };
const login = (username: string, password: string) => t.client.send('POST', '/api/login', { form: { username, password } });

describe('password recovery', () => {
  it.each([
    ['e-mail address', (a: { email: string }) => a.email, 'email'],
    ['mobile number', (a: { mobile: string }) => a.mobile, 'mobile'],
  ])('by %s: code, proof, one new password; old password and sessions end', async (_, pick, method) => {
    const a = await account();
    // The blanks show that the code request, the code check and the change all accept the address
    // as a user might type it, while the outbox is searched by the plain form.
    const entered = ` ${pick(a)} `;
    const asked = await askCode(entered, method);
    expect(asked.status).toBe(200);
    expect(asked.json()).toMatchObject({ success: 'true' });

    const check = await verify(await latestCode(t.client, pick(a)), entered);
    expect(check.json()).toMatchObject({ success: true, data: { id: a.id }, token: { token: null } });
    // Only the client that proved the code can use the proof, and only at the change.
    const cookie = String(check.headers['set-cookie']);
    expect(cookie).toMatch(/^marvento_reset_proof=[\w-]{43}; Path=\/api\/password-reset-update; Max-Age=\d+; HttpOnly; Secure; SameSite=Strict$/);
    // Ten minutes from the proof, less the seconds a busy machine took to answer.
    const maxAge = Number(/Max-Age=(\d+)/.exec(cookie)?.[1]);
    expect(maxAge).toBeGreaterThan(590);
    expect(maxAge).toBeLessThanOrEqual(600);
    const proof = proofOf(check);

    // The new password has a blank at each end, and the sign-in below sends the same blanks, so
    // trimming it on one side only would fail.
    const changed = await update(entered, ' new pass ', proof);
    expect(changed.status).toBe(200);
    expect(changed.json()).toMatchObject({ success: 'true' });
    // An empty value with Max-Age=0 makes the browser drop the cookie at once.
    expect(changed.headers['set-cookie']).toMatch(/^marvento_reset_proof=; Path=\/api\/password-reset-update; Max-Age=0;/);
    expect((await login(a.email, ' new pass ')).status).toBe(200);
    expect((await login(a.email, 'oldpass1')).status).toBe(401);
    // This token was issued before the change, so the 401 shows that the change revoked it along
    // with the old password.
    const oldSession = await t.client.send('POST', '/api/postToken', {
      headers: { authorization: `Bearer ${a.token}` },
      form: { user_id: '0', device_type: 'android', token: 'd' },
    });
    expect(oldSession.status).toBe(401);

    // The proof is spent.
    expect((await update(entered, 'third pass', proof)).json()).toEqual(refusal);
  });

  it('refuses a change from a second client that knows only the address, while the owner holds a proof', async () => {
    const a = await account();
    const proof = await proven(a.email);
    // Two kinds of stranger are tried: one with no cookie, and one with a genuine proof that
    // belongs to another account. The second shows that a proof is tied to its address.
    for (const other of ['', await proven((await account()).email)]) {
      const answer = await update(a.email.toUpperCase(), 'attacker1', other);
      expect(answer.status).toBe(422);
      expect(answer.json()).toEqual(refusal);
    }
    expect((await login(a.email, 'oldpass1')).status).toBe(200);
    // The owner's proof still works after both refusals, so a failed try by someone else doesn't
    // use it up.
    expect((await update(a.email, 'owners new', proof)).status).toBe(200);
  });

  it('refuses a password change without a proven code', async () => {
    const a = await account();
    // A code is requested but never verified, so an open code alone must not allow the change.
    await askCode(a.email, 'email');
    const answer = await update(a.email, 'sneaky1', 'marvento_reset_proof=made-up');
    expect(answer.status).toBe(422);
    expect(answer.json()).toEqual(refusal);
    expect((await login(a.email, 'oldpass1')).status).toBe(200);
  });

  it('refuses a short new password and keeps the proof for a better one', async () => {
    const a = await account();
    const proof = await proven(a.email);
    // Four characters fall below the minimum of five and "abcde" just meets it. The length is
    // checked before the proof is spent, which is why the same cookie works on the second try.
    expect((await update(a.email, 'abcd', proof)).json()).toEqual({ success: false, message: 'The password must be at least 5 characters.' });
    expect((await update(a.email, 'abcde', proof)).status).toBe(200);
  });

  // The method is checked before the account is looked up, so "fax" gives 422 and not the 404 of
  // an unknown address.
  it.each([
    ['an unknown address', 'nobody@reset.test', 'email', 404, 'No account found with this email.'],
    ['an unknown number', '0000000', 'mobile', 404, 'No account found with this mobile number.'],
    ['an unknown method', 'x@reset.test', 'fax', 422, 'The selected verified method is invalid.'],
  ])('refuses %s with its message', async (_, entered, method, status, message) => {
    const answer = await askCode(entered, method);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual({ success: false, message });
  });
});

describe('password changes from one client address', () => {
  // A separate server keeps its count apart from the tries of the tests above, and the limit of 3
  // keeps the test short.
  const small = useTestServer({ throttles: { ...defaultThrottles, passwordChangesClient: { max: 3, windowMs: 60_000 } } });

  it('are refused past its limit of changes without a proof; other clients go on', async () => {
    // Each client connects from its own loopback address, so the server counts them as two.
    const [one, other] = ['127.0.0.71', '127.0.0.72'].map((localAddress) => serviceClient(small.server, { localAddress }));
    try {
      const poll = (client: typeof one) =>
        client!.send('POST', '/api/password-reset-update', { form: { email: 'someone@poll.test', password: 'attacker1' } });
      // Tries one to three are each refused for lack of a proof and added to the count. The fourth
      // finds the limit reached and gets 429 before its form is looked at.
      for (let i = 0; i < 3; i++) expect((await poll(one)).status).toBe(422);
      const refused = await poll(one);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refused.json()).toEqual({
        success: false,
        message: 'Too many password changes were tried from this network. Please try again in 1 minute.',
      });
      // The second address has no tries yet, so it gets the ordinary 422 and not the 429.
      expect((await poll(other)).status).toBe(422);
    } finally {
      // Closed in finally, so a failed expectation doesn't leave connections open.
      await Promise.all([one!.close(), other!.close()]);
    }
  });
});
