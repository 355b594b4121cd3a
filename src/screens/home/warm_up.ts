import { platform } from '../../platform';
import { debugLog } from '../../platform/log';
import { loadTicker } from './widgets/marquee_slot';

/** Images the home screen's first screen draws from files (its logo and icons are drawn inline). */
const HOME_FIRST_IMAGES = ['assets/more.png'] as const;

let asked = false;

/**
 * Fetches, once background work may run, what the home screen's first screen needs beyond the
 * main bundle: its code (`homeCode`), the ticker's code and the images it draws, so the first
 * frame after a sign-in waits for none of it. Meanwhile it holds background work: the next
 * screen comes before the worker's copies of the rest. Once per start, and it goes on when the
 * screen that asked has gone (the login form replaces it). It asks the service for nothing, so
 * a sign-in's requests keep their order.
 */
export function warmUpHomeScreen(homeCode: () => Promise<unknown>): void {
  if (asked) return;
  asked = true;
  const background = platform().background;
  background.whenClear(() => {
    const warming = background.hold();
    const assets = platform().assets;
    void Promise.all([
      homeCode().catch((error: unknown) => debugLog(`home screen not fetched ahead: ${String(error)}`)),
      assets.preloadImages(HOME_FIRST_IMAGES),
      loadTicker(),
    ]).finally(warming);
  });
}
