/*
 * Drives push messages through the app in a real browser, with a recording fake in place of
 * messaging, and checks the notifications, the refreshed counts and the pages that open. Each test
 * calls usePush before openHome, because the fake's settings must be on the window before the
 * app's scripts run. Messages then go in through window.__MARVENTO_PUSH__, either as received in
 * front or as opened from the tray. Results are read from three sides: the requests the service
 * got, the calls the fake recorded, and what the page and its worker show.
 */
import type { Page } from '@playwright/test';
import type { PushMessage } from '../../src/platform/messaging';
import type { MessagingFakeConfig } from '../../src/platform/testing/e2e_push_fakes';
import { homeScreen, openHome, requestsWith } from './support/home';
import { expect, test } from './support/fixtures';
import { appWorker, countShowsByPage, notificationsAfterShows, tapNotification } from './support/notifications';
import { fakeCalls, shownPage, watchDebugLog, webPageScreens } from './support/web_page';
import { signIn } from './support/sign_in';

// A recording messaging fake delivers the messages (the real library runs in
// push_firebase.e2e.ts). The notifications are the browser's own.

async function usePush(page: Page, messaging: MessagingFakeConfig = {}) {
  // The permission belongs to the browser context, so it still holds after a reload.
  await page.context().grantPermissions(['notifications']);
  await countShowsByPage(page);
  // Runs ahead of the app's scripts at every later navigation, so a page already loaded is not
  // changed until it loads again. The settings go in as an argument because the function runs in
  // the page and cannot see this test's variables.
  await page.addInitScript((config) => {
    window.__MARVENTO_FAKES__ = { ports: { messaging: config } };
  }, messaging);
}

/** What the push set-up asked of messaging; sign-in asks for the token on its own first. */
async function setUpCalls(page: Page): Promise<string[]> {
  // The calls come back in the order they were made, which the slice below depends on.
  const methods = (await fakeCalls(page, 'messaging')).map((call) => call.method);
  // Recorded calls getToken, requestPermission, getToken become requestPermission, getToken.
  // Before permission is asked for, indexOf gives -1 and slice(-1) leaves only the last call, so
  // the tests poll until the whole list is there.
  return methods.slice(methods.indexOf('requestPermission'));
}

/**
 * Without the hook on the window the optional call does nothing and raises no error, so the tests
 * wait for the set-up calls before sending.
 */
const receive = (page: Page, message: PushMessage) => page.evaluate((sent) => window.__MARVENTO_PUSH__?.receive(sent), message);

