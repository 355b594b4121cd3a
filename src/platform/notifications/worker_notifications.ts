import { serviceWorkerReady } from '../webview/service_worker';
import type { LocalNotifications, NotificationTapHandler } from './local_notifications';
import { isNotificationTap, type NotificationData } from './protocol';

// Members that browsers take but lib.dom no longer lists.
interface ShownNotificationOptions extends NotificationOptions {
  renotify?: boolean;
  timestamp?: number;
  vibrate?: number[];
}

let onTap: NotificationTapHandler | null = null;
let defaultIconAddress = '';
let listening = false;

/** Taps reach the app as messages from its service worker (see the worker's tap module). */
function listenForTaps(): void {
  if (listening) return;
  listening = true;
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  container?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (isNotificationTap(event.data)) onTap?.(event.data.payload);
  });
  container?.startMessages();
}

/** Notifications through the service worker, so they outlive the page's focus and can be tapped. */
export const workerNotifications = {
  async initialize(defaultIcon, handler) {
    onTap = handler;
    defaultIconAddress = `${import.meta.env.BASE_URL}${defaultIcon}.svg`;
    listenForTaps();
  },
  async show(notification) {
    const registration = await serviceWorkerReady();
    const data: NotificationData = { payload: notification.payload };
    const { android } = notification;
    const options: ShownNotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      // A replacement alerts again, like a new notification on the same id.
      renotify: true,
      silent: !android.playSound,
      ...(android.enableVibration ? { vibrate: [200, 100, 200] } : {}),
      ...(android.showWhen ? { timestamp: Date.now() } : {}),
      icon: defaultIconAddress,
      badge: defaultIconAddress,
      data,
    };
    await registration.showNotification(notification.title, options);
  },
} satisfies LocalNotifications;
