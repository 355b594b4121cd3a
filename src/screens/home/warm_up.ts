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

let asked: Promise<void> | null = null;

/**
 * Fetches what the home screen's first screen needs beyond the main bundle: the ticker's code
 * and the images it draws, so the first frame after a sign-in waits for none of it. Once per
 * start, and it goes on when the screen that asked has gone (the login form replaces it). It
 * asks the service for nothing, so a sign-in's requests keep their order. Completes when all
 * of it has come or failed.
 */
export function warmUpHomeScreen(): Promise<void> {
  asked ??= (async () => {
    const assets = platform().assets;
    await Promise.all([assets.preloadImages(HOME_FIRST_IMAGES), assets.preloadImages(HOME_FIRST_MASKS, { mask: true }), loadTicker()]);
  })();
  return asked;
}
