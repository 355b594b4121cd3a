/// <reference types="dom-navigation" />
import { debugLog } from '../log';

let installed = false;
let allowedAddress: string | null = null;

/**
 * The launcher hands an address to the system through the app's own document: `go`
 * points the document at it, and only that one load gets through, while `go` runs (the
 * browser announces it at once).
 */
export function allowAppNavigation(address: string, go: () => void): void {
  allowedAddress = address;
  try {
    go();
  } finally {
    allowedAddress = null;
  }
}

/**
 * Nothing may replace the app's document: a page in a frame that manages to load
 * something into the top window is stopped here. Moves in the app's own history
 * and reloads are not loads of another document's making.
 */
export function guardAppDocument(): void {
  if (installed) return;
  installed = true;
  window.navigation.addEventListener('navigate', (event) => {
    if (event.destination.sameDocument || event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.destination.url === allowedAddress) {
      allowedAddress = null;
      return;
    }
    if (!event.cancelable) return;
    event.preventDefault();
    debugLog(`webview: kept the app from being replaced by ${event.destination.url}`);
  });
}
