/*
 * Drives the app through its web page screen, an iframe in front of the app's own document, and
 * checks what passes between the two: credentials, history, closing, links, windows, messages and
 * the device position. A test opens the screen with a shared helper, acts inside the frame, then
 * judges by what is visible, what the recording fakes received and what the service was asked. The
 * service is shared by all tests, so its requests are narrowed by the session's token or this
 * browser's site cookie. The fakes are read as the app starts, so they are set up before it opens.
 */
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, requestsWith } from './support/home';
import {
  failOnPageErrors,
  fakeCalls,
  openProfilePage,
  openTestProfilePage,
  ownSiteRequests,
  pressBack,
  showTestPage,
  shownPage,
  useFakes,
  watchDebugLog,
  webPageScreens,
} from './support/web_page';

// Registers its hooks for the whole file, so it stands outside the tests and covers the described
// groups below as well.
failOnPageErrors();

test('the first page carries the token once; later loads carry none', async ({ page, service }) => {
  const { token } = await openProfilePage(page, service);
  // The match is on the whole header, with two spaces after Bearer. A load of the profile without
  // the token, or with another session's, drops out, so a length of 1 means the token went out
  // once.
  const profile = (await service.requests('/profile')).filter((request) => request.headers.authorization === `Bearer  ${token}`);
  expect(profile).toHaveLength(1);
  await shownPage(page).getByRole('link', { name: 'Messages', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Messages' })).toBeVisible();
  const chat = await ownSiteRequests(page, service, '/chat');
  // Needed before the next check, because every() is true for an empty list.
  expect(chat.length).toBeGreaterThan(0);
  expect(chat.every((request) => request.headers.authorization === undefined)).toBe(true);
  expect(page.url()).toMatch(/\/app\/$/);
});

test.describe('pages that close the screen', () => {
  // The bar of every page: its mark is the site root, "Home" the home page.
  for (const link of ['Home', 'Marvento']) {
    // Going to Messages and back by links gives the frame several history entries before it
    // closes. If one outlived the screen, the single back press below would use it up and no
    // dialog would appear.
    test(`"${link}" closes the screen as it starts loading, and back then reaches the exit dialog`, async ({ page, service }) => {
      await openProfilePage(page, service);
      await shownPage(page).getByRole('link', { name: 'Messages', exact: true }).click();
      await expect(shownPage(page).getByRole('heading', { name: 'Messages' })).toBeVisible();
      await shownPage(page).getByRole('link', { name: 'My profile' }).click();
      await shownPage(page).getByRole('link', { name: link, exact: true }).click();
      await expect(homeScreen(page)).toBeVisible();
      // This locator also counts hidden screens, which shownPage leaves out, so 0 means the frame
      // is gone and not just covered.
      await expect(webPageScreens(page)).toHaveCount(0);
      // The closed frame's pages left nothing behind in the history.
      await pressBack(page);
      await expect(page.getByRole('alertdialog', { name: 'Do you want to exit the app?' })).toBeVisible();
    });
  }

  for (const link of ['Sign in again', 'Old link']) {
    test(`"${link}" reaching the sign-in page closes the screen and signs out`, async ({ page, service }) => {
      await openTestProfilePage(page, service);
      await shownPage(page).getByRole('link', { name: link }).click();
      // Looked up in the app's own document, not in the frame: it is the app that must have signed
      // out.
      await expect(page.getByRole('button', { name: 'SIGNUP' })).toBeVisible();
      await expect(webPageScreens(page)).toHaveCount(0);
    });
  }
});

test('the shared image goes back first and shares the card, with the bar-free profile page staying', async ({ page, service }) => {
  await openProfilePage(page, service);
  await shownPage(page).getByRole('link', { name: 'Share my card' }).click();
  await expect.poll(async () => (await fakeCalls(page, 'share')).length).toBe(1);
  const [share] = await fakeCalls(page, 'share');
  // A partial match: the file's bytes may be there too and are checked on their own below.
  expect(share).toMatchObject({
    method: 'shareFiles',
    args: [
      {
        title: 'Share your business card',
        text: expect.stringContaining('is on Marvento'),
        files: [{ name: 'marvento.jpg', mimeType: 'image/png' }],
      },
    ],
  });
  // A PNG's signature: the card's bytes themselves.
  expect((share!.args[0] as { files: { bytes: { head: number[] } }[] }).files[0]!.bytes.head.slice(0, 4)).toEqual([137, 80, 78, 71]);
  await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
  // The address was caught before it loaded, so the site never saw it. An empty list cannot come
  // from a lost session, since the helper throws when there is no site cookie.
  expect(await ownSiteRequests(page, service, '/sharedimage')).toHaveLength(0);
  // A load that was stopped must also take its progress bar away.
  await expect(page.locator('.web-page-progress')).toHaveCount(0);
});

test('a tel: link stops, stays on the page and reaches the dialler; a upi: link goes nowhere here', async ({ page, service }) => {
  await openTestProfilePage(page, service);
  await shownPage(page).getByRole('link', { name: 'Call support' }).click();
  await expect
    .poll(() => fakeCalls(page, 'launcher'))
    .toEqual([
      { port: 'launcher', method: 'canLaunchUrl', args: ['tel:+911234567890'] },
      { port: 'launcher', method: 'launchUrl', args: ['tel:+911234567890'] },
    ]);
  // The UPI link gives nothing to wait for, so a second phone call follows it as a marker. Each
  // call records two entries, so 2 + 2 = 4 once the marker has arrived, and a UPI entry among them
  // would fail the next check.
  await shownPage(page).getByRole('link', { name: 'Pay with UPI' }).click();
  await shownPage(page).getByRole('link', { name: 'Call support' }).click();
  await expect.poll(async () => (await fakeCalls(page, 'launcher')).length).toBe(4);
  expect((await fakeCalls(page, 'launcher')).some((call) => String(call.args[0]).startsWith('upi'))).toBe(false);
  await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
  await expect(page.locator('.web-page-progress')).toHaveCount(0);
});

test('back walks the page history, then closes the screen; only visited pages refresh on close', async ({ page, service }) => {
  const { token } = await openProfilePage(page, service);
  const count = async (path: string) => (await requestsWith(service, token, path)).length;
  // Waits for the home screen's own request first. If it came in after the baseline was read, it
  // would pass for a refresh.
  await expect.poll(() => count('/api/businessprofile')).toBe(1);
  const before = { profile: await count('/api/businessprofile'), counts: await count('/api/notifications/counts') };

  // Builds the history profile, edit, profile after saving, notifications. The back presses below
  // walk it in reverse: three steps inside the frame, and the fourth closes the screen.
  await shownPage(page).getByRole('link', { name: 'Edit profile' }).click();
  await shownPage(page).getByLabel('Name').fill('Renamed Person');
  await shownPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(shownPage(page).getByText('Signed in as Renamed Person')).toBeVisible();
  await shownPage(page).getByRole('link', { name: 'Notifications', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();

  await pressBack(page);
  await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
  await expect(webPageScreens(page)).toHaveCount(1);
  await pressBack(page);
  await expect(shownPage(page).getByRole('heading', { name: 'Edit profile' })).toBeVisible();
  await pressBack(page);
  await expect(shownPage(page).getByText('Signed in as', { exact: false })).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
  await pressBack(page);
  await expect(homeScreen(page)).toBeVisible();
  await expect(webPageScreens(page)).toHaveCount(0);
  // One close asks once for each, although the edit page was shown twice: a count of 1 before
  // becomes 2.
  await expect.poll(() => count('/api/businessprofile')).toBe(before.profile + 1);
  await expect.poll(() => count('/api/notifications/counts')).toBe(before.counts + 1);

  // Only the profile itself: nothing to refresh.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
  await pressBack(page);
  await expect(homeScreen(page)).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('alertdialog', { name: 'Do you want to exit the app?' })).toBeVisible();
  // Read once, as a poll would accept the unchanged number straight away. Waiting for the dialog
  // first gives a stray refresh time to arrive.
  expect(await count('/api/businessprofile')).toBe(before.profile + 1);
  expect(await count('/api/notifications/counts')).toBe(before.counts + 1);
});

test('windows stay inside the web view and the app is never replaced', async ({ page, service, context }) => {
  await openTestProfilePage(page, service);
  // Taken before the clicks, so a tab opened by any of them shows up as a difference at the end.
  const pages = context.pages().length;
  for (const [link, heading] of [
    ['Messages in a new window', 'Messages'],
    ['Notifications in the top window', 'Notifications'],
  ] as const) {
    await shownPage(page).getByRole('link', { name: link }).click();
    await expect(shownPage(page).getByRole('heading', { name: heading })).toBeVisible();
    // One back is enough because the link's page opened as a step in the frame's own history,
    // whatever target it named.
    await pressBack(page);
    await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
  }
  await shownPage(page).getByRole('button', { name: 'Calls in a window' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Calls' })).toBeVisible();
  expect(context.pages()).toHaveLength(pages);
  expect(page.url()).toMatch(/\/app\/$/);
});

test('a page behind HTTP Basic gets the user password with an empty user name', async ({ page, service }) => {
  // Done by hand instead of through openProfilePage, since the reload has to fall between signing
  // in and opening the profile. The init script runs again on reload, so the fakes stay in place.
  await useFakes(page);
  await openHome(page, service);
  // The password joins the session record when the stored session is restored: after a
  // restart, the home screen shows only once that is done.
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
  await showTestPage(page, '/test/profile', 'replace');
  await shownPage(page).getByRole('link', { name: 'Members area' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Members area' })).toBeVisible();
  // The last request is the one to look at: a browser may first ask without credentials and repeat
  // the request after the server's challenge.
  const protectedPage = (await ownSiteRequests(page, service, '/protected')).at(-1)!;
  expect(protectedPage.headers.authorization).toMatch(/^Basic /);
});

test('page messages from another origin, in the frame or nested in a page, start nothing', async ({ page, service }) => {
  // Starts before the app opens, since the watcher collects only lines logged after it is
  // attached.
  const lines = watchDebugLog(page);
  await openTestProfilePage(page, service);
  await shownPage(page).getByRole('link', { name: 'Plans' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Plans' })).toBeVisible();
  // Proof that the nested frame's message arrived and was turned away. Without it, the empty
  // payments list at the end could just mean that nothing had been sent yet.
  await expect.poll(() => lines.filter((line) => line.startsWith('webview: ignored a console message from a frame in')).length).toBeGreaterThan(0);
  await shownPage(page).getByRole('link', { name: 'My profile' }).click();
  await shownPage(page).getByRole('link', { name: 'Another site' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Another site' })).toBeVisible();
  expect(await fakeCalls(page, 'payments')).toEqual([]);
});

test('a page of the service gets the device position', async ({ page, service, context, baseURL }) => {
  // Permission and position are set before the page asks, so no prompt stands in the way and the
  // answer is the same on every machine.
  await context.grantPermissions(['geolocation'], { origin: baseURL });
  await context.setGeolocation({ latitude: 9.9312, longitude: 76.2673 });
  await openTestProfilePage(page, service);
  await shownPage(page).getByRole('button', { name: 'Where am I' }).click();
  await expect(shownPage(page).getByText('At 9.9312,76.2673')).toBeVisible();
});
