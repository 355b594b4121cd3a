import type { Db } from '../db';
import type { Limit } from './settings';

export interface Count {
  /** counted in the current window (this one included when it was added), at most the limit */
  count: number;
  /** whether this one was refused, or for a peek whether the next one would be */
  over: boolean;
  /** whole seconds until the window ends */
  retryAfter: number;
}

export interface Counter {
  readonly limit: Limit;
  /** counts one for the subject, unless its window is full */
  add(subject: string): Count;
  /** the subject's count, unchanged */
  peek(subject: string): Count;
  /** takes back one that was added */
  refund(subject: string): void;
}

// Expired rows count for nothing already; deleting them now and then keeps the table small.
const PRUNE_EVERY_MS = 60_000;

/**
 * Counts per subject of our own choosing (an account, an address, a number) in a fixed
 * window from its first count, kept in the service's database: a restart keeps them, and
 * no number of other subjects pushes one out. Rows go only when their window has ended.
 */
export class CountStore {
  readonly #live;
  readonly #write;
  readonly #refund;
  readonly #prune;
  #prunedAt = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.#live = db.prepare<[string, string, number], { count: number; endsAt: number }>(
      'SELECT count, window_ends_at AS endsAt FROM throttle_counts WHERE counter = ? AND subject = ? AND window_ends_at > ?',
    );
    this.#write = db.prepare(
      `INSERT INTO throttle_counts (counter, subject, count, window_ends_at) VALUES (@counter, @subject, @count, @endsAt)
       ON CONFLICT (counter, subject) DO UPDATE SET count = excluded.count, window_ends_at = excluded.window_ends_at`,
    );
    this.#refund = db.prepare('UPDATE throttle_counts SET count = count - 1 WHERE counter = ? AND subject = ? AND window_ends_at > ? AND count > 0');
    this.#prune = db.prepare('DELETE FROM throttle_counts WHERE window_ends_at <= ?');
  }

  counter(name: string, limit: Limit): Counter {
    const secondsLeft = (endsAt: number | undefined) => Math.max(1, Math.ceil(((endsAt ?? this.now() + limit.windowMs) - this.now()) / 1000));
    // Immediate: several instances sharing the database read and write each count as one step.
    const add = this.db.transaction((subject: string): Count => {
      this.#pruneNowAndThen();
      const now = this.now();
      const row = this.#live.get(name, subject, now);
      if (row && row.count >= limit.max) return { count: limit.max, over: true, retryAfter: secondsLeft(row.endsAt) };
      const count = (row?.count ?? 0) + 1;
      const endsAt = row?.endsAt ?? now + limit.windowMs;
      if (count > limit.max) return { count: limit.max, over: true, retryAfter: secondsLeft(endsAt) };
      this.#write.run({ counter: name, subject, count, endsAt });
      return { count, over: false, retryAfter: secondsLeft(endsAt) };
    });
    return {
      limit,
      add: add.immediate,
      peek: (subject) => {
        const row = this.#live.get(name, subject, this.now());
        const count = row?.count ?? 0;
        return { count, over: count >= limit.max, retryAfter: secondsLeft(row?.endsAt) };
      },
      refund: (subject) => void this.#refund.run(name, subject, this.now()),
    };
  }

  /** Deletes the rows whose window has ended; gives how many went. */
  prune(): number {
    this.#prunedAt = this.now();
    return this.#prune.run(this.#prunedAt).changes;
  }

  #pruneNowAndThen(): void {
    if (this.now() - this.#prunedAt >= PRUNE_EVERY_MS) this.prune();
  }
}
