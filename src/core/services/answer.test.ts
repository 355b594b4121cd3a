/*
 * Pins how a parsed service answer is judged a success or a refusal. Each case hands
 * requireSuccess a plain status and text with a test made by successIs or statusIs, then looks at
 * the object returned or the error thrown. No server is involved, as the judgement works on values
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { requireSuccess, statusIs, successIs, type SuccessTest } from './answer';
import { ServiceError } from './service_error';

describe('success tests', () => {
  it.each<[string, SuccessTest, unknown, boolean]>([
    ['success true', successIs(true), { success: true }, true],
    ['success true', successIs(true), { success: 'true' }, false],
    ['success true', successIs(true), { success: 1 }, false],
    ['success "true"', successIs('true'), { success: 'true' }, true],
    ['success "true"', successIs('true'), { success: true }, false],
    ['success "true"', successIs('true'), { success: 'True' }, false],
    ['status "success"', statusIs('success'), { status: 'success' }, true],
    ['status "success"', statusIs('success'), { status: 'Success' }, false],
    ['status "success"', statusIs('success'), { success: 'success' }, false],
    ['status "True"', statusIs('True'), { status: 'True' }, true],
    ['status "True"', statusIs('True'), { status: 'true' }, false],
    ['status "True"', statusIs('True'), { status: true }, false],
    ['status "true"', statusIs('true'), { status: 'true' }, true],
    ['status "true"', statusIs('true'), { status: 'True' }, false],
  ])('%s against %j passes: %s', (_, test, json, passes) => {
    // Going through JSON text keeps the flag's type: true and "true" reach the test as different
    // values.
    const answer = { status: 200, text: JSON.stringify(json) };
    if (passes) expect(requireSuccess(answer, test)).toEqual(json);
    else expect(() => requireSuccess(answer, test)).toThrow(ServiceError);
  });

  it('needs status 200 as well', () => {
    expect(() => requireSuccess({ status: 201, text: '{"success":true}' }, successIs(true))).toThrow(ServiceError);
  });

  it('refuses with the message member, or with none', () => {
    const refusal = (text: string) => {
      try {
        requireSuccess({ status: 200, text }, successIs(true));
      } catch (error) {
        return String(error);
      }
      // Reached only when nothing was thrown, so a wrongly accepted answer shows up as a text
      // mismatch.
      return 'accepted';
    };
    expect(refusal('{"success":false,"message":"No such user"}')).toBe('Exception: No such user');
    expect(refusal('{"success":false}')).toBe('Exception');
  });

  it('parses before it looks at the status', () => {
    // JSON.parse throws on the HTML before the 500 is compared, hence a SyntaxError and not a
    // ServiceError.
    expect(() => requireSuccess({ status: 500, text: '<html>' }, successIs(true))).toThrow(SyntaxError);
  });
});
