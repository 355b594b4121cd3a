import { mdiWifiOff } from '@mdi/js';
import { Icon } from '../kit/layout/icon';
import { useWatch } from '../kit/state';
import { languageProvider, type LanguageKey } from '../core/state/language';
import './unavailable_notice.css';

/** Fills its place with a short message and a button that tries again, in the chosen language. */
export function UnavailableNotice({ message, onRetry }: { message: LanguageKey; onRetry: () => void }) {
  const language = useWatch(languageProvider);
  return (
    <div className="unavailable-notice" role="alert">
      <span className="unavailable-notice-icon">
        <Icon path={mdiWifiOff} size={56} />
      </span>
      <p className="body-medium">{language.text(message)}</p>
      <button type="button" className="unavailable-notice-retry" onClick={onRetry}>
        {language.text('try_again')}
      </button>
    </div>
  );
}
