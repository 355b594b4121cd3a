import { debugLog } from '../log/debug_log';
import type { Display } from './display';

// `lock` is in the Screen Orientation API but not in TypeScript's DOM library.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

export const browserDisplay = {
  displaySize() {
    return { width: window.screen.width, height: window.screen.height };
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
