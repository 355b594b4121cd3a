import { describe, expect, it } from 'vitest';
import { latestCode } from '../testing/outbox';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();

async function account() {
  const answer = await t.client.send('POST', '/__dev/accounts', { json: { password: 'oldpass1' } });
  return answer.json() as { id: number; email: string; mobile: string; password: string; token: string };
}

const askCode = (user_mobile: string, verified_method: string) =>
  t.client.send('POST', '/api/password-reset', { form: { user_mobile, verified_method } });
const verify = (otp: string, email: string) => t.client.send('POST', '/api/verify-otp-send', { form: { otp, email } });
const update = (email: string, password: string) => t.client.send('POST', '/api/password-reset-update', { form: { email, password } });
const login = (username: string, password: string) => t.client.send('POST', '/api/login', { form: { username, password } });

describe('password recovery', () => {
  it.each([
    ['e-mail address', (a: { email: string }) => a.email, 'email'],
    ['mobile number', (a: { mobile: string }) => a.mobile, 'mobile'],
  ])('by %s: code, proof, one new password; old password and sessions end', async (_, pick, method) => {
    const a = await account();
    const entered = ` ${pick(a)} `;
    const asked = await askCode(entered, method);
    expect(asked.status).toBe(200);
    expect(asked.json()).toMatchObject({ success: 'true' });

    const proven = await verify(await latestCode(t.client, pick(a)), entered);
    expect(proven.json()).toMatchObject({ success: true, data: { id: a.id }, token: { token: null } });

    const changed = await update(entered, ' new pass ');
    expect(changed.status).toBe(200);
    expect(changed.json()).toMatchObject({ success: 'true' });
    expect((await login(a.email, ' new pass ')).status).toBe(200);
    expect((await login(a.email, 'oldpass1')).status).toBe(401);
    const oldSession = await t.client.send('POST', '/api/postToken', {
      headers: { authorization: `Bearer ${a.token}` },
      form: { user_id: '0', device_type: 'android', token: 'd' },
    });
    expect(oldSession.status).toBe(401);

    expect((await update(entered, 'third pass')).json()).toMatchObject({ success: false });
  });

  it('refuses a password change without a proven code', async () => {
    const a = await account();
    await askCode(a.email, 'email');
    const answer = await update(a.email, 'sneaky1');
    expect(answer.status).toBe(422);
    expect(answer.json()).toEqual({ success: false, message: 'Please verify the OTP sent to you first.' });
    expect((await login(a.email, 'oldpass1')).status).toBe(200);
  });

  it('refuses a short new password and keeps the proof for a better one', async () => {
    const a = await account();
    await askCode(a.email, 'email');
    await verify(await latestCode(t.client, a.email), a.email);
    expect((await update(a.email, 'abcd')).json()).toEqual({ success: false, message: 'The password must be at least 5 characters.' });
    expect((await update(a.email, 'abcde')).status).toBe(200);
  });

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
