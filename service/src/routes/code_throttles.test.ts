/*
 * Drives sign-up, recovery and code checks over HTTP and reads the codes back from the development
 * outbox. The loops are sized to land exactly on the limits, so changing a default limit means
 * changing the counts here. Tests on the shared server use fresh addresses, which keeps their
 * per-address counts apart; the client-address test has a server of its own with a smaller limit.
 */
import { describe, expect, it } from 'vitest';
import { defaultThrottles } from '../throttle/settings';
import { latestCode } from '../testing/outbox';
import { serviceClient } from '../testing/service_client';
import { useTestServer } from '../testing/test_server';

// The real defaults: five codes an hour per address, ten wrong guesses a day.
const t = useTestServer({ throttles: defaultThrottles });

async function account() {
  const answer = await t.client.send('POST', '/__dev/accounts', { json: {} });
  return answer.json() as { id: number; email: string; mobile: string };
}

/**
 * user_mobile carries an e-mail address or a number; verified_method says which of the two it is.
 */
const askCode = (user_mobile: string, verified_method = 'email') =>
  t.client.send('POST', '/api/password-reset', { form: { user_mobile, verified_method } });
const verify = (otp: string, email: string) => t.client.send('POST', '/api/verify-otp-send', { form: { otp, email } });
/**
 * Adds one and wraps at four digits: "0041" gives "0042" and "9999" gives "0000", so the result
 * always differs from a four-digit code and keeps its leading zeros.
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/**
 * A missing Retry-After header becomes NaN, which is not greater than 0, so the check fails then
 * too.
 */
function expectTooMany(answer: { status: number; headers: Record<string, unknown>; json(): unknown }, text: RegExp) {
  expect(answer.status).toBe(429);
  expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
  expect(answer.json()).toEqual({ success: false, message: expect.stringMatching(text) });
}

describe('one-time code throttles', () => {
  it('stops "send a code, guess five times" at ten wrong guesses per address, whatever the code', async () => {
    const a = await account();
    // Two rounds of five guesses make ten. Each round asks for a new code, so the count must
    // belong to the address and outlive the code.
    for (let round = 0; round < 2; round++) {
      expect((await askCode(a.email)).status).toBe(200);
      const wrong = wrongCodeFor(await latestCode(t.client, a.email));
      for (let guess = 0; guess < 5; guess++) expect((await verify(wrong, a.email)).status).toBe(422);
    }
    // A third code is still sent: sends and wrong guesses are counted separately, and only the
    // guesses are used up.
    expect((await askCode(a.email)).status).toBe(200);
    // Even the right code is refused now: the guesses are spent, not the code's tries.
    const refused = await verify(await latestCode(t.client, a.email), ` ${a.email.toUpperCase()} `);
    // The address went in upper case with spaces around it, so the refusal also shows that
    // spelling variants share one count.
    expectTooMany(refused, /^Too many wrong codes were entered for this address or number\. Please try again in \d+ hours\.$/);
  });

  it('sends five codes an hour to one address, counted across sign-up and recovery', async () => {
    // Clock-based values keep the address and number new on each run, so earlier sends do not
    // count against them.
    const email = `throttle-${Date.now()}@codes.test`;
    const mobile = String(Date.now()).slice(-10);
    const register = (email: string, mobile: string) =>
      t.client.send('POST', '/api/register', {
        form: {
          name: 'N',
          email,
          mobile,
          country: 'India',
          country_code: '+91',
          preferred_langguage: 'en',
          time_zone: 'GMT5:30',
          verified_method: 'email',
          password: 'secret1',
        },
      });
    // Two sign-up codes and three recovery codes make five, so the sixth request is refused.
    // Verifying in between does not reset the count.
    for (let i = 0; i < 2; i++) expect((await register(email, mobile)).status).toBe(200);
    expect((await verify(await latestCode(t.client, email), email)).status).toBe(200);
    for (let i = 0; i < 3; i++) expect((await askCode(email)).status).toBe(200);
    expectTooMany(await askCode(email), /^Too many codes were sent to this address or number\. Please try again in \d+ minutes\.$/);
    const other = `other-${email}`;
    // Here sign-up alone uses up the five sends, and the refusal comes from the register route.
    for (let i = 0; i < 5; i++) expect((await register(other, `9${mobile.slice(1)}`)).status).toBe(200);
    expectTooMany(await register(other, `9${mobile.slice(1)}`), /^Too many codes were sent/);
    // The number is another place to send to, and other addresses are not affected.
    expect((await askCode(mobile, 'mobile')).status).toBe(200);
    expect((await askCode((await account()).email)).status).toBe(200);
  });

  it("shares one count of wrong codes between an account's e-mail address and mobile number", async () => {
    const a = await account();
    // Five guesses by e-mail and five by mobile reach ten only on a shared count. With separate
    // counts each would stand at five and the right code below would pass.
    for (const [entered, method] of [
      [a.email, 'email'],
      [a.mobile, 'mobile'],
    ]) {
      expect((await askCode(entered!, method)).status).toBe(200);
      const wrong = wrongCodeFor(await latestCode(t.client, entered!));
      for (let guess = 0; guess < 5; guess++) expect((await verify(wrong, entered!)).status).toBe(422);
    }
    expect((await askCode(a.email)).status).toBe(200);
    expectTooMany(await verify(await latestCode(t.client, a.email), a.email), /^Too many wrong codes were entered for this address or number\./);
  });

  it('gives a right code its guess back, so a person who mistypes now and then is never stopped', async () => {
    const a = await account();
    // Each round asks for one code, so five rounds use the whole hourly allowance; a sixth would
    // meet the send limit instead.
    for (let round = 0; round < 5; round++) {
      await askCode(a.email);
      const code = await latestCode(t.client, a.email);
      expect((await verify(wrongCodeFor(code), a.email)).status).toBe(422);
      expect((await verify(code, a.email)).status).toBe(200);
    }
  });
});

describe('wrong codes from one client address', () => {
  // Only this one limit is replaced. Five checks a minute keep the loop short and fix the "1
  // minute" in the expected message.
  const small = useTestServer({ throttles: { ...defaultThrottles, codeChecksClient: { max: 5, windowMs: 60_000 } } });

  it('are refused past its limit, whichever addresses they name; other clients go on', async () => {
    // Binding each client to its own loopback address lets one machine appear to the server as two
    // clients.
    const from = (address: string) => serviceClient(small.server, { localAddress: address });
    const one = from('127.0.0.61');
    const other = from('127.0.0.62');
    try {
      const check = (client: typeof one, email: string) => client.send('POST', '/api/verify-otp-send', { form: { otp: '0000', email } });
      // Each guess names another address, so the per-address counts stay at one and only the
      // client's count can reach its limit.
      for (let i = 0; i < 5; i++) expect((await check(one, `guess-${i}@client.test`)).status).toBe(422);
      expectTooMany(
        await check(one, 'guess-5@client.test'),
        /^Too many wrong codes were entered from this network\. Please try again in 1 minute\.$/,
      );
      // The address just refused is accepted from the second client, so the block follows the
      // client and not the address.
      expect((await check(other, 'guess-5@client.test')).status).toBe(422);
    } finally {
      // Runs even when an expectation throws, so neither client stays open after a failed test.
      await Promise.all([one.close(), other.close()]);
    }
  });
});
