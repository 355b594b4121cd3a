/*
 * Exercises POST /api/login over HTTP against a running test server, using the demo account and
 * accounts made through the development route. The cases cover the accepted spellings of a
 * username, the token that a success hands out, the shared 401 for bad credentials and the 422 for
 * incomplete forms.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();

const login = (username: string, password: string) => t.client.send('POST', '/api/login', { form: { username, password } });

/**
 * The answer holds the password in plain text, which is how a test can sign in to an account it
 * gave no password of its own.
 */
async function account(overrides: Record<string, unknown> = {}) {
  const answer = await t.client.send('POST', '/__dev/accounts', { json: overrides });
  return answer.json() as { id: number; email: string; mobile: string; password: string };
}

describe('POST /api/login', () => {
  it.each([
    ['e-mail', 'demo@marvento.test'],
    ['e-mail in another case, with blanks around', '  Demo@Marvento.TEST '],
    ['mobile number', '9876543210'],
  ])('signs the demo account in by its %s', async (_, username) => {
    const answer = await login(username, 'demo12345');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json');
    const body = answer.json() as { success: unknown; user: Record<string, unknown>; data: { token: unknown } };
    expect(body.success).toBe(true);
    expect(body.user).toMatchObject({ id: expect.any(Number), name: 'Demo User', email: 'demo@marvento.test' });
    expect(Number.isInteger(body.user.id)).toBe(true);
    expect(body.data.token).toEqual(expect.stringMatching(/^\S{32,}$/));
    // Runs on the raw text, so a password field or value at any depth of the answer fails the
    // test.
    expect(answer.text).not.toMatch(/password|demo12345/);
  });

  it('issues a new token on every sign-in, and the token opens guarded calls', async () => {
    const tokens = await Promise.all(
      [1, 2].map(async () => ((await login('9876543210', 'demo12345')).json() as { data: { token: string } }).data.token),
    );
    expect(tokens[0]).not.toBe(tokens[1]);
    // The token is used on a route behind the bearer guard, which shows that it was stored and not
    // merely returned.
    const guarded = await t.client.send('POST', '/api/postToken', {
      headers: { authorization: `Bearer ${tokens[1]}` },
      form: { user_id: '1', device_type: 'android', token: 'device-1' },
    });
    expect(guarded.status).toBe(200);
  });

  // Credentials are functions because account() sends a request, which has to wait until the test
  // itself runs. The wrong password "demo1234" is the right one less its last character, so a
  // prefix match would be caught.
  it.each([
    ['a wrong password', async () => ['demo@marvento.test', 'demo1234']],
    ['an unknown e-mail address', async () => ['nobody@marvento.test', 'demo12345']],
    ['the password of another account', async () => [(await account()).email, 'demo12345']],
    [
      'an account that is not active',
      async () => {
        const inactive = await account({ active: false });
        return [inactive.mobile, inactive.password];
      },
    ],
  ])('refuses %s with 401 and the message the client shows', async (_, credentials) => {
    const [username, password] = (await credentials()) as [string, string];
    const answer = await login(username, password);
    expect(answer.status).toBe(401);
    // One exact body for all four cases, so the answer doesn't tell a caller whether the account
    // exists or is inactive.
    expect(answer.json()).toEqual({ success: false, message: 'Invalid email/mobile or password' });
  });

  it('signs in a fresh account with the password it was made with', async () => {
    // Blank, ampersand and plus have a meaning in form encoding, so this password only works if it
    // is decoded exactly.
    const fresh = await account({ password: 'p@ss w&rd+' });
    const answer = await login(fresh.email, 'p@ss w&rd+');
    expect(answer.status).toBe(200);
    expect((answer.json() as { user: { id: number } }).user.id).toBe(fresh.id);
  });

  it.each([[{ username: '', password: 'demo12345' }], [{ username: 'demo@marvento.test', password: '' }], [{}]])(
    'refuses a form without both fields (%j) with 422',
    async (form) => {
      const answer = await t.client.send('POST', '/api/login', { form });
      expect(answer.status).toBe(422);
      expect(answer.json()).toMatchObject({ success: false });
    },
  );
});
