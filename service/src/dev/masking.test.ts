/*
 * Checks that masking replaces only values and keeps each field name as it was sent.
 */
import { describe, expect, it } from 'vitest';
import { maskFormText } from './masking';

describe('maskFormText', () => {
  // %77 decodes to "w", so that name counts as password; a bare "password" has no value to hide.
  it.each([
    ['username=a&password=secret', 'username=a&password=***'],
    ['password_confirmation=x&new_password=y', 'password_confirmation=***&new_password=***'],
    ['pass%77ord=secret', 'pass%77ord=***'],
    ['password', 'password'],
    ['otp=1234&email=a%40b.in', 'otp=***&email=a%40b.in'],
    ['otp_sent=yes', 'otp_sent=yes'],
    ['passwor=kept&x=password', 'passwor=kept&x=password'],
    ['', ''],
  ])('%j becomes %j', (raw, masked) => {
    expect(maskFormText(raw)).toBe(masked);
  });
});
