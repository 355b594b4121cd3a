import type { Navigator } from './navigator';

const GUARD = 'marvento-guard';

/**
 * Routes the browser's and Android's back button to the stack. One guard entry
 * sits on top of the app's history: back consumes it, we put it back at once and
 * ask the stack. Without the guard an installed app on Android would leave
 * before any script sees the back press.
 */
let detach: (() => void) | null = null;

export function attachSystemBack(navigator: Navigator): () => void {
  const arm = () => {
    if ((history.state as { [GUARD]?: boolean } | null)?.[GUARD]) return;
    history.pushState({ [GUARD]: true }, '');
  };
  const onPopState = () => {
    arm();
    void navigator.maybePop();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  detach = () => window.removeEventListener('popstate', onPopState);
  return detach;
}

/** Leaves the app: closes the window where allowed, else walks out of its history. */
export function exitApp(): void {
  detach?.();
  window.close();
  // A tab the script did not open refuses close(); walk back out of the app instead.
  window.setTimeout(() => history.go(-(history.length - 1)), 50);
}
