/*
 * Checks that `boundedMessage` leaves short messages whole and cuts longer ones cleanly.
 */
import { describe, expect, it } from 'vitest';
import { boundedMessage } from './snakbars';

describe('boundedMessage', () => {
  // In the last row the emoji fills positions 4 and 5, so a cut at 5 would halve it.
  it.each([
    ['a short message as it is', 'Exception: Invalid password', 10_000, 'Exception: Invalid password'],
    ['one of exactly the bound as it is', 'abcde', 5, 'abcde'],
    ['a longer one cut, with an ellipsis', 'abcdefgh', 5, 'abcde\u2026'],
    ['a cut before a surrogate pair, not inside it', 'abcd\u{1F600}ef', 5, 'abcd\u2026'],
  ])('keeps %s', (_name, message, max, shown) => {
    expect(boundedMessage(message, max)).toBe(shown);
  });

  it('bounds a message of megabytes', () => {
    const shown = boundedMessage(`Exception: ${'x'.repeat(5 * 1024 * 1024)}`);
    // The default 500 characters plus the ellipsis.
    expect(shown).toHaveLength(501);
    expect(shown.startsWith('Exception: xxx')).toBe(true);
  });
});
