/*
 * Drives SignInGate with password checks that the test itself holds open and ends, so it can see
 * how many run at once and how the attempts waiting behind them come out. A test starts its
 * attempts together, lets them run up to their checks with turn(), counts the held checks, then
 * ends them with one answer. The tests share one database, so each uses its own client address and
 * account names to keep earlier counts out of its limits.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import type { Account } from '../accounts';
import { openDatabase } from '../db';
import { defaultThrottles } from './settings';
import { SignInGate, type SignInOutcome } from './sign_in_gate';
import { createThrottles } from './throttles';

const folder = mkdtempSync(join(tmpdir(), 'marvento-gate-'));
const db = openDatabase(folder);
afterAll(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

const gate = (limits: Partial<typeof defaultThrottles> = {}) => new SignInGate(db, createThrottles(db, { ...defaultThrottles, ...limits }));
const from = (ip: string) => ({ ip }) as FastifyRequest;
const account = { id: 1 } as Account;
/**
 * setImmediate fires after the promise callbacks already queued, which gives the attempts time to
 * reach their check.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Password checks that end only when told, with the answer given then. */
function heldChecks() {
  const pending: ((proven: Account | undefined) => void)[] = [];
  return {
    check: () => new Promise<Account | undefined>((resolve) => pending.push(resolve)),
    get started() {
      return pending.length;
    },
    // The list is emptied before the checks are answered, so one that starts as a result waits for
    // the next call, and `started` counts only those still held.
    endAll: (proven: Account | undefined) => pending.splice(0).forEach((end) => end(proven)),
  };
}

/**
 * Sorted, so the order in which attempts finish does not matter; "failed" comes before "refused"
 * below.
 */
const kinds = (outcomes: SignInOutcome[]) => outcomes.map((outcome) => outcome.kind).sort();

describe('SignInGate', () => {
  it('checks sign-ins of different accounts from one address side by side', async () => {
    const g = gate();
    const held = heldChecks();
    const attempts = Array.from({ length: 40 }, (_, i) => g.attempt(from('10.0.0.1'), `side-${i}@gate.test`, held.check));
    await turn();
    expect(held.started).toBe(40);
    held.endAll(account);
    expect(kinds(await Promise.all(attempts))).toEqual(Array(40).fill('signed-in'));
  });

  // Each row lowers one limit to 10 and leaves the other at its default. The first alternates
  // upper and lower case, which must count as one account; the second uses a new name each time,
  // so only the address is shared.
  it.each([
    ['one account', { signInAccount: { max: 10, windowMs: 60_000 } }, (i: number) => (i % 2 ? 'same@gate.test' : 'SAME@gate.test'), '10.0.0.2'],
    ['one address, many accounts', { signInClient: { max: 10, windowMs: 60_000 } }, (i: number) => `many-${i}@gate.test`, '10.0.0.3'],
  ])('checks no more parallel guesses of %s than its limit leaves, and refuses the rest', async (_name, limits, name, ip) => {
    const g = gate(limits);
    const held = heldChecks();
    const attempts = Array.from({ length: 16 }, (_, i) => g.attempt(from(ip), name(i), held.check));
    await turn();
    // The other 6 of the 16 have not started a check, and are refused once these 10 fail.
    expect(held.started).toBe(10);
    held.endAll(undefined);
    const outcomes = await Promise.all(attempts);
    expect(kinds(outcomes)).toEqual([...Array(10).fill('failed'), ...Array(6).fill('refused')]);
  });

  it('lets a waiting sign-in through once the checks before it succeed', async () => {
    const g = gate({ signInAccount: { max: 2, windowMs: 60_000 } });
    const held = heldChecks();
    const attempts = Array.from({ length: 5 }, () => g.attempt(from('10.0.0.4'), 'waits@gate.test', held.check));
    // With at most 2 checks at a time, five attempts need three rounds: 2, 2 and 1. Successes must
    // not use up the limit, or the later ones would be refused.
    for (let round = 0; round < 3; round++) {
      await turn();
      expect(held.started).toBeLessThanOrEqual(2);
      held.endAll(account);
    }
    expect(kinds(await Promise.all(attempts))).toEqual(Array(5).fill('signed-in'));
  });
});
