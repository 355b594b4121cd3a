import { allowAppNavigation } from '../webview/top_guard';
import type { Launcher } from './launcher';

// Addresses a browser never hands to another app.
const NOT_LAUNCHABLE = new Set(['javascript:', 'data:', 'blob:', 'file:', 'about:']);

// Android package names: dot-separated Java identifiers. Nothing else may reach the intent address.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Other schemes leave through the app's own document, which the system hands to the app for them. */
function handToSystem(address: string): void {
  allowAppNavigation(address);
  window.location.href = address;
}

export const browserLauncher = {
  async canLaunchUrl(address) {
    const url = parse(address);
    return url !== null && !NOT_LAUNCHABLE.has(url.protocol);
  },
  async launchUrl(address) {
    const url = parse(address);
    if (url === null || NOT_LAUNCHABLE.has(url.protocol)) return false;
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      window.open(url.href, '_blank', 'noopener');
    } else {
      handToSystem(url.href);
    }
    return true;
  },
  async openApp({ androidPackageName }) {
    if (!androidPackageName) throw new Error('no Android package name to open');
    if (!PACKAGE_NAME.test(androidPackageName)) throw new Error(`"${androidPackageName}" is not an Android package name`);
    // The launcher activity of that package. A browser cannot tell whether the app opened.
    handToSystem(
      `intent://#Intent;action=android.intent.action.MAIN;category=android.intent.category.LAUNCHER;package=${androidPackageName};end`,
    );
    return true;
  },
} satisfies Launcher;
