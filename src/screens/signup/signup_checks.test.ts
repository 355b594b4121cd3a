/*
 * Pins the answers of the sign-up form's checks: null lets a value through, a text is the message
 * to show.
 */
import { describe, expect, it } from 'vitest';
import { LanguageList } from '../../core/state/language';
import { languageCheck, offersMobileCode, signupPasswordCheck } from './signup_checks';

/**
 * Written out again here because the checks keep their constant private; a changed wording fails
 * these rows.
 */
const TOO_SHORT_OR_LONG = 'Minimum password length should be between 5 and 16';

describe('signupPasswordCheck', () => {
  // Both limits are tested from each side: 4 and 17 fail, 5 and 16 pass. Eight blanks and nine
  // letters make 17, one too many.
  it.each([
    ['', TOO_SHORT_OR_LONG],
    ['abcd', TOO_SHORT_OR_LONG],
    ['a'.repeat(17), TOO_SHORT_OR_LONG],
    ['abcde', null],
    ['a'.repeat(16), null],
    // measured as typed: blanks count, even though they are trimmed before sending
    ['  abc', null],
    [' abcd ', null],
    [`${' '.repeat(8)}abcdefghi`, TOO_SHORT_OR_LONG],
    ['🔑🔑🔑🔑🔑', null],
  ])('%j → %j', (text, answer) => expect(signupPasswordCheck(text)).toBe(answer));
});

describe('languageCheck', () => {
  it.each([
    [null, 'Select a language'],
    [new LanguageList('', 'en'), 'This field is required'],
    [new LanguageList('Hindi', 'hi'), null],
  ])('%j → %j', (language, answer) => expect(languageCheck(language)).toBe(answer));
});

describe('offersMobileCode', () => {
  // "British Indian Ocean Territory" contains "india", so this row fails if the comparison of
  // whole names becomes a substring search.
  it.each([
    ['India', true],
    ['INDIA', true],
    ['india', true],
    ['British Indian Ocean Territory', false],
    ['Germany', false],
  ])('%s → %s', (country, answer) => expect(offersMobileCode(country)).toBe(answer));
});