test('a message in front shows one notification, refreshes the counts, and a tap opens its page', async ({ page, service }) => {
  await usePush(page);
  const { token } = await openHome(page, service);
  // The order is part of the check. onMessage comes last, so once the list matches, the listener
  // for messages in front has been registered.
  await expect.poll(() => setUpCalls(page)).toEqual(['requestPermission', 'getToken', 'getInitialMessage', 'onMessageOpenedApp', 'onMessage']);
  const counts = () => requestsWith(service, token, '/api/notifications/counts');
  // The home screen's own request is the first; each message received below adds one more.
  await expect.poll(async () => (await counts()).length).toBe(1);

  // Queued before the message is sent, because the refresh that follows the message is the request
  // meant to take this answer.
  await service.nextAnswer({
    method: 'POST',
    path: '/api/notifications/counts',
    status: 200,
    body: JSON.stringify({ status: 'success', notifications: { notificationCount: 4, messageCount: 7 } }),
    match: { bearer: token },
  });
  await receive(page, { notification: { title: 'New enquiry', body: 'Someone asked about your shop' }, data: { screen: 'chat' } });
  await expect(homeScreen(page).getByRole('button', { name: 'Notifications 4' })).toBeVisible();
  await expect(homeScreen(page).getByRole('button', { name: 'Messages 7' })).toBeVisible();
  // The message's screen value comes out as the notification's payload. Both messages use the tag
  // 0, and the browser replaces a notification when another with the same tag is shown.
  await expect
    .poll(() => notificationsAfterShows(page, 1))
    .toEqual([{ title: 'New enquiry', body: 'Someone asked about your shop', tag: '0', data: { payload: 'chat' } }]);

  // The next one takes the place of the first; one with only data has no title or body.
  await receive(page, { data: { screen: 'notifications', id: '3' } });
  await expect.poll(() => notificationsAfterShows(page, 2)).toEqual([{ title: '', body: '', tag: '0', data: { payload: 'notifications' } }]);
  // One request from the home screen and one for each of the two messages make three.
  await expect.poll(async () => (await counts()).length).toBe(3);

  await tapNotification(await appWorker(page.context()), '0');
  await expect(shownPage(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(webPageScreens(page)).toHaveCount(1);
  // The tap also removes the notification, not just opens the page.
  await expect.poll(() => notificationsAfterShows(page, 0)).toEqual([]);
});

test('a message without a page path refreshes the counts but shows nothing; one opened from the tray opens its page', async ({ page, service }) => {
  await usePush(page);
  const { token } = await openHome(page, service);
  await expect.poll(async () => (await setUpCalls(page)).length).toBe(5);
  await receive(page, { notification: { title: 'Hello', body: 'No page' }, data: { id: '5' } });
  // The second request proves the message was handled, so the two checks for nothing shown below
  // cannot pass merely by running too early.
  await expect.poll(async () => (await requestsWith(service, token, '/api/notifications/counts')).length).toBe(2);
  expect(await notificationsAfterShows(page, 0)).toEqual([]);
  await expect(webPageScreens(page)).toHaveCount(0);

  // The first message names no screen and must open nothing. The second opens Calls, and the final
  // count of one page shows that the first added none.
  await page.evaluate(() => window.__MARVENTO_PUSH__?.openFromTray({ data: {} }));
  await page.evaluate(() => window.__MARVENTO_PUSH__?.openFromTray({ notification: { title: 'Calls' }, data: { screen: 'calls' } }));
  await expect(shownPage(page).getByRole('heading', { name: 'Calls' })).toBeVisible();
  await expect(webPageScreens(page)).toHaveCount(1);
});

test('the app started from a notification opens its page once home is shown, and logs its id', async ({ page, service }) => {
  await usePush(page);
  await openHome(page, service);
  // Started again, this time from a notification; the stored session comes back first.
  await usePush(page, { initialMessage: { notification: { title: 'Your profile' }, data: { screen: '/profile', id: '77' } } });
  // Attached before the reload, so that lines logged during start-up are caught.
  const log = watchDebugLog(page);
  await page.reload();
  await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
  // No polling is needed: the page on screen came from this message, so it has been read by now.
  // The 77 is the id in its data.
  expect(log).toContain('FCM getInitialMessage 77');
  await expect(webPageScreens(page)).toHaveCount(1);
});

test('signed out, a tap opens nothing; signed in again, nothing is asked twice and taps open over the new home', async ({ page, service }) => {
  await usePush(page);
  await openHome(page, service);
  await expect.poll(async () => (await setUpCalls(page)).length).toBe(5);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  // The tap must come after sign-out has finished, and this button is the sign of it.
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await page.evaluate(() => window.__MARVENTO_PUSH__?.openFromTray({ data: { screen: 'profile' } }));
  // A page pushed by the tap would be on screen by the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(webPageScreens(page)).toHaveCount(0);

  const account = await service.createAccount();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await signIn(page, account);
  await expect(homeScreen(page)).toBeVisible();
  await receive(page, { notification: { title: 'Calls' }, data: { screen: 'calls' } });
  await expect.poll(async () => (await notificationsAfterShows(page, 1)).length).toBe(1);
  await tapNotification(await appWorker(page.context()), '0');
  await expect(shownPage(page).getByRole('heading', { name: 'Calls' })).toBeVisible();
  // One page also shows that the profile tap made while signed out was not kept and opened later.
  await expect(webPageScreens(page)).toHaveCount(1);
  // Set up once; the last token request is the second sign-in's own.
  expect(await setUpCalls(page)).toEqual(['requestPermission', 'getToken', 'getInitialMessage', 'onMessageOpenedApp', 'onMessage', 'getToken']);
});
