/*
 * Pins `confirmationCheck`: null means a match.
 */
import { describe, expect, it } from 'vitest';
import { confirmationCheck } from './password_checks';

const MISMATCH = 'Please make sure your passwords match.';

describe('confirmationCheck', () => {
  // Only outer blanks are ignored; case and inner blanks count. Two empty entries match, so
  // emptiness has to be caught by another check.
  it.each([
    ['secret1', 'secret1', null],
    ['secret1 ', 'secret1', null],
    ['  secret1', 'secret1  ', null],
    ['secret1', 'secret2', MISMATCH],
    ['secret1', 'Secret1', MISMATCH],
    ['sec ret', 'secret', MISMATCH],
    ['', '', null],
  ])('%j and %j → %j', (password, confirmation, answer) => expect(confirmationCheck(password, confirmation)).toBe(answer));
});
