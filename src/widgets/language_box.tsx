import { languageProvider } from '../core/state/language';
import { dialogRoute, useNavigator, usePage, type Navigator } from '../kit/navigation';
import { useWatch } from '../kit/state';
import { ChoiceDialog } from './choice_dialog';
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
    <ChoiceDialog
      // English whatever the language, as each language's name is in its own script.
      title={<span lang="en">Choose your preferred language</span>}
      titleClassName="language-box-title"
      onClose={close}
      choices={language.languages.map((entry) => ({
        key: entry.code ?? '',
        label: entry.name ?? '',
        lang: entry.code ?? undefined,
        onChoose: () => {
          void language.changeLanguage(entry);
          close();
        },
      }))}
    />
  );
}
