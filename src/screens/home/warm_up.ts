import { platform } from '../../platform';
import { loadTicker } from './widgets/marquee_slot';

/** Images the home screen's first screen draws as pictures. */
const HOME_FIRST_IMAGES = ['assets/svg/mar_vento.svg', 'assets/more.png'] as const;
/** Icons the home screen's icon bar draws as CSS masks. */
const HOME_FIRST_MASKS = [
  'assets/svg/home/phone.svg',
  'assets/svg/home/chat.svg',
  'assets/svg/home/bell.svg',
  'assets/svg/icon_translate.svg',
] as const;

let asked = false;

/**
 * Fetches what the home screen's first screen needs beyond the main bundle: the ticker's code
 * and the images it draws, so the first frame after a sign-in waits for none of it. Runs once
 * background work may (the page idle, no sign-in under way). Asks the service for nothing, so a sign-in's requests keep their order. Once
 * per start; it goes on when the screen that asked has gone (the login form replaces it).
 */
export function warmUpHomeScreen(): void {
  if (asked) return;
  asked = true;
  platform().background.whenClear(() => {
    const assets = platform().assets;
    assets.preloadImages(HOME_FIRST_IMAGES);
    assets.preloadImages(HOME_FIRST_MASKS, { mask: true });
    void loadTicker();
  });
}
