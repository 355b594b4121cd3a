/**
 * A double as the shortest text that reads back to it, always with a decimal point
 * (10 gives "10.0"), in exponent form below 0.000001 (1e-7).
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}
