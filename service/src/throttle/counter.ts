import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Limit } from './settings';

export interface Count {
  /** counted in the current window (this one included when it was added), at most the limit */
  count: number;
  /** whether this one went over the limit, or for a peek whether the next one would */
  over: boolean;
  /** whole seconds until the window ends */
  retryAfter: number;
}

export interface Counter {
  readonly limit: Limit;
  /** adds one for the key */
  add(request: FastifyRequest, key: string): Promise<Count>;
  /** the key's count, unchanged */
  peek(request: FastifyRequest, key: string): Promise<Count>;
  /** takes back one that was added */
  refund(request: FastifyRequest, key: string): Promise<void>;
}

// Enough keys that an attacker cannot push a victim's count out of memory by
// trying many other names first.
const KEYS_KEPT = 100_000;

/**
 * Counts per key of our own choosing (an account, an address, a number) in a
 * fixed window, on the rate-limit plugin's store. Needs the plugin registered.
 */
export function createCounter(app: FastifyInstance, limit: Limit): Counter {
  const keys = new WeakMap<FastifyRequest, string>();
  // `cache` sizes this counter's own store; the plugin's option types omit it.
  const options = {
    max: limit.max,
    timeWindow: limit.windowMs,
    cache: KEYS_KEPT,
    keyGenerator: (request: FastifyRequest) => keys.get(request) ?? '',
  };
  const check = app.createRateLimit(options);
  const run = async (request: FastifyRequest, key: string, callOptions?: { increment?: boolean; refund?: boolean }): Promise<Count> => {
    keys.set(request, key);
    const result = await check(request, callOptions);
    if (result.isAllowed) throw new Error('throttle counters have no allow list');
    return { count: result.max - result.remaining, over: result.isExceeded, retryAfter: Math.max(1, result.ttlInSeconds) };
  };
  return {
    limit,
    add: (request, key) => run(request, key),
    peek: (request, key) => run(request, key, { increment: false }),
    async refund(request, key) {
      await run(request, key, { refund: true });
    },
  };
}
