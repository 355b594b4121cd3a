/*
 * Checks how failed sign-ins are limited per account and per client address, once with the default
 * limits and once with small ones that a test can reach and outlast. Each group has a server
 * handle of its own, so its limits do not touch the other group. Within the small-limits group the
 * order matters: the last test builds on the failures the one before it left on the address.
 */
import { describe, expect, it } from 'vitest';
import { setTimeout as sleep } from 'node:timers/promises';
import { defaultThrottles, type ThrottleSettings } from '../throttle/settings';
import { useTestServer, type TestServer } from '../testing/test_server';

type Answer = Awaited<ReturnType<TestServer['client']['send']>>;

/**
 * Call it in the body of a `describe`, not inside a test; the returned functions send their
 * requests only when a test calls them.
 */
function serverWith(throttles: ThrottleSettings) {
  const t = useTestServer({ throttles });
  return {
    login: (username: string, password: string) => t.client.send('POST', '/api/login', { form: { username, password } }),
    account: async () => (await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { email: string; mobile: string; password: string },
  };
}

function expectRefused(answer: Answer) {
  expect(answer.status).toBe(429);
  // A missing header becomes NaN, which is not greater than 0, so this also proves that the header
  // is there.
  expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
  expect(answer.json()).toEqual({
    success: false,
    message: expect.stringMatching(/^Too many failed sign-ins\. Please try again in \d+ (minutes|seconds)\.$/),
  });
}

describe('sign-in throttle, default limits', () => {
  // The default limits; only the waits are shortened, so the test does not sit out 8 seconds.
  const s = serverWith({ ...defaultThrottles, signInDelayMs: 10, signInMaxDelayMs: 40 });

  it('checks exactly ten wrong passwords of an account, even sent at once, then refuses the right one too', async () => {
    const a = await s.account();
    // The account's address and number are one account.
    const answers = await Promise.all(Array.from({ length: 16 }, (_, i) => s.login(i % 2 ? a.email : a.mobile, `wrong-${i}`)));
    // Eight tries use the address and eight the number. Counted apart, both would stay under ten
    // and nothing would be refused; counted together, ten are checked and six refused.
    expect(answers.filter((answer) => answer.status === 401)).toHaveLength(10);
    const refused = answers.filter((answer) => answer.status === 429);
    expect(refused).toHaveLength(6);
    refused.forEach(expectRefused);
    expectRefused(await s.login(a.email, a.password));
    // Other accounts from the same address still sign in.
    const other = await s.account();
    expect((await s.login(other.email, other.password)).status).toBe(200);
  });

  it('counts no successes, so many sign-ins at once all succeed', async () => {
    const a = await s.account();
    // Forty is well over the ten failures allowed, so a count that kept successful attempts would
    // refuse some of these.
    const answers = await Promise.all(Array.from({ length: 40 }, () => s.login(a.email, a.password)));
    expect(answers.map((answer) => answer.status)).toEqual(Array(40).fill(200));
  });
});

describe('sign-in throttle, small limits', () => {
  const ACCOUNT_WINDOW_MS = 4000;
  const s = serverWith({
    ...defaultThrottles,
    // Long enough that a busy machine still refuses inside it.
    signInAccount: { max: 2, windowMs: ACCOUNT_WINDOW_MS },
    signInClient: { max: 5, windowMs: 60_000 },
    signInFreeFailures: 1,
    signInDelayMs: 300,
    signInMaxDelayMs: 600,
  });

  it('makes each failed answer past the free ones wait longer, and lets the owner in when the window ends', async () => {
    const a = await s.account();
    const timed = async () => {
      const started = performance.now();
      const answer = await s.login(a.email, 'wrong');
      return { status: answer.status, waited: performance.now() - started };
    };
    // The first failure is free of any wait. The second must wait at least 300 ms and also fills
    // the account's limit of two, so the third attempt is refused even with the right password.
    expect((await timed()).status).toBe(401);
    // The window began when that failure was counted, before its answer came.
    const windowEndsBy = performance.now() + ACCOUNT_WINDOW_MS;
    const second = await timed();
    expect(second.status).toBe(401);
    expect(second.waited).toBeGreaterThanOrEqual(300);
    expectRefused(await s.login(a.email, a.password));
    // `windowEndsBy` was taken after the first answer, so it lies slightly later than the real end
    // of the window; the 50 ms are a further margin.
    await sleep(windowEndsBy + 50 - performance.now());
    expect((await s.login(a.email, a.password)).status).toBe(200);
  });

  // Cannot pass alone: without the two failures of the test before, the address would have only
  // three of its five. The 60-second window keeps those two counted.
  it('refuses a client address after its limit of failures, across accounts', async () => {
    // Two failures came from the test before: three more, on unknown names, fill the address's five.
    for (const name of ['x1@nobody.test', 'x2@nobody.test', '5550000']) expect((await s.login(name, 'wrong')).status).toBe(401);
    const a = await s.account();
    // This account is new and its password right, so only the address's count can cause the
    // refusal.
    expectRefused(await s.login(a.email, a.password));
  });
});
