/*
 * Exercises the whole life of a one-time code, from issue through proof to spending, against a
 * real database in a temporary folder. The tests share that database and a single account, and
 * stay apart by each taking a fresh target. Expiry is tested by passing explicit times instead of
 * waiting.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccount } from './accounts';
import { openDatabase, type Db } from './db';
import {
  CODE_LIFETIME_MS,
  MAX_TRIES,
  holdsResetProof,
  issueCode,
  normaliseTarget,
  proveCode,
  spendResetProof,
  type ProveResult,
} from './one_time_codes';

let db: Db;
let dir: string;
let userId: number;
/**
 * Never reset between tests, as a repeated target would let one test's new code cancel another's.
 */
let n = 0;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'marvento-codes-'));
  db = openDatabase(dir);
  // The codes' user_id refers to the users table, so an account has to exist before a code can be
  // issued.
  userId = (await createAccount(db, { name: 'A', email: 'a@codes.test', mobile: '7000000001', password: 'secret1' })).id;
});
afterAll(async () => {
  // Closed before the folder goes, since some systems refuse to delete a file that is still open.
  db.close();
  await rm(dir, { recursive: true, force: true });
});

const target = () => `person${++n}@codes.test`;
/**
 * Stays four digits and always differs from the code: '0041' gives '0042', and '9999' wraps round
 * to '0000'.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('one-time codes', () => {
  it('are four digits, stored only as a hash', async () => {
    const to = target();
    const code = await issueCode(db, { purpose: 'signup', target: to, userId });
    expect(code).toMatch(/^\d{4}$/);
    const stored = db.prepare('SELECT code_hash FROM one_time_codes WHERE target = ?').get(to) as { code_hash: string };
    expect(stored.code_hash).not.toContain(code);
    expect(stored.code_hash).toMatch(/^scrypt\$/);
  });

  it.each([
    ['  Person@Codes.TEST ', 'person@codes.test'],
    [' 9876543210 ', '9876543210'],
  ])('name their recipient %j as %j', (text, normal) => expect(normaliseTarget(text)).toBe(normal));

  it('prove a sign-up code once, by the target in any case and with blanks', async () => {
    const to = target();
    const code = await issueCode(db, { purpose: 'signup', target: to, userId });
    expect(await proveCode(db, ` ${to.toUpperCase()} `, code)).toEqual({ ok: true, purpose: 'signup', userId });
    // The first proof set used_at, so the lookup finds no live code and answers as for an unknown
    // one.
    expect(await proveCode(db, to, code)).toEqual({ ok: false, reason: 'invalid' });
  });

  it('stop working when a newer code is issued for the same target', async () => {
    const to = target();
    const first = await issueCode(db, { purpose: 'signup', target: to, userId });
    let second = await issueCode(db, { purpose: 'signup', target: to, userId });
    // Two random codes can be equal by chance, and then the first would rightly pass as the
    // second. Reissuing until they differ rules that out.
    while (second === first) second = await issueCode(db, { purpose: 'signup', target: to, userId });
    expect(await proveCode(db, to, first)).toEqual({ ok: false, reason: 'invalid' });
    expect((await proveCode(db, to, second)).ok).toBe(true);
  });

  it('expire ten minutes after they were issued', async () => {
    const to = target();
    const issued = new Date('2030-01-01T10:00:00Z');
    const code = await issueCode(db, { purpose: 'signup', target: to, userId }, issued);
    const late = new Date(issued.getTime() + CODE_LIFETIME_MS);
    // The end is exclusive: a code issued at 10:00:00 is already expired at 10:10:00. This check
    // comes before a try is counted and leaves the row as it was, so the same code can still be
    // proved at 10:09:59 below.
    expect(await proveCode(db, to, code, late)).toEqual({ ok: false, reason: 'expired' });
    expect((await proveCode(db, to, code, new Date(late.getTime() - 1000))).ok).toBe(true);
  });

  it(`allow ${MAX_TRIES} tries, counted also when they arrive together`, async () => {
    const to = target();
    const code = await issueCode(db, { purpose: 'signup', target: to, userId });
    // Eight calls start together. Each takes its try before it waits for the slow hash comparison,
    // so five are compared and three are turned away.
    const guesses = await Promise.all(Array.from({ length: MAX_TRIES + 3 }, () => proveCode(db, to, wrong(code))));
    expect(guesses.filter((g) => !g.ok && g.reason === 'invalid')).toHaveLength(MAX_TRIES);
    expect(guesses.filter((g) => !g.ok && g.reason === 'too_many_tries')).toHaveLength(3);
    // Even the right code is refused now, because the tries are used up on the row itself.
    expect(await proveCode(db, to, code)).toEqual({ ok: false, reason: 'too_many_tries' });
  });

  // Narrows the union to the reset case, the one variant that has a proof.
  const secretOf = (result: ProveResult) => (result.ok && result.purpose === 'reset' ? result.proof.secret : '');

  it('let a proven reset code be spent once, by its secret and for its target only', async () => {
    const to = target();
    const code = await issueCode(db, { purpose: 'reset', target: to, userId });
    const result = await proveCode(db, to, code);
    // The secret is 32 random bytes in base64url without padding, which makes 43 characters.
    expect(result).toEqual({
      ok: true,
      purpose: 'reset',
      userId,
      proof: { secret: expect.stringMatching(/^[\w-]{43}$/), expiresAt: expect.any(Date) },
    });
    const secret = secretOf(result);
    expect(db.prepare('SELECT proof_hash FROM one_time_codes WHERE target = ?').get(to)).not.toEqual({ proof_hash: secret });
    // Neither this failed attempt nor the next changes the row, so the real secret still works
    // afterwards.
    expect(spendResetProof(db, to, 'made-up')).toBeUndefined();
    expect(spendResetProof(db, target(), secret)).toBeUndefined();
    // Asking whether the proof holds only reads, so it can come before spending without using it
    // up.
    expect(holdsResetProof(db, to.toUpperCase(), secret)).toBe(true);
    expect(spendResetProof(db, to.toUpperCase(), secret)).toBe(userId);
    expect(spendResetProof(db, to, secret)).toBeUndefined();
    expect(holdsResetProof(db, to, secret)).toBe(false);
  });

  it('do not let a proven reset code be spent after it expired', async () => {
    const to = target();
    const issued = new Date('2030-01-01T10:00:00Z');
    const code = await issueCode(db, { purpose: 'reset', target: to, userId }, issued);
    const result = await proveCode(db, to, code, new Date(issued.getTime() + 60_000));
    // The proof keeps the code's own deadline: proved at 10:01, it still ends at 10:10, not ten
    // minutes after the proof.
    expect(result.ok && result.purpose === 'reset' && result.proof.expiresAt).toEqual(new Date(issued.getTime() + CODE_LIFETIME_MS));
    expect(spendResetProof(db, to, secretOf(result), new Date(issued.getTime() + CODE_LIFETIME_MS))).toBeUndefined();
  });
});
