// Runs in the service worker, in a build with push: a tap on a notification that the worker
// showed for a push message (one that arrived while no app window was in front). A running
// app is handed the message; otherwise the tap opens the app, and the message waits for the
// new window to claim it at start. Typed by the members it uses, like the tap module beside
// the local notifications.
import type { PushMessage } from './messaging';
import { isStartMessageClaim, pushMessageOf, type FirebasePayload, type PushOpenedMessage, type StartMessageAnswer } from './push_protocol';
import { appAddress, tellAppWindow, type WindowScope } from '../notifications/worker_taps';

/** Where Firebase's worker code keeps the message in the notification it shows. */
const FIREBASE_MESSAGE_KEY = 'FCM_MSG';

/** How long a tap that opened the app waits for the new window to ask for its message. */
export const START_CLAIM_WAIT_MS = 30_000;

interface PushTap {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
  stopImmediatePropagation(): void;
}

interface ClaimEvent {
  readonly data: unknown;
  readonly ports: readonly { postMessage(message: StartMessageAnswer): void }[];
}

export interface PushTapScope extends WindowScope {
  addEventListener(type: 'notificationclick', listener: (event: PushTap) => void): void;
  addEventListener(type: 'message', listener: (event: ClaimEvent) => void): void;
}

function firebaseMessageOf(data: unknown): FirebasePayload | null {
  const message = (data as Record<string, unknown> | null)?.[FIREBASE_MESSAGE_KEY];
  return typeof message === 'object' && message !== null ? (message as FirebasePayload) : null;
}

/** Registers before Firebase's own tap handler, which would open the message's link instead. */
export function handlePushTaps(scope: PushTapScope): void {
  /** The message of the tap that is opening the app, and what tells that tap it was claimed. */
  let waiting: { message: PushMessage; claimed(): void } | null = null;

  async function opened(message: PushMessage): Promise<void> {
    const running: PushOpenedMessage = { type: 'marvento-push-opened', message };
    if (await tellAppWindow(scope, running)) return;
    waiting?.claimed();
    // The worker stays up until the new window has asked, so the message is not lost with it.
    const claim = new Promise<void>((resolve) => {
      const entry = { message, claimed: resolve };
      waiting = entry;
      setTimeout(() => {
        if (waiting === entry) waiting = null;
        resolve();
      }, START_CLAIM_WAIT_MS);
    });
    await scope.clients.openWindow(appAddress(scope)).catch(() => undefined);
    await claim;
  }

  scope.addEventListener('notificationclick', (event) => {
    const sent = firebaseMessageOf(event.notification.data);
    if (sent === null) return;
    event.stopImmediatePropagation();
    event.notification.close();
    event.waitUntil(opened(pushMessageOf(sent)));
  });

  scope.addEventListener('message', (event) => {
    if (!isStartMessageClaim(event.data)) return;
    const answer: StartMessageAnswer = { type: 'marvento-push-start', message: waiting?.message ?? null };
    waiting?.claimed();
    waiting = null;
    event.ports[0]?.postMessage(answer);
  });
}
