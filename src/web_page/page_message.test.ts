/*
 * Checks how numbers and other values in a console message become text, and which messages are
 * refused. Each value goes through readPageMessage, member and textForm in turn, so the three are
 * tested as one path.
 */
import { describe, expect, it } from 'vitest';
import { member, readPageMessage, textForm } from './page_message';

const formOf = (json: string, key: string) => textForm(member(readPageMessage(json), key));

describe('text forms of page message values', () => {
  it.each([
    ['499', '499'],
    ['499.0', '499.0'],
    ['499.5', '499.5'],
    ['499.50', '499.5'],
    ['"499.00"', '499.00'],
    ['3', '3'],
    ['-7', '-7'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['10.0', '10.0'],
    ['1e2', '100.0'],
    ['1E-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['1.5e21', '1.5e+21'],
    ['1e20', '100000000000000000000.0'],
    ['0.1', '0.1'],
    ['9007199254740993', '9007199254740993'],
    ['1e400', 'Infinity'],
    ['null', 'null'],
  ])('amount %s has the text form %s', (written, text) => {
    // The number is pasted into the JSON as written: a JavaScript number could not tell 499 from
    // 499.0. An integer goes through BigInt, so 9007199254740993 keeps its last digit and -0
    // becomes 0.
    expect(formOf(`{"id":"google_pay","amount":${written}}`, 'amount')).toBe(text);
  });

  it('gives "null" for an absent key', () => {
    expect(formOf('{"id":"google_pay","amount":499}', 'plan_id')).toBe('null');
  });

  it.each(['true', '[1]', '{"v":1}'])('has no text form for %s', (written) => {
    expect(formOf(`{"amount":${written}}`, 'amount')).toBeNull();
  });
});

describe('readPageMessage', () => {
  it.each(['not json', '[1,2]', '"google_pay"', '42', 'null', '{"id":'])('refuses %j', (text) => {
    expect(() => readPageMessage(text)).toThrow();
  });

  // A plain object also answers toString through its prototype; member asks Object.hasOwn, so such
  // a key reads as absent.
  it('reads only members of the object itself', () => {
    const message = readPageMessage('{"__proto__":{"id":"google_pay"},"amount":1}');
    expect(member(message, 'id')).toBeUndefined();
    expect(member(message, 'toString')).toBeUndefined();
  });
});
