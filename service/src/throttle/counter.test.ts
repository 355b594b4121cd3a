/*
 * Runs CountStore against a real database in a temp folder, with a clock that is just the `now`
 * variable, so a test ends a window by adding to it instead of waiting. Calling store() sets the
 * folder and database that afterEach closes and deletes, so a test calls it once.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db';
import { CountStore } from './counter';

let folder: string;
let db: Db;
/**
 * Carries on from test to test without a reset, so expectations rest on time differences, not on
 * absolute values.
 */
let now = 1_000_000;

function store() {
  folder = mkdtempSync(join(tmpdir(), 'marvento-counts-'));
  db = openDatabase(folder);
  return new CountStore(db, () => now);
}

afterEach(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

const rows = () => db.prepare('SELECT counter, subject, count FROM throttle_counts ORDER BY subject').all();

describe('CountStore', () => {
  it('counts up to the limit in a window from the first count, then starts a new window', () => {
    const counter = store().counter('test', { max: 2, windowMs: 10_000 });
    expect(counter.add('a')).toEqual({ count: 1, over: false, retryAfter: 10 });
    now += 4000;
    expect(counter.add('a')).toEqual({ count: 2, over: false, retryAfter: 6 });
    // The refused add is not stored: the count stays 2, which is why one refund below is enough to
    // bring it to 1.
    expect(counter.add('a')).toEqual({ count: 2, over: true, retryAfter: 6 });
    expect(counter.peek('a')).toMatchObject({ count: 2, over: true });
    expect(counter.peek('b')).toMatchObject({ count: 0, over: false });
    counter.refund('a');
    expect(counter.peek('a')).toMatchObject({ count: 1, over: false });
    // 4000 + 6000 lands exactly on the window's end, and a row counts only while its end is later
    // than now.
    now += 6000;
    expect(counter.peek('a')).toMatchObject({ count: 0, over: false });
    expect(counter.add('a')).toEqual({ count: 1, over: false, retryAfter: 10 });
  });

  it('keeps counters of the same subject apart', () => {
    const s = store();
    s.counter('one', { max: 1, windowMs: 1000 }).add('x');
    expect(s.counter('two', { max: 1, windowMs: 1000 }).add('x').over).toBe(false);
  });

  it('prunes rows whose window has ended and only those, however many there are', () => {
    const s = store();
    const short = s.counter('short', { max: 5, windowMs: 1000 });
    const long = s.counter('long', { max: 5, windowMs: 60_000 });
    for (let i = 0; i < 3; i++) short.add(`s${i}`);
    long.add('kept');
    // The three short rows end at exactly this moment and go; the long one has 59 seconds left.
    now += 1000;
    expect(s.prune()).toBe(3);
    expect(rows()).toEqual([{ counter: 'long', subject: 'kept', count: 1 }]);
  });
});
