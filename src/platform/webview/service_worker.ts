import type { Workbox } from 'workbox-window';
import { importWithRetry } from '../code_loading/import_again';
import type { FirstRequestAck, FirstRequestMessage } from './protocol';

/** How long a failed fetch of the worker's helper code waits before its one retry. */
const RETRY_DELAY_MS = 800;

let worker: Promise<Workbox | null> | undefined;
let registration: Promise<ServiceWorkerRegistration> | null = null;

/**
 * The app's one service worker, scope "/": it keeps the app's files for offline use
 * and sees the site's pages in the frames. Null in a browser without service workers.
 * Its helper code is fetched after the first screen's, which does not need it.
 */
export function appServiceWorker(): Promise<Workbox | null> {
  worker ??= (async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const { Workbox } = await importWithRetry(() => import('workbox-window'), RETRY_DELAY_MS);
    return new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: '/' });
  })();
  // A fetch that failed twice is tried again at the next call, not remembered.
  worker.catch(() => (worker = undefined));
  return worker;
}

/** Registers the worker once; resolves when a worker is active. */
export function serviceWorkerReady(): Promise<ServiceWorkerRegistration> {
  registration ??= (async () => {
    const app = await appServiceWorker();
    if (!app) throw new Error('this browser has no service workers, so it cannot show the web pages');
    await app.register();
    return navigator.serviceWorker.ready;
  })();
  return registration;
}

/** Hands the worker the headers for the next navigation to `address`, and waits until it has them. */
export async function handFirstRequest(address: string, headers: [string, string][]): Promise<void> {
  const active = (await serviceWorkerReady()).active;
  if (!active) throw new Error('the service worker is not active');
  const channel = new MessageChannel();
  const acknowledged = new Promise<void>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<FirstRequestAck>) => {
      if (event.data.type === 'marvento-first-request-ack') resolve();
    };
  });
  const message: FirstRequestMessage = { type: 'marvento-first-request', address, headers };
  active.postMessage(message, [channel.port2]);
  await acknowledged;
  channel.port1.close();
}
