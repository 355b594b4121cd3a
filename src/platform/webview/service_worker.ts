import { Workbox } from 'workbox-window';
import type { FirstRequestAck, FirstRequestMessage } from './protocol';

let worker: Workbox | null | undefined;
let registration: Promise<ServiceWorkerRegistration> | null = null;

/**
 * The app's one service worker, scope "/": it keeps the app's files for offline use
 * and sees the site's pages in the frames. Null in a browser without service workers.
 */
export function appServiceWorker(): Workbox | null {
  if (worker === undefined) {
    const supported = typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
    worker = supported ? new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: '/' }) : null;
  }
  return worker;
}

/** Registers the worker once; resolves when a worker is active. */
export function serviceWorkerReady(): Promise<ServiceWorkerRegistration> {
  registration ??= (async () => {
    const app = appServiceWorker();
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
