/*
 * Checks how the site's cookie session and the app's bearer token end together. The tests obtain a
 * token by sign-in or sign-up, get a session cookie from a site page or from the sign-in answer
 * itself, and then log out or change the password. Afterwards they probe both sides: the profile
 * page with the cookie, and an API call with the token. Every test makes its own account, so none
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import { latestCode } from '../testing/outbox';
import type { Answer } from '../testing/service_client';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();

/**
 * Signs the same account in twice, giving two separate tokens, so a test can show that ending one
 * leaves the other working.
 */
async function signedIn() {
  const { email, password } = (await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { email: string; password: string };
  const login = async () =>
    ((await t.client.send('POST', '/api/login', { form: { username: email, password } })).json() as { data: { token: string } }).data.token;
  return { token: await login(), otherDevice: await login() };
}

/** Opens a site page the way the app's frame does: the token once, and the session cookie from then on. */
async function openSite(token: string) {
  // Two spaces follow Bearer here, so the session lookup has to accept more than one.
  const first = await t.client.send('GET', '/profile', { headers: { authorization: `Bearer  ${token}` } });
  expect(first.status).toBe(200);
  // Cuts the header at the first semicolon, leaving the name=value pair that a Cookie header
  // takes. Without a session cookie the match is null and the test fails here.
  return /^marvento_site_session=([^;]+)/.exec(String(first.headers['set-cookie']))![0];
}

const withCookie = (cookie: string) => t.client.send('GET', '/profile', { headers: { cookie } });
const apiCall = (token: string) => t.client.send('POST', '/api/categories', { headers: { authorization: `Bearer ${token}` } });

describe('GET /logout/app', () => {
  it('ends the site session and revokes the token that opened it, and no other', async () => {
    const { token, otherDevice } = await signedIn();
    const cookie = await openSite(token);
    // Shows that the session worked beforehand, so the redirect below can only come from the
    // logout.
    expect((await withCookie(cookie)).status).toBe(200);

    const out = await t.client.send('GET', '/logout/app', { headers: { cookie } });
    expect(out.status).toBe(200);
    expect(out.headers['set-cookie']).toMatch(/^marvento_site_session=; Path=\/; Max-Age=0;/);

    // A browser would have dropped the cookie by now. Sending the old value again shows that the
    // session ended on the server too.
    const after = await withCookie(cookie);
    expect([after.status, after.headers.location]).toEqual([302, '/login']);
    expect((await apiCall(token)).status).toBe(401);
    expect((await apiCall(otherDevice)).status).toBe(200);
  });

  // Gives an empty string when no cookie was set, so the caller's own expectation reports the
  // failure.
  const sessionCookie = (answer: Answer) => /^marvento_site_session=[^;]+/.exec(String(answer.headers['set-cookie']))?.[0] ?? '';
  const byLogin = async () => {
    const { email, password } = (await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { email: string; password: string };
    const answer = await t.client.send('POST', '/api/login', { form: { username: email, password } });
    return { answer, token: (answer.json() as { data: { token: string } }).data.token };
  };
  const bySignUp = async () => {
    // Random, because registration refuses an e-mail or mobile that is already taken. The number
    // always has ten digits starting with 6, within the 6 to 15 the form allows.
    const email = `site-${Date.now()}-${Math.random()}@logout.test`;
    const mobile = String(Math.floor(6_000_000_000 + Math.random() * 999_999_999));
    const form = {
      name: 'N',
      email,
      mobile,
      country: 'India',
      country_code: '+91',
      preferred_langguage: 'en',
      time_zone: '',
      verified_method: 'email',
    };
    expect((await t.client.send('POST', '/api/register', { form: { ...form, password: 'secret1' } })).status).toBe(200);
    const answer = await t.client.send('POST', '/api/verify-otp-send', { form: { otp: await latestCode(t.client, email), email } });
    // The sign-up answer holds the token at token.token, the sign-in answer at data.token.
    return { answer, token: (answer.json() as { token: { token: string } }).token.token };
  };

  it.each([
    ['a sign-in', byLogin],
    ['a sign-up code', bySignUp],
  ])('revokes the token of %s with no site page opened: its answer opened the site session', async (_name, signIn) => {
    // No site page is requested in this test, so the cookie can come only from the answer that
    // issued the token.
    const { answer, token } = await signIn();
    expect(answer.headers['set-cookie']).toMatch(/^marvento_site_session=[\w-]+; Path=\/; HttpOnly; Secure; SameSite=Lax$/);
    expect((await apiCall(token)).status).toBe(200);
    expect((await t.client.send('GET', '/logout/app', { headers: { cookie: sessionCookie(answer) } })).status).toBe(200);
    expect((await apiCall(token)).status).toBe(401);
  });

  // With no cookie, nothing tells the server which token to revoke, so the token must go on
  // working.
  it('without a session cookie only clears the cookie', async () => {
    const { token } = await signedIn();
    expect((await t.client.send('GET', '/logout/app')).status).toBe(200);
    expect((await apiCall(token)).status).toBe(200);
  });

  it('ends a site session when its token is revoked by a password change', async () => {
    const { email, password } = (await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { email: string; password: string };
    const token = ((await t.client.send('POST', '/api/login', { form: { username: email, password } })).json() as { data: { token: string } }).data
      .token;
    // Opened before the password change, so the session rests on a token that the change revokes.
    const cookie = await openSite(token);
    await t.client.send('POST', '/api/password-reset', { form: { user_mobile: email, verified_method: 'email' } });
    // Proving a reset code sets a proof cookie, and the password change below has to send it back.
    const check = await t.client.send('POST', '/api/verify-otp-send', { form: { otp: await latestCode(t.client, email), email } });
    const proof = /^marvento_reset_proof=[^;]+/.exec(String(check.headers['set-cookie']))![0];
    const change = await t.client.send('POST', '/api/password-reset-update', { form: { email, password: 'changed1' }, headers: { cookie: proof } });
    expect(change.status).toBe(200);
    // The cookie itself was never cleared; the redirect shows that the session fell with its
    // token.
    expect((await withCookie(cookie)).status).toBe(302);
  });
});
