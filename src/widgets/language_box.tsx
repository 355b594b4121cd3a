import { mdiClose } from '@mdi/js';
import { languageProvider } from '../core/state/language';
import { Icon } from '../platform/layout/icon';
import { dialogRoute, useNavigator, usePage, type Navigator } from '../platform/navigation';
import { useWatch } from '../platform/state';
import './language_box.css';

/** Shows the language chooser; a tap outside it does not close it. Completes when it has closed. */
export async function showLanguageBox(navigator: Navigator): Promise<void> {
  await navigator.push(dialogRoute(() => <LanguageBox />, { barrierDismissible: false }));
}

/** The dialog in which the user picks the interface language. */
export function LanguageBox() {
  const navigator = useNavigator();
  const { key } = usePage();
  const language = useWatch(languageProvider);
  const close = () => navigator.remove(key);
  return (
    <div className="language-box" role="dialog" aria-labelledby="language-box-title">
      <div className="language-box-close-row">
        <button type="button" className="language-box-close" aria-label="Close" onClick={close}>
          <Icon path={mdiClose} />
        </button>
      </div>
      <p id="language-box-title" className="language-box-title">
        Choose your preferred language
      </p>
      <div className="language-box-list">
        {language.languages.map((entry) => (
          <button
            key={entry.code}
            type="button"
            className="language-box-option"
            onClick={() => {
              void language.changeLanguage(entry);
              close();
            }}
          >
            {entry.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
