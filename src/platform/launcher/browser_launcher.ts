import { debugLog } from '../log';
import { allowAppNavigation } from '../webview/top_guard';
import type { Launcher } from './launcher';

// Android package names: dot-separated Java identifiers. Nothing else may reach the intent address.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * How an address leaves the app. The browser gives an address to another app when the
 * app's own document is pointed at it; for the dialler's and UPI's schemes it keeps the
 * document where it is. Any other scheme could replace the app (an intent's fallback
 * page, a web page), so only web pages go, and to a window of their own.
 */
export type LaunchRoute = 'system' | 'browser' | 'refused';

const ROUTES: Readonly<Record<string, LaunchRoute>> = { 'tel:': 'system', 'upi:': 'system', 'https:': 'browser', 'http:': 'browser' };

export function launchRoute(address: string): LaunchRoute {
  if (!URL.canParse(address)) return 'refused';
  return ROUTES[new URL(address).protocol] ?? 'refused';
}

// How long another app has to come to the front before we take it that none took the address.
const TAKEN_WITHIN_MS = 2000;

/**
 * Hands the address to the system and answers whether an app took it. A browser is not
 * told; it sees only the app leaving the screen (hidden, or its window losing the focus
 * to the system's chooser) within a short wait.
 */
function handToSystem(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false;
    const leaving = () => {
      if (document.visibilityState === 'hidden') left = true;
    };
    const blurred = () => {
      left = true;
    };
    document.addEventListener('visibilitychange', leaving);
    window.addEventListener('blur', blurred);
    window.setTimeout(() => {
      document.removeEventListener('visibilitychange', leaving);
      window.removeEventListener('blur', blurred);
      const taken = left || !document.hasFocus();
      debugLog(`launcher: handed ${address} to the system; ${taken ? 'the app left the screen' : 'no app came to the front'}`);
      resolve(taken);
    }, TAKEN_WITHIN_MS);
    allowAppNavigation(address, () => {
      window.location.href = address;
    });
  });
}

export const browserLauncher = {
  async canLaunchUrl(address) {
    return launchRoute(address) !== 'refused';
  },
  async launchUrl(address) {
    const route = launchRoute(address);
    if (route === 'refused') {
      debugLog(`launcher: refused ${address}; only tel:, upi: and web addresses leave the app`);
      return false;
    }
    const { href } = new URL(address);
    if (route === 'browser') {
      debugLog(`launcher: ${href} opens in a browser window of its own`);
      window.open(href, '_blank', 'noopener');
      return true;
    }
    return handToSystem(href);
  },
  async openApp({ androidPackageName }) {
    if (!androidPackageName) throw new Error('no Android package name to open');
    if (!PACKAGE_NAME.test(androidPackageName)) throw new Error(`"${androidPackageName}" is not an Android package name`);
    // The launcher activity of that package, with no fallback page.
    return handToSystem(
      `intent://#Intent;action=android.intent.action.MAIN;category=android.intent.category.LAUNCHER;package=${androidPackageName};end`,
    );
  },
} satisfies Launcher;
