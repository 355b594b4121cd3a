/*
 * Fixes the text form of `ServiceError`, which other tests compare literally, and the difference
 * between an absent message and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { ServiceError } from './service_error';

describe('ServiceError', () => {
  // Null and undefined count as absent, while '' and false are messages: '' still gives
  // "Exception: " with its trailing space.
  it.each<[string, unknown, string]>([
    ['no message', undefined, 'Exception'],
    ['a null message', null, 'Exception'],
    ['a text', 'Invalid OTP', 'Exception: Invalid OTP'],
    ['an empty text', '', 'Exception: '],
    ['a number', 422, 'Exception: 422'],
    ['a boolean', false, 'Exception: false'],
    ['an object', { email: ['taken'] }, 'Exception: {"email":["taken"]}'],
    ['a list', ['a', 1], 'Exception: ["a",1]'],
  ])('with %s reads as its text form', (_, message, text) => {
    const error = new ServiceError(message);
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });

  it('keeps the message as it came', () => {
    const message = { email: ['taken'] };
    // The same object, not a copy or its JSON text.
    expect(new ServiceError(message).content).toBe(message);
    expect(new ServiceError().content).toBeUndefined();
  });

  // This double prefix is what callers see when a refusal passes through `callService`.
  it('wrapped once more reads "Exception: " twice', () => {
    expect(String(new ServiceError(String(new ServiceError('M'))))).toBe('Exception: Exception: M');
  });
});
