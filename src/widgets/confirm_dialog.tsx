import { useId } from 'react';
import './confirm_dialog.css';

export interface DialogAction {
  label: string;
  onTap: () => void;
}

/**
 * A white dialog that asks one question: its title, an optional message, and the cancelling
 * and confirming text buttons at its end. `className` sizes it for its place.
 */
export function ConfirmDialog({
  className,
  title,
  message,
  cancel,
  confirm,
}: {
  className: string;
  title: string;
  message?: string;
  cancel: DialogAction;
  confirm: DialogAction;
}) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      className={`confirm-dialog ${className}`}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={message === undefined ? undefined : messageId}
    >
      <h2 id={titleId} className="title-large confirm-dialog-title">
        {title}
      </h2>
      {message !== undefined && (
        <p id={messageId} className="confirm-dialog-message">
          {message}
        </p>
      )}
      <div className="confirm-dialog-actions">
        <button type="button" className="text-button confirm-dialog-cancel" onClick={cancel.onTap}>
          {cancel.label}
        </button>
        <button type="button" className="text-button" onClick={confirm.onTap}>
          {confirm.label}
        </button>
      </div>
    </div>
  );
}
