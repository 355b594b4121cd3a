/*
 * Checks over real HTTPS that an account locked by wrong code guesses stays locked, first across a
 * restart on the same data folder, then under a flood of checks naming other addresses. Both tests
 * take the same path: lockedAccount spends the guesses, something happens that must not matter,
 * and expectLocked offers the right code and expects a refusal. The loop counts are tied to the
 * numbers in defaultThrottles.
 */
import { describe, expect, it } from 'vitest';
import { defaultThrottles } from './settings';
import { latestCode } from '../testing/outbox';
import { serviceClient, type ServiceClient } from '../testing/service_client';
import { startTestServer, useTestServer, type TestServer } from '../testing/test_server';

const askCode = (client: ServiceClient, email: string) =>
  client.send('POST', '/api/password-reset', { form: { user_mobile: email, verified_method: 'email' } });
const verify = (client: ServiceClient, otp: string, email: string) => client.send('POST', '/api/verify-otp-send', { form: { otp, email } });
/**
 * Differs from the real code whatever that is, and keeps four digits: 0041 gives 0042, and 9999
 * wraps round to 0000.
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/** A fresh account whose ten wrong guesses of the day are spent. */
async function lockedAccount(t: TestServer) {
  const { email } = (await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { email: string };
  // Two codes with five wrong guesses each make the 10 of `codeGuesses`, which counts across
  // codes. Each guess must still answer 422; the lock shows only on the next one.
  for (let round = 0; round < 2; round++) {
    expect((await askCode(t.client, email)).status).toBe(200);
    const wrong = wrongCodeFor(await latestCode(t.client, email));
    for (let guess = 0; guess < 5; guess++) expect((await verify(t.client, wrong, email)).status).toBe(422);
  }
  return email;
}

/** Even the right code of a fresh code is refused while the account is locked. */
async function expectLocked(t: TestServer, email: string) {
  expect((await askCode(t.client, email)).status).toBe(200);
  const answer = await verify(t.client, await latestCode(t.client, email), email);
  expect(answer.status).toBe(429);
  // Only the start of the text is matched, so what follows it, such as the time left, may vary.
  expect(answer.json()).toMatchObject({ message: expect.stringMatching(/^Too many wrong codes were entered for this address or number\./) });
}

describe('limits that persist', () => {
  it('a locked address stays locked after the service restarts on the same data folder', { timeout: 30_000 }, async () => {
    const first = await startTestServer({ throttles: defaultThrottles });
    try {
      const email = await lockedAccount(first);
      // Stopping keeps the temp folders, so the second service can open the same data. They are
      // removed in the outer `finally`, after the second service has stopped using them.
      await first.stop();
      const second = await startTestServer({ throttles: defaultThrottles, dataDir: first.dataDir });
      try {
        await expectLocked(second, email);
      } finally {
        await second.stop();
      }
    } finally {
      await first.remove();
    }
  });

  describe('against a flood', () => {
    const t = useTestServer({ throttles: defaultThrottles });

    it('101,000 code checks for other addresses, from 249 client addresses, do not unlock a locked one', { timeout: 180_000 }, async () => {
      const email = await lockedAccount(t);
      const clients = Array.from({ length: 249 }, (_, i) => serviceClient(t.server, { localAddress: `127.0.0.${2 + i}` }));
      try {
        let next = 0;
        const statuses = new Map<number, number>();
        const worker = async () => {
          // The workers share `next`. Taking an index and raising it happens with no await in
          // between, so no two workers send the same one.
          for (let i = next++; i < 101_000; i = next++) {
            const { status } = await verify(clients[i % clients.length]!, '0000', `flood-${i}@flood.test`);
            statuses.set(status, (statuses.get(status) ?? 0) + 1);
          }
        };
        await Promise.all(Array.from({ length: 128 }, worker));
        // 429 is accepted as well, because about 405 checks per address go well past the 100 wrong
        // codes a client may enter.
        expect([...statuses.keys()].every((status) => status === 422 || status === 429)).toBe(true);
      } finally {
        await Promise.all(clients.map((client) => client.close()));
      }
      await expectLocked(t, email);
    });
  });
});
