import { useId, type HTMLAttributes, type ReactNode } from 'react';
import './text_field.css';

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  error?: string | null;
  type?: 'text' | 'password' | 'email' | 'tel';
  autoComplete?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  suffix?: ReactNode;
  name?: string;
  autoCapitalize?: 'off' | 'words' | 'sentences';
  /** A field that only shows a value chosen elsewhere; a tap calls `onTap`. */
  readOnly?: boolean;
  onTap?: () => void;
}

/** An underlined text field whose hint doubles as its accessible name, with its check's message below. */
export function TextField(props: TextFieldProps) {
  const { value, onChange, hint, error, type = 'text', autoComplete, inputMode, suffix, name, autoCapitalize = 'off', readOnly, onTap } = props;
  const errorId = useId();
  return (
    <div className={error ? 'text-field text-field-error' : 'text-field'}>
      <div className="text-field-row">
        <input
          className="text-field-input"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          type={type}
          name={name}
          autoComplete={autoComplete}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize}
          spellCheck={false}
          readOnly={readOnly}
          onClick={onTap}
          // A field opened elsewhere opens from the keyboard too, not only by a tap.
          onKeyDown={
            onTap
              ? (event) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  onTap();
                }
              : undefined
          }
        />
        {suffix}
      </div>
      {error && (
        <div id={errorId} className="text-field-message">
          {error}
        </div>
      )}
    </div>
  );
}
