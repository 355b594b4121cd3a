import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, pullToRefresh, requestsWith, swipe } from './support/home';
import { fakeCalls, useFakes } from './support/web_page';
import { signIn } from './support/sign_in';

const drawer = (page: Page) => page.getByRole('navigation');
/**
 * An exact name keeps Logout, Home and the like from matching a longer entry.
 */
const entry = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });
/**
 * Waits until the drawer is visible, so callers can click or read its entries straight away.
 */
const openDrawer = async (page: Page) => {
  await homeScreen(page).getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page)).toBeVisible();
};
/**
 * Builds a profile answer in the shape the client accepts: status is the text 'true' and the user
 * sits inside message. The match leaves other sessions' requests alone.
 */
const profileAnswer = (token: string, user: Record<string, unknown> | null) => ({
  method: 'POST',
  path: '/api/businessprofile',
  status: 200,
  body: JSON.stringify({
    status: 'true',
    message: { id: 1, user_id: 1, like_count: 0, dislike_count: 0, user_business_image: null, user },
    'data for andriod business card': null,
    'data for ios business card': null,
  }),
  match: { bearer: token },
});

test('the drawer lists its entries, opens from the menu and the left edge, and closes on back, beside it and on home', async ({
  page,
  service,
  saveScreenshot,
}) => {
  const { account } = await openHome(page, service, { name: 'Meera Nair' });
  await openDrawer(page);
  await expect(drawer(page).getByText('Meera Nair')).toBeVisible();
  // The list fixes both order and number. Buttons that hold no text read as '': one before Home
  // and four after Logout, where the follow-us buttons have an accessible name but no text.
  await expect(drawer(page).getByRole('button')).toHaveText([
    '',
    'Home',
    'My personal profile',
    'My professional profile',
    'My listings',
    'Messages',
    'Settings',
    'Blocked members',
    'FAQs',
    'Language',
    'Pledge',
    'Policies',
    'Invite friends',
    'Logout',
    '',
    '',
    '',
    '',
  ]);
  await expect(drawer(page).getByText('Follow Us')).toBeVisible();
  await expect(drawer(page).locator('.drawer-photo img')).toHaveAttribute('src', /^blob:/);
  expect((await service.requests('/images/profiles/demo.png')).length).toBeGreaterThan(0);
  await saveScreenshot('drawer-en-phone');

  // Back closes only the drawer.
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();

  await swipe(page, 5, 300, 400);
  await expect(drawer(page)).toBeVisible();
  // The point lies near the right edge of the phone's width, beside the open drawer.
  await page.mouse.click(350, 400);
  await expect(drawer(page)).toBeHidden();

  await openDrawer(page);
  await entry(page, 'Home').click();
  await expect(drawer(page)).toBeHidden();
  await expect(homeScreen(page)).toBeVisible();
  expect(account.name).toBe('Meera Nair');
});

test('the business profile entry follows the category, in any capitals, and is absent when it is empty', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  // STUDENT shows that capitals do not matter, Gardener that a category without a title of its own
  // falls back to the business profile, and the empty text that no entry is shown.
  const cases: [string, string | null][] = [
    ['STUDENT', 'My student profile'],
    ['Gardener', 'My business profile'],
    ['', null],
  ];
  for (const [category, title] of cases) {
    await service.nextAnswer(profileAnswer(token, { id: 42, name: 'Asha', profile_picture: null, preferred_langguage: 'en', category }));
    // Each round adds one profile request, so the wait is for one more than the count so far and
    // not for a fixed number.
    const before = (await requestsWith(service, token, '/api/businessprofile')).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await requestsWith(service, token, '/api/businessprofile')).length).toBe(before + 1);
    await openDrawer(page);
    await expect(drawer(page).getByText('Asha')).toBeVisible();
    if (title) await expect(entry(page, title)).toBeVisible();
    // The pattern picks the entries ending in profile, so a second category entry left over from
    // the round before would fail the check.
    await expect(drawer(page).getByRole('button', { name: /profile$/ })).toHaveText(title ? ['My personal profile', title] : ['My personal profile']);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
  }
});

test('the header shows the profile name, an empty one as empty, and the signed-in name and default avatar before any profile', async ({
  page,
  service,
}) => {
  const { token } = await openHome(page, service, { name: 'Ravi Kumar' });
  // A null name from a profile that did arrive counts as empty: the header stays blank and does
  // not fall back to the signed-in name.
  await service.nextAnswer(profileAnswer(token, { id: 5, name: null, profile_picture: null, preferred_langguage: 'en', category: '' }));
  await pullToRefresh(page);
  await expect.poll(async () => (await requestsWith(service, token, '/api/businessprofile')).length).toBe(2);
  await openDrawer(page);
  await expect(drawer(page).locator('.drawer-name')).toHaveText('');
  // With no picture in the profile, the header asks the service for the default avatar.
  await expect.poll(async () => (await service.requests('/images/default_avatar.png')).length).toBeGreaterThan(0);

  // A profile that never arrives: the signed-in user's own name.
  await service.nextAnswer({ method: 'POST', path: '/api/businessprofile', status: 500, body: '{}', match: { bearer: token } });
  // The reload drops the profile held by the running page, so the queued failure leaves the header
  // with nothing but the signed-in user.
  await page.reload();
  await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
  // The opening, the pull and the reload make three profile requests.
  await expect.poll(async () => (await requestsWith(service, token, '/api/businessprofile')).length).toBe(3);
  await openDrawer(page);
  await expect(drawer(page).locator('.drawer-name')).toHaveText('Ravi Kumar');
  // The category entry needs a profile as well, so it is missing until one arrives.
  await expect(entry(page, 'My professional profile')).toHaveCount(0);
});

