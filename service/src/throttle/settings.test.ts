/*
 * Checks how environment values become throttle settings: absent names keep their defaults,
 * well-formed values are converted, and malformed ones throw. Plain objects stand in for the
 * environment, so process.env is neither read nor changed.
 */
import { describe, expect, it } from 'vitest';
import { defaultThrottles, readThrottleSettings } from './settings';

describe('readThrottleSettings', () => {
  it('keeps the defaults for what the environment does not name', () => {
    expect(readThrottleSettings({})).toEqual(defaultThrottles);
  });

  // Windows come out in milliseconds: 20/2d is 2 × 86,400,000 = 172,800,000. The spaces around
  // 5/90s show that values are trimmed.
  it.each([
    ['THROTTLE_CODE_SENDS', '3/30m', 'codeSends', { max: 3, windowMs: 1_800_000 }],
    ['THROTTLE_CODE_GUESSES', '20/2d', 'codeGuesses', { max: 20, windowMs: 172_800_000 }],
    ['THROTTLE_CODE_CHECKS_CLIENT', '50/1h', 'codeChecksClient', { max: 50, windowMs: 3_600_000 }],
    ['THROTTLE_PASSWORD_CHANGES_CLIENT', '5/10m', 'passwordChangesClient', { max: 5, windowMs: 600_000 }],
    ['THROTTLE_SIGN_IN_ACCOUNT', ' 5/90s ', 'signInAccount', { max: 5, windowMs: 90_000 }],
    ['THROTTLE_SIGN_IN_CLIENT', '1000/1h', 'signInClient', { max: 1000, windowMs: 3_600_000 }],
    ['THROTTLE_SIGN_IN_DELAY_MS', '250', 'signInDelayMs', 250],
  ] as const)('reads %s=%s', (name, value, field, expected) => {
    expect(readThrottleSettings({ [name]: value })[field]).toEqual(expected);
  });

  // An empty string is refused too, since only an undefined variable falls back to its default.
  it.each([
    ['THROTTLE_CODE_SENDS', '5'],
    ['THROTTLE_CODE_SENDS', '5 per hour'],
    ['THROTTLE_SIGN_IN_ACCOUNT', '-1/15m'],
    ['THROTTLE_SIGN_IN_ACCOUNT', ''],
    ['THROTTLE_SIGN_IN_FREE_FAILURES', 'three'],
  ])('refuses %s=%j rather than start without the limit', (name, value) => {
    // Given a string, toThrow looks for it in the message, so the error has to name the variable
    // at fault.
    expect(() => readThrottleSettings({ [name]: value })).toThrow(name);
  });
});
