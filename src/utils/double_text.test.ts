/*
 * Checks doubleText on whole, fractional, negative and very small numbers, with -0 kept apart from
 * 0 as "-0.0".
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './double_text';

describe('doubleText', () => {
  it.each([
    [10, '10.0'],
    [76.5, '76.5'],
    [9.9312, '9.9312'],
    [-8.25, '-8.25'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
