import { debugLog } from '../log/debug_log';
import { appColumnWidth } from '../layout/app_column';
import type { Display } from './display';

// `lock` is in the Screen Orientation API but not in TypeScript's DOM library.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

export const browserDisplay = {
  // On a desktop the app's display is its phone-width column, so it takes a phone's layout there.
  displaySize() {
    const column = appColumnWidth(window.innerWidth, window.innerHeight);
    return column < window.innerWidth ? { width: column, height: window.innerHeight } : { width: window.screen.width, height: window.screen.height };
  },
  async lockPortrait() {
    const orientation = window.screen.orientation as LockableOrientation | undefined;
    try {
      // "portrait" is both upright and upside down.
      await orientation?.lock?.('portrait');
    } catch (error) {
      // Browsers allow the lock only to installed or full-screen apps.
      debugLog(`portrait lock refused: ${String(error)}`);
    }
  },
} satisfies Display;
