import { debugLog } from '../log';
import { appServiceWorker, serviceWorkerReady } from '../webview/service_worker';
import type { AppUpdate } from './app_update';

const listeners = new Set<() => void>();
let updateWaiting = false;
let installed = false;

/**
 * Versions through the app's service worker: a new build is a new worker, which fetches
 * the new files while the old one keeps serving the running version. It takes over when
 * the user asks (and the window reloads into it), or by itself once no window of the app is open.
 */
export const workerAppUpdate = {
  install() {
    if (installed) return;
    installed = true;
    appServiceWorker().then(
      (worker) => {
        if (!worker) return;
        // Also told when the worker was waiting already, from a check before this start.
        worker.addEventListener('waiting', () => {
          updateWaiting = true;
          for (const listener of listeners) listener();
        });
        serviceWorkerReady().catch((error: unknown) => debugLog(`app not installed for offline use: ${String(error)}`));
        // The browser looks for a new worker at each start (the app's page load); coming back to
        // the front is no load, so the app asks then.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState !== 'visible') return;
          worker.update().catch((error: unknown) => debugLog(`no check for a new version: ${String(error)}`));
        });
      },
      (error: unknown) => {
        installed = false;
        debugLog(`app not installed for offline use: ${String(error)}`);
      },
    );
  },
  onUpdateReady(listener) {
    listeners.add(listener);
    if (updateWaiting) listener();
    return () => listeners.delete(listener);
  },
  restartIntoUpdate() {
    void appServiceWorker().then(
      (worker) => {
        if (!worker) return;
        // Reloading at once keeps one version per window: nothing of the old one runs on under the new worker.
        worker.addEventListener('controlling', () => window.location.reload());
        worker.messageSkipWaiting();
      },
      (error: unknown) => debugLog(`no restart into the new version: ${String(error)}`),
    );
  },
} satisfies AppUpdate;
