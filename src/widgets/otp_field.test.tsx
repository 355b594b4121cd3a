// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtpField } from './otp_field';

afterEach(cleanup);

/**
 * `type` hands the input its whole new text in one change event, not a single keystroke. `cells`
 * queries the document at each call, so it shows the state after the latest change.
 */
function setup() {
  const onCompleted = vi.fn();
  render(<OtpField onCompleted={onCompleted} />);
  const input = screen.getByLabelText<HTMLInputElement>('One-time password');
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  const cells = () => Array.from(document.querySelectorAll('.otp-cell'), (cell) => cell.textContent);
  return { onCompleted, input, type, cells };
}

describe('OtpField', () => {
  it('asks for a phone keyboard and the one-time code suggestion', () => {
    const { input } = setup();
    expect(input.inputMode).toBe('tel');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
  });

  it('reports the code only when the fourth character arrives, whatever the characters', () => {
    const { onCompleted, type, cells } = setup();
    // Each value is the full text so far; with one, two and three characters the count stays below
    // `OTP_LENGTH`, so nothing is reported.
    for (const value of ['a', 'a7', 'a7-']) type(value);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(cells()).toEqual(['a', '7', '-', '']);
    type('a7-Z');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('a7-Z');
  });

  it('does not report when a character is removed, and reports again when the fourth is retyped', () => {
    const { onCompleted, type } = setup();
    type('1234');
    // Three characters update the text without a report. The next value, `1239`, is full again and
    // differs from the held `123`, so it is reported.
    type('123');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    type('1239');
    expect(onCompleted).toHaveBeenLastCalledWith('1239');
  });

  it('keeps the first four characters of a longer paste', () => {
    const { onCompleted, input, type } = setup();
    // `change` slices before it stores and reports, so field and callback both get `9876`.
    type('987654');
    expect(input.value).toBe('9876');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('9876');
  });
});
