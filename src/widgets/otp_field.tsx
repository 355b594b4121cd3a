import { useRef, useState } from 'react';
import './otp_field.css';

export const OTP_LENGTH = 4;

export interface OtpFieldProps {
  /** Called with the whole code each time the last cell gets its character. */
  onCompleted: (code: string) => void;
  width?: number;
  label?: string;
}

/**
 * The four-cell one-time-password field. One real input lies over the cells, so
 * paste, the keyboard's code suggestion and deleting all work as in any field;
 * the cells only show its characters. Any character is accepted.
 */
export function OtpField({ onCompleted, width = 188, label = 'One-time password' }: OtpFieldProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const characters = [...text];

  const change = (next: string) => {
    const cells = [...next].slice(0, OTP_LENGTH);
    const value = cells.join('');
    setText(value);
    if (cells.length === OTP_LENGTH && value !== text) onCompleted(value);
  };

  return (
    <div className="otp-field" style={{ width }} onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="otp-field-input"
        value={text}
        onChange={(event) => change(event.target.value)}
        // The cells fill in order, so a caret goes to the end whenever the field is entered or tapped;
        // a selection (select all, to replace the code) is left alone.
        onFocus={(event) => {
          setFocused(true);
          caretToEnd(event.currentTarget);
        }}
        onClick={(event) => caretToEnd(event.currentTarget)}
        onBlur={() => setFocused(false)}
        aria-label={label}
        type="text"
        inputMode="tel"
        autoComplete="one-time-code"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
      />
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <span
          key={index}
          aria-hidden="true"
          className={focused && index === Math.min(characters.length, OTP_LENGTH - 1) ? 'otp-cell otp-cell-active' : 'otp-cell'}
        >
          {characters[index] ?? ''}
        </span>
      ))}
    </div>
  );
}

function caretToEnd(input: HTMLInputElement): void {
  if (input.selectionStart !== input.selectionEnd) return;
  const end = input.value.length;
  input.setSelectionRange(end, end);
}