test('sign-out asks first: outside and cancel change nothing, logout shows the welcome screen and empties the image cache', async ({
  page,
  service,
  saveScreenshot,
}) => {
  const { token } = await openHome(page, service);
  await openDrawer(page);
  // The cache has to exist first, or finding it gone after the sign-out would prove nothing.
  await expect.poll(() => page.evaluate(() => caches.has('marvento-images'))).toBe(true);
  await entry(page, 'Logout').click();
  const dialog = page.getByRole('alertdialog', { name: 'Logout?' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to log out?')).toBeVisible();
  await saveScreenshot('logout-dialog');
  // A click in the corner, outside the dialog, must not dismiss it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(drawer(page)).toBeVisible();
  // Asks only that the home screen is still in the document, since the drawer and not the home
  // screen is in front here.
  await expect(homeScreen(page)).toBeAttached();

  await entry(page, 'Logout').click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Polled, as the cache may be deleted a moment after the welcome screen shows.
  await expect.poll(() => page.evaluate(() => caches.has('marvento-images'))).toBe(false);
  // Still the one fetch from the opening: neither cancelling nor signing out asks for the feed
  // again with the old token.
  expect((await requestsWith(service, token, '/api/categories')).length).toBe(1);
});

test('a new sign-in after a sign-out fetches the feed and runs the start sequence again', async ({ page, service }) => {
  const { account, token } = await openHome(page, service);
  await openDrawer(page);
  await entry(page, 'Logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  // The wait is set up before signing in, so a quick answer cannot be missed.
  const login = page.waitForResponse((response) => response.url().endsWith('/api/login'));
  await signIn(page, account);
  const second = ((await (await login).json()) as { data: { token: string } }).data.token;
  await expect(homeScreen(page).getByRole('region', { name: 'Services' })).toBeVisible();
  // Requests are counted by token, so a different token is what makes the counts below belong to
  // the second session alone.
  expect(second).not.toBe(token);
  for (const path of ['/api/categories', '/api/getScrollDate', '/api/businessprofile', '/api/notifications/counts']) {
    // The path serves as the message, so a failure names the request that did not come.
    await expect.poll(async () => (await requestsWith(service, second, path)).length, { message: path }).toBeGreaterThan(0);
  }
});

test('the footer names the current local year; invite friends shares and leaves the drawer open; follow-us opens its address', async ({
  page,
  service,
}) => {
  // A date and time without a zone is read as local time, which makes 2031 the local year the
  // footer has to show.
  await page.clock.setFixedTime(new Date('2031-03-04T10:00:00'));
  // Replaces the share function before the page's own scripts run. Calls are collected on window,
  // where the test reads them back, and the async function resolves as a completed share would.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        (window as { __shared?: ShareData[] }).__shared = [...((window as { __shared?: ShareData[] }).__shared ?? []), data];
      },
    });
  });
  await openHome(page, service);
  await openDrawer(page);
  await expect(drawer(page).getByText('© 2031 Marvento. All rights reserved.')).toBeVisible();

  await entry(page, 'Invite friends').click();
  // The whole list is compared, so one click must share exactly once.
  await expect
    .poll(() => page.evaluate(() => (window as { __shared?: ShareData[] }).__shared))
    .toEqual([{ title: 'Invite a friend', text: expect.stringMatching(/^Hey, Checkout Marvento click on the link below https:\/\//) }]);
  await expect(drawer(page)).toBeVisible();

  // Listening starts before the click, because the new window may open before the click has
  // returned.
  const popup = page.waitForEvent('popup');
  await drawer(page).getByRole('button', { name: 'Facebook' }).click();
  expect((await popup).url()).toMatch(/\/follow\/facebook$/);
  await expect(drawer(page)).toBeVisible();
});

test('a follow-us address that no app can open says so in a white bar on the home screen, and the drawer stays', async ({ page, service }) => {
  // The launcher fake answers that it cannot open the address, which leads the client to its
  // message.
  await useFakes(page, { launcher: { canLaunch: false } });
  await openHome(page, service);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Twitter' }).click();
  const bar = page.getByRole('status').filter({ hasText: 'Could not launch' });
  await expect(bar).toHaveText(/^Could not launch https:\/\/.+\/follow\/twitter$/);
  await expect(bar.locator('span')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(drawer(page)).toBeVisible();
  // Only the question was put to the launcher: after a no, the client does not try to open the
  // address.
  expect((await fakeCalls(page, 'launcher')).map((call) => call.method)).toEqual(['canLaunchUrl']);
});
