import { mdiClose } from '@mdi/js';
import { useId, type ReactNode } from 'react';
import { Icon } from '../kit/layout/icon';
import { useScreenText } from './screen_language';
import './choice_dialog.css';

export interface Choice {
  key: string;
  label: string;
  /** The language of the label, where it is not the screen's. */
  lang?: string;
  onChoose: () => void;
}

/** A white dialog with a close cross, a title and one outlined button per choice. */
export function ChoiceDialog({
  title,
  titleClassName,
  onClose,
  choices,
}: {
  title: ReactNode;
  titleClassName: string;
  onClose: () => void;
  choices: readonly Choice[];
}) {
  const titleId = useId();
  const text = useScreenText();
  return (
    <div className="choice-dialog" role="dialog" aria-labelledby={titleId}>
      <div className="choice-dialog-close-row">
        <button type="button" className="choice-dialog-close" aria-label={text('close')} onClick={onClose}>
          <Icon path={mdiClose} />
        </button>
      </div>
      <p id={titleId} className={titleClassName}>
        {title}
      </p>
      <div className="choice-dialog-list">
        {choices.map((choice) => (
          <button key={choice.key} type="button" className="choice-dialog-option" lang={choice.lang} onClick={choice.onChoose}>
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}
