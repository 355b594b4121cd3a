import type { BrowserContext, Page, Worker } from '@playwright/test';
import { expect } from './fixtures';

// The notifications are the browser's own, shown by the app's service worker. Nothing can tap
// a system notification from a test, so a tap is the worker's own click event, fired on the
// notification the browser holds.

/** The app's service worker as it runs now (a worker that was stopped comes back as a new one). */
export async function appWorker(context: BrowserContext): Promise<Worker> {
  await expect.poll(() => context.serviceWorkers().length).toBeGreaterThan(0);
  return context.serviceWorkers().at(-1)!;
}

/** The notifications the browser shows for the app, oldest first. */
export function shownNotifications(worker: Worker) {
  return worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration };
    const shown = await scope.registration.getNotifications();
    return shown.map(({ title, body, tag, data }) => ({ title, body, tag, data: data as unknown }));
  });
}

/** The user taps the app's notification: the one with `tag`, or the only one shown. */
export function tapNotification(worker: Worker, tag?: string) {
  return worker.evaluate(async (wanted) => {
    // The worker's own globals, which the page's type library does not know.
    type ClickEvent = new (type: 'notificationclick', init: { notification: Notification }) => Event;
    const scope = self as unknown as { registration: ServiceWorkerRegistration; NotificationEvent: ClickEvent; dispatchEvent(event: Event): boolean };
    const shown = await scope.registration.getNotifications(wanted === undefined ? {} : { tag: wanted });
    if (shown.length !== 1) throw new Error(`${shown.length} notifications to tap`);
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown[0]! }));
  }, tag);
}

declare global {
  interface Window {
    __SHOWN_BY_PAGE__?: number;
  }
}

/**
 * Counts the notifications each page has finished showing. Chromium drops a notification whose
 * `showNotification` is still running while `getNotifications` reads (it prunes what it has not
 * displayed yet), so a test reads the list only once the shows it waits for are done.
 */
export function countShowsByPage(target: Page | BrowserContext) {
  return target.addInitScript(() => {
    const show = ServiceWorkerRegistration.prototype.showNotification;
    window.__SHOWN_BY_PAGE__ = 0;
    ServiceWorkerRegistration.prototype.showNotification = async function (...args) {
      await show.apply(this, args);
      window.__SHOWN_BY_PAGE__ = (window.__SHOWN_BY_PAGE__ ?? 0) + 1;
    };
  });
}

/** The notifications shown, read once the page has shown `shows` of them since it loaded. */
export async function notificationsAfterShows(page: Page, shows: number) {
  await expect.poll(() => page.evaluate(() => window.__SHOWN_BY_PAGE__ ?? 0)).toBeGreaterThanOrEqual(shows);
  return shownNotifications(await appWorker(page.context()));
}
