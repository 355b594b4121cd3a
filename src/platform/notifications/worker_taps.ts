// Runs in the service worker (imported by sw.ts): a tap on one of the app's notifications
// closes it and tells the app's windows, opening the app when none is open. Typed by the
// members it uses, so it checks with the page's libraries as well as the worker's.
import type { NotificationData, NotificationTapMessage } from './protocol';

interface TappedNotification {
  readonly data: unknown;
  close(): void;
}

interface NotificationTap {
  readonly notification: TappedNotification;
  waitUntil(work: Promise<unknown>): void;
}

interface AppWindow {
  readonly frameType: string;
  readonly focused: boolean;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

/** The worker's view of the app's windows. */
export interface WindowScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
    openWindow(address: string): Promise<unknown>;
  };
  readonly location: { readonly href: string };
}

export interface TapScope extends WindowScope {
  addEventListener(type: 'notificationclick', listener: (event: NotificationTap) => void): void;
}

function payloadOf(data: unknown): string | null {
  const payload = (data as Partial<NotificationData> | null)?.payload;
  return typeof payload === 'string' ? payload : null;
}

/** The address that opens the app: its folder, beside the worker's own file. */
export const appAddress = (scope: WindowScope): string => new URL('./', scope.location.href).href;

/** Hands `message` to one app window and brings it to the front; false when none is open. */
export async function tellAppWindow(scope: WindowScope, message: unknown): Promise<boolean> {
  // Frames of the site's pages are window clients too; only top-level windows run the app.
  const windows = (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter((client) => client.frameType === 'top-level');
  // One window acts on it, so a page opens once: the one in front, else the first.
  const front = windows.find((client) => client.focused) ?? windows[0];
  if (!front) return false;
  front.postMessage(message);
  await front.focus().catch(() => undefined);
  return true;
}

async function deliver(scope: TapScope, payload: string | null): Promise<void> {
  const message: NotificationTapMessage = { type: 'marvento-notification-tap', payload };
  // The app is not running: the tap only opens it, as a tap on a stale notification would.
  if (!(await tellAppWindow(scope, message))) await scope.clients.openWindow(appAddress(scope));
}

export function handleNotificationTaps(scope: TapScope): void {
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(deliver(scope, payloadOf(event.notification.data)));
  });
}
