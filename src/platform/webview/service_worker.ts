import type { FirstRequestAck, FirstRequestMessage } from './protocol';

let registration: Promise<ServiceWorkerRegistration> | null = null;

/**
 * The app's service worker, registered once with the scope "/" so it sees the site's
 * pages in the frames. Resolves when a worker is active.
 */
export function serviceWorkerReady(): Promise<ServiceWorkerRegistration> {
  registration ??= (async () => {
    const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!container) throw new Error('this browser has no service workers, so it cannot show the web pages');
    await container.register(`${import.meta.env.BASE_URL}sw.js`, { scope: '/', type: 'module' });
    return container.ready;
  })();
  return registration;
}

/** Hands the worker the headers for the next navigation to `address`, and waits until it has them. */
export async function handFirstRequest(address: string, headers: [string, string][]): Promise<void> {
  const worker = (await serviceWorkerReady()).active;
  if (!worker) throw new Error('the service worker is not active');
  const channel = new MessageChannel();
  const acknowledged = new Promise<void>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<FirstRequestAck>) => {
      if (event.data.type === 'marvento-first-request-ack') resolve();
    };
  });
  const message: FirstRequestMessage = { type: 'marvento-first-request', address, headers };
  worker.postMessage(message, [channel.port2]);
  await acknowledged;
  channel.port1.close();
}
