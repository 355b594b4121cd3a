/*
 * Measures whether the time of a failed sign-in reveals that an account exists. Each round times
 * one existing and one unknown name over a fresh client, and the medians of the two groups are
 * compared at the end, so a few slow answers do not decide the result.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient, type ServiceClient } from '../testing/service_client';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();
const PAIRS = 60;

/**
 * For 60 values the middle positions are 29 and 30, and their mean is returned; for an odd count
 * both positions are the same.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[Math.floor((sorted.length - 1) / 2)]! + sorted[Math.ceil((sorted.length - 1) / 2)]!) / 2;
};

async function timedFailure(client: ServiceClient, username: string) {
  const started = performance.now();
  const answer = await client.send('POST', '/api/login', { form: { username, password: 'not-the-password' } });
  // A throttled answer would have another status, so it fails here and does not distort the times.
  expect(answer.status).toBe(401);
  return performance.now() - started;
}

describe('a failed sign-in', () => {
  it('takes as long for a name that exists as for one that does not', { timeout: 60_000 }, async () => {
    const existing: number[] = [];
    const unknown: number[] = [];
    for (let pair = 0; pair < PAIRS; pair++) {
      const { email } = (await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { email: string };
      // Each pair from an address of its own, so no per-address count adds a wait.
      const client = serviceClient(t.server, { localAddress: `127.0.0.${2 + pair}` });
      try {
        await client.send('GET', '/logout/app'); // the connection, made before timing
        // The order alternates, so an advantage of going first or second falls equally on both
        // groups.
        const order = pair % 2 === 0 ? [email, `nobody-${pair}@timing.test`] : [`nobody-${pair}@timing.test`, email];
        for (const name of order) (name === email ? existing : unknown).push(await timedFailure(client, name));
      } finally {
        await client.close();
      }
    }
    const [a, b] = [median(existing), median(unknown)];
    // The gap is measured against the slower median: 80 ms and 100 ms give 0.2 and pass, 70 ms and
    // 100 ms give 0.3 and fail.
    expect(Math.abs(a - b) / Math.max(a, b), `medians ${a.toFixed(1)} ms and ${b.toFixed(1)} ms`).toBeLessThanOrEqual(0.25);
  });
});
