import type { FastifyRequest } from 'fastify';
import { accountIdByLoginName, type Account } from '../accounts';
import type { Db } from '../db';
import { ChecksUnderWay } from './checks_under_way';
import type { Counter } from './counter';
import type { Throttles } from './throttles';

export type SignInOutcome = { kind: 'signed-in'; account: Account } | { kind: 'failed'; delayMs: number } | { kind: 'refused'; retryAfter: number };

interface Limited {
  counter: Counter;
  key: string;
  checks: ChecksUnderWay;
}

/**
 * Failed sign-ins are counted per account and per client address. Past a few
 * free ones each failed answer waits longer, and at the limit attempts are
 * refused unchecked until the window ends; successes count for nothing.
 * Checks run side by side while even their all failing would stay within both
 * limits; only a sign-in that could pass a count waits for checks of that
 * account or address to end, so parallel guesses cannot slip past it.
 */
export class SignInGate {
  readonly #accountChecks = new ChecksUnderWay();
  readonly #clientChecks = new ChecksUnderWay();

  constructor(
    private readonly db: Db,
    private readonly throttles: Throttles,
  ) {}

  async attempt(request: FastifyRequest, username: string, check: () => Promise<Account | undefined>): Promise<SignInOutcome> {
    // An unknown name is counted like an account, so answers do not tell which names exist.
    const id = accountIdByLoginName(this.db, username);
    const limits: Limited[] = [
      {
        counter: this.throttles.signInAccount,
        key: id === undefined ? `name:${username.toLowerCase()}` : `account:${id}`,
        checks: this.#accountChecks,
      },
      { counter: this.throttles.signInClient, key: request.ip, checks: this.#clientChecks },
    ];
    for (;;) {
      const counts = limits.map(({ counter, key }) => counter.peek(key));
      const full = counts.filter((count) => count.over);
      if (full.length > 0) return { kind: 'refused', retryAfter: Math.max(...full.map((count) => count.retryAfter)) };
      const crowded = limits.find(({ counter, key, checks }, i) => counts[i]!.count + checks.count(key) >= counter.limit.max);
      if (!crowded) break;
      await crowded.checks.nextEnd(crowded.key);
    }
    for (const { key, checks } of limits) checks.start(key);
    let proven: Account | undefined;
    try {
      proven = await check();
    } finally {
      for (const { key, checks } of limits) checks.end(key);
    }
    if (proven) return { kind: 'signed-in', account: proven };
    const failures = limits.map(({ counter, key }) => counter.add(key).count);
    return { kind: 'failed', delayMs: this.#delayAfter(Math.max(...failures)) };
  }

  #delayAfter(failures: number): number {
    const { signInFreeFailures, signInDelayMs, signInMaxDelayMs } = this.throttles.settings;
    if (failures <= signInFreeFailures) return 0;
    return Math.min(signInMaxDelayMs, signInDelayMs * 2 ** (failures - signInFreeFailures - 1));
  }
}
