/*
 * Sets up what the whole app runs in: a state container, a page stack that starts at "/", and the
 * hosts for messages, pages and the update offer. DocumentLanguage sits inside the provider scope
 * because it watches the language state there.
 */
import { useEffect, useMemo } from 'react';
import { Navigator, NavigatorHost, MessengerHost } from './kit/navigation';
import { attachSystemBack, exitApp } from './platform/system_back';
import { ProviderContainer, ProviderScope, useWatch } from './kit/state';
import { languageProvider } from './core/state/language';
import { generateRoute } from './routes';
import { UnavailableNotice } from './widgets/unavailable_notice';
import { UpdateOffer } from './widgets/update_offer';
import './theme.css';

/** The application root: one state container, the theme, and the page stack from "/". */
export function MyApp() {
  // Kept across renders by the empty dependency list; a new container on each render would lose
  // the state held in the old one.
  const container = useMemo(() => new ProviderContainer(), []);
  const navigator = useMemo(() => {
    const stack = new Navigator(generateRoute, exitApp);
    void stack.pushNamed('/');
    return stack;
  }, []);
  // What attachSystemBack returns serves as the effect's cleanup, run on unmount or before another
  // navigator is attached.
  useEffect(() => attachSystemBack(navigator), [navigator]);
  useEffect(() => {
    document.title = 'Marvento';
  }, []);
  return (
    <ProviderScope container={container}>
      <DocumentLanguage />
      <MessengerHost>
        <NavigatorHost navigator={navigator} pageFallback={(retry) => <UnavailableNotice message="screen_unavailable" onRetry={retry} />} />
        <UpdateOffer />
      </MessengerHost>
    </ProviderScope>
  );
}

/** Keeps `<html lang>` on the chosen language, so fonts and screen readers follow it. */
function DocumentLanguage() {
  const code = useWatch(languageProvider)._selectedLanguage?.code ?? 'en';
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
  return null;
}
