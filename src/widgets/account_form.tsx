import type { ReactNode } from 'react';
import { CustomButton } from './custom_button';
import { useButtonWidth } from './logo';
import { Progress } from './progress';

/**
 * The column form of an account screen. Its checks run only when the main button
 * or the keyboard's Go key asks, and the Go key does nothing while a request runs:
 * the button is gone then, so the keyboard must not stand in for it.
 */
export function AccountForm({ busy, onSubmit, children }: { busy: boolean; onSubmit: () => void; children?: ReactNode }) {
  return (
    <form
      className="account-column"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) onSubmit();
      }}
    >
      {children}
      <button type="submit" hidden />
    </form>
  );
}

/** The form's main button, replaced by the progress indicator while its request runs. */
export function FormAction({ busy, label, color, onTap }: { busy: boolean; label: string; color: number; onTap: () => void }) {
  const width = useButtonWidth();
  return busy ? <Progress /> : <CustomButton width={width} color={color} label={label} onTap={onTap} />;
}
