import { createContext, useContext, type ComponentProps } from 'react';
import { languageProvider, type LanguageKey } from '../core/state/language';
import { useRead, useSelect } from '../kit/state';

const EnglishOnlyContext = createContext(false);

/**
 * The part of the screen that speaks English whatever the chosen language (the account
 * screens): marked so for screen readers and fonts, and the shared widgets inside it, such as
 * the progress indicator, give their labels in English too.
 */
export function EnglishOnly(props: Omit<ComponentProps<'div'>, 'lang'>) {
  return (
    <EnglishOnlyContext value={true}>
      <div {...props} lang="en" />
    </EnglishOnlyContext>
  );
}

/** Looks a key up as this part of the screen speaks: in English inside `EnglishOnly`, else in the chosen language. */
export function useScreenText(): (key: LanguageKey) => string {
  const englishOnly = useContext(EnglishOnlyContext);
  // Redrawn when the texts change, not at every notification: each profile fetch sets the
  // language again, most often to the one shown.
  useSelect(languageProvider, (language) => language._language);
  useSelect(languageProvider, (language) => language._languageData);
  const language = useRead(languageProvider);
  return (key) => (englishOnly ? language.englishText(key) : language.text(key));
}
