/*
 * Pins `failureText` to plain, case-sensitive removal with no trimming.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from './failure_text';

describe('failureText', () => {
  // The first case loses both prefixes and keeps the blank after each; the second keeps its last
  // word, which has no colon.
  it.each([
    ['Exception: Exception: No account found', '  No account found'],
    ['Exception: Exception', ' Exception'],
    ['Exception: TypeError: fetch failed', ' TypeError: fetch failed'],
    ['An Exception:in the middle', 'An in the middle'],
    ['exception: lower case stays', 'exception: lower case stays'],
    ['', ''],
  ])('%j → %j', (message, shown) => expect(failureText(message)).toBe(shown));
});
