/** At most `max` in any window of `windowMs`, counted from the first one. */
export interface Limit {
  max: number;
  windowMs: number;
}

export interface ThrottleSettings {
  /** one-time codes sent to one e-mail address or mobile number */
  codeSends: Limit;
  /** wrong one-time codes entered for one account (its address and number together), across its codes */
  codeGuesses: Limit;
  /** wrong one-time codes entered from one client address, whatever they name */
  codeChecksClient: Limit;
  /** password changes without a valid proof from one client address */
  passwordChangesClient: Limit;
  /** failed sign-ins of one account */
  signInAccount: Limit;
  /** failed sign-ins from one client address */
  signInClient: Limit;
  /** failed sign-ins (of the account or from the address) that are answered at once */
  signInFreeFailures: number;
  /** the delay of the next failed answer; it doubles with each failure, up to signInMaxDelayMs */
  signInDelayMs: number;
  signInMaxDelayMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// A four-digit code has 10 000 values: ten wrong guesses a day leave an
// attacker under a 0.1 % chance a day, while a person who mistypes can go on.
export const defaultThrottles: ThrottleSettings = {
  codeSends: { max: 5, windowMs: HOUR },
  codeGuesses: { max: 10, windowMs: 24 * HOUR },
  codeChecksClient: { max: 100, windowMs: 15 * MINUTE },
  passwordChangesClient: { max: 20, windowMs: 15 * MINUTE },
  signInAccount: { max: 10, windowMs: 15 * MINUTE },
  signInClient: { max: 100, windowMs: 15 * MINUTE },
  signInFreeFailures: 3,
  signInDelayMs: 500,
  signInMaxDelayMs: 8000,
};

const UNIT_MS: Readonly<Record<string, number>> = { ms: 1, s: 1000, m: MINUTE, h: HOUR, d: 24 * HOUR };

function parseLimit(name: string, text: string): Limit {
  const match = /^(\d+)\/(\d+)(ms|s|m|h|d)$/.exec(text.trim());
  if (!match) throw new Error(`${name} must look like 10/15m (at most 10 in 15 minutes), not "${text}"`);
  return { max: Number(match[1]), windowMs: Number(match[2]) * UNIT_MS[match[3]!]! };
}

function parseCount(name: string, text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new Error(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

/**
 * The throttles, from the environment where it names them. A malformed value
 * stops the start rather than leaving a limit off.
 */
export function readThrottleSettings(env: NodeJS.ProcessEnv): ThrottleSettings {
  const limit = (name: string, fallback: Limit) => (env[name] === undefined ? fallback : parseLimit(name, env[name]));
  const count = (name: string, fallback: number) => (env[name] === undefined ? fallback : parseCount(name, env[name]));
  const d = defaultThrottles;
  return {
    codeSends: limit('THROTTLE_CODE_SENDS', d.codeSends),
    codeGuesses: limit('THROTTLE_CODE_GUESSES', d.codeGuesses),
    codeChecksClient: limit('THROTTLE_CODE_CHECKS_CLIENT', d.codeChecksClient),
    passwordChangesClient: limit('THROTTLE_PASSWORD_CHANGES_CLIENT', d.passwordChangesClient),
    signInAccount: limit('THROTTLE_SIGN_IN_ACCOUNT', d.signInAccount),
    signInClient: limit('THROTTLE_SIGN_IN_CLIENT', d.signInClient),
    signInFreeFailures: count('THROTTLE_SIGN_IN_FREE_FAILURES', d.signInFreeFailures),
    signInDelayMs: count('THROTTLE_SIGN_IN_DELAY_MS', d.signInDelayMs),
    signInMaxDelayMs: count('THROTTLE_SIGN_IN_MAX_DELAY_MS', d.signInMaxDelayMs),
  };
}
