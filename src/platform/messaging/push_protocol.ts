// What the service worker and the app windows tell each other about push messages whose
// notification the worker showed. Both sides import this file, so the words stay the same.
import type { PushMessage } from './messaging';

/** Worker → app window: the user tapped the notification of this message while the app ran. */
export interface PushOpenedMessage {
  type: 'marvento-push-opened';
  message: PushMessage;
}

/** App window → worker, once at start: was this window opened by a tap on a notification? */
export interface StartMessageClaim {
  type: 'marvento-push-start-claim';
}

/** Worker → app window, on its own port: the message whose tap started the app, if any. */
export interface StartMessageAnswer {
  type: 'marvento-push-start';
  message: PushMessage | null;
}

/** A message as Firebase hands it over (the payload of a push, or the library's own). */
export interface FirebasePayload {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: unknown;
}

/** The parts of a Firebase message the app reads; data values stay as they came. */
export function pushMessageOf(payload: FirebasePayload): PushMessage {
  const { notification, data } = payload;
  return {
    notification: notification ? { title: notification.title ?? null, body: notification.body ?? null } : null,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

export function isPushOpened(message: unknown): message is PushOpenedMessage {
  const candidate = message as Partial<PushOpenedMessage> | null;
  return candidate?.type === 'marvento-push-opened' && typeof candidate.message === 'object' && candidate.message !== null;
}

export function isStartMessageClaim(message: unknown): message is StartMessageClaim {
  return (message as Partial<StartMessageClaim> | null)?.type === 'marvento-push-start-claim';
}

export function isStartMessageAnswer(message: unknown): message is StartMessageAnswer {
  const candidate = message as Partial<StartMessageAnswer> | null;
  return candidate?.type === 'marvento-push-start' && typeof candidate.message === 'object';
}
