import { useEffect, useMemo, useRef } from 'react';
import type { NotificationContext } from '../../core/services/notification';
import { useNavigator } from '../../kit/navigation';
import { useContainer } from '../../kit/state';
import { openWebPage } from './widgets/open_web_page';

/**
 * The home screen's place for pages that notifications open. Once this home screen has gone
 * (signed out), a late tap opens nothing: the page would show without a session.
 */
export function useNotificationContext(): NotificationContext {
  const container = useContainer();
  const navigator = useNavigator();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      container,
      openWebPage: (path: string) => {
        if (shown.current) openWebPage(navigator, path);
      },
    }),
    [container, navigator],
  );
}
