/// <reference lib="webworker" />
// Runs in the service worker (imported by sw.ts): the app's own files of this build,
// kept in the cache and served from it, so the app starts without a network and an
// open app keeps every file of its version while a newer one is deployed. The REST
// interface and the site's pages are never cached: only what the build lists is.
import { addPlugins, cleanupOutdatedCaches, getCacheKeyForURL, matchPrecache, precache, type PrecacheEntry } from 'workbox-precaching';
import type { WorkerGate } from '../background/worker_gate';

/** The page's message that lets a waiting version take over (the one `workbox-window` sends). */
const TAKE_OVER = 'SKIP_WAITING';

export function serveAppFiles(scope: ServiceWorkerGlobalScope, files: ReadonlyArray<string | PrecacheEntry>, gate: WorkerGate): void {
  // Fetched and kept at install, one after the other, each once the app's pages let background
  // work run and at a low priority: a first start's sign-in and feed go first. The files of the
  // version before are dropped only when this one activates: after the tap on the update bar,
  // or once no window of the app is open.
  addPlugins([
    {
      requestWillFetch: async ({ request }) => {
        await gate.whenClear();
        return new Request(request, { priority: 'low' });
      },
    },
  ]);
  precache([...files]);
  cleanupOutdatedCaches();
  const appPath = new URL('./', scope.location.href).pathname;
  const shell = new URL('index.html', scope.location.href).href;

  scope.addEventListener('message', (event) => {
    if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER) void scope.skipWaiting();
  });

  scope.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin || !url.pathname.startsWith(appPath)) return;
    if (request.mode === 'navigate') {
      // A frame navigation is a page of the site's; only the app's own window gets the shell.
      if (request.destination === 'document') event.respondWith(cachedOrFetched(shell, request));
      return;
    }
    // A retried import asks for the same file with a query (the browser remembers a failed import by address).
    const file = url.origin + url.pathname;
    if (getCacheKeyForURL(file) !== undefined) event.respondWith(cachedOrFetched(file, request));
  });
}

async function cachedOrFetched(address: string, request: Request): Promise<Response> {
  return (await matchPrecache(address)) ?? fetch(request);
}
