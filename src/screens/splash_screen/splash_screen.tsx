import { useEffect } from 'react';
import { notificationProvider } from '../../core/state/providers';
import { languageProvider } from '../../core/state/language';
import { debugLog } from '../../platform/log';
import { useContainer } from '../../kit/state';
import { Logo } from '../../widgets/logo';
import './splash_screen.css';

/** Shown while the session is not yet known; loads the strings and the counts meanwhile. */
export function SplashScreen() {
  const container = useContainer();
  useEffect(() => {
    container
      .refresh(languageProvider)
      .init()
      .catch((error: unknown) => debugLog(`string table not loaded: ${String(error)}`));
    void container.refresh(notificationProvider).getNotification();
  }, [container]);
  return (
    <div className="splash-screen">
      <Logo />
    </div>
  );
}
