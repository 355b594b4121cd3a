/** How long the server waits for a client, derived from one setting. */
export interface TimeLimits {
  /** the whole request, headers and body */
  requestTimeout: number;
  /** the headers alone; never more than the whole request */
  headersTimeout: number;
  /** an idle connection between requests */
  keepAliveTimeout: number;
  /** how often Node looks for connections past the first two limits */
  connectionsCheckingInterval: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export function timeLimits(requestTimeoutMs: number): TimeLimits {
  return {
    requestTimeout: requestTimeoutMs,
    headersTimeout: Math.min(requestTimeoutMs, 10_000),
    keepAliveTimeout: 5000,
    // Node only notices a late request at its next check (every 30 s unless told otherwise).
    connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeoutMs / 4)),
  };
}

/** REQUEST_TIMEOUT_MS, a whole number above 0; a malformed value stops the start rather than leave connections unbounded. */
export function readRequestTimeoutMs(env: NodeJS.ProcessEnv): number {
  const text = env['REQUEST_TIMEOUT_MS'];
  if (text === undefined) return DEFAULT_REQUEST_TIMEOUT_MS;
  if (!/^\d+$/.test(text.trim()) || Number(text) === 0)
    throw new Error(`REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0, not "${text}"`);
  return Number(text);
}
