// What the service worker tells the app windows about taps on the app's notifications.
// Both sides import this file, so the words stay the same.

/** Worker → app window: the user tapped a notification that carried this payload. */
export interface NotificationTapMessage {
  type: 'marvento-notification-tap';
  payload: string | null;
}

/** What a notification carries in its `data`, so a tap can hand the payload back. */
export interface NotificationData {
  payload: string | null;
}

export function isNotificationTap(message: unknown): message is NotificationTapMessage {
  const candidate = message as Partial<NotificationTapMessage> | null;
  return candidate?.type === 'marvento-notification-tap' && (typeof candidate.payload === 'string' || candidate.payload === null);
}
