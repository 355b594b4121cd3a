import type { PushMessage } from './messaging';
import { isStartMessageAnswer, type StartMessageClaim } from './push_protocol';

/** The worker answers at once; a worker of a build without push never does. */
const ANSWER_WAIT_MS = 3000;

let claimed: Promise<PushMessage | null> | null = null;

/**
 * The message whose notification tap opened this window, asked of the service worker once,
 * early at start-up (the worker keeps it only until the new window asks), and kept for the
 * life of the page.
 */
export function claimStartMessage(): Promise<PushMessage | null> {
  claimed ??= ask();
  return claimed;
}

async function ask(): Promise<PushMessage | null> {
  const worker = typeof navigator === 'undefined' ? null : (navigator.serviceWorker?.controller ?? null);
  // A window the worker does not control yet (the very first start) was opened by no tap.
  if (!worker) return null;
  const channel = new MessageChannel();
  const answer = new Promise<PushMessage | null>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<unknown>) => resolve(isStartMessageAnswer(event.data) ? event.data.message : null);
    setTimeout(() => resolve(null), ANSWER_WAIT_MS);
  });
  const claim: StartMessageClaim = { type: 'marvento-push-start-claim' };
  worker.postMessage(claim, [channel.port2]);
  try {
    return await answer;
  } finally {
    channel.port1.close();
  }
}
