import { debugLog } from '../log/debug_log';
import { appColumnWidth } from './app_column';
import type { Display, DisplaySize } from './display';

// `lock` is in the Screen Orientation API but not in TypeScript's DOM library.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

// On a desktop the app's display is its phone-width column, so it takes a phone's layout there.
function measure(): DisplaySize {
  const column = appColumnWidth(window.innerWidth, window.innerHeight);
  return column < window.innerWidth ? { width: column, height: window.innerHeight } : { width: window.screen.width, height: window.screen.height };
}

// Screens ask while they render, many times a frame; reading innerWidth then forces a layout
// of whatever the last commit changed. So it is read once, and again after a resize.
let measured: DisplaySize | null = null;

export const browserDisplay = {
  displaySize() {
    if (measured === null) {
      measured = measure();
      window.addEventListener('resize', () => (measured = null), { once: true });
    }
    return measured;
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
