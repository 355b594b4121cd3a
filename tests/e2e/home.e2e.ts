/*
 * Drives the home screen through its feed of cards, its badges and its profile photo, mostly by
 * changing what the service answers. The usual path is to open home, take the session's token,
 * queue an answer matched to that token, pull to refresh, and then check both the screen and the
 * number of requests logged for the token. An answer has to be queued before the pull or the retry
 * that is meant to receive it. Where the state during a fetch matters, a route handler holds the
 * feed request until the test releases it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, pullToRefresh, requestsWith } from './support/home';

/**
 * The exact match keeps a card from being found by a part of a longer title.
 */
const card = (page: Page, title: string) => homeScreen(page).getByRole('region', { name: title, exact: true });
const errorView = (page: Page) => homeScreen(page).getByText('An error occourred');
const retry = (page: Page) => homeScreen(page).getByRole('button', { name: 'Tap To Retry' });
/**
 * Builds a queued feed answer without a match; callers add the session's token themselves, so that
 * it goes to their own request.
 */
const feedAnswer = (body: unknown, status = 200) => ({ method: 'POST', path: '/api/categories', status, body: JSON.stringify(body) });
/**
 * A minimal valid feed of one card without items. Success is the text 'true', not a boolean, and
 * overrides come last so that a case can spoil or fill a single field, as in oneCard({ id: '1' }).
 */
const oneCard = (overrides: Record<string, unknown> = {}) => ({
  success: 'true',
  data: [
    {
      id: 1,
      title_en: 'Queued',
      title_ml: null,
      title_hi: null,
      slug: 'queued',
      status: 1,
      created_at: null,
      updated_at: null,
      category: [],
      ...overrides,
    },
  ],
});

test('the demo feed shows the seeded cards in order, each with its items and its three links', async ({ page, service }) => {
  await openHome(page, service);
  const titles = homeScreen(page).getByRole('region').getByRole('heading');
  // Given a list, toHaveText checks the number of headings and their order as well as their texts.
  await expect(titles).toHaveText(['Services', 'Property', 'Jobs', 'Co-founders', 'Friends', 'Matrimony', 'Vehicles', 'Agriculture']);
  const services = card(page, 'Services');
  await expect(services.getByRole('button')).toHaveText([
    'More',
    'Plumber',
    'Electrician',
    'Carpenter',
    'Tutor',
    'Doctor',
    'Beautician',
    'Get',
    'Provide',
  ]);
  // The plumber's icon is stored with backslashes and still loads.
  await expect(services.getByRole('button', { name: 'Plumber' }).locator('img')).toHaveJSProperty('complete', true);
  // The complete flag is also true for an image that failed, so a natural width above 0 is what
  // proves the icon was decoded.
  await expect
    .poll(() =>
      services
        .getByRole('button', { name: 'Plumber' })
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('a sign-in whose feed answers late shows the home screen at once, with its progress mark until the cards come', async ({ page, service }) => {
  // The promise runs its executor at once, so release is already the real resolver when the route
  // handler starts to wait. The empty function is there only to give the variable a value first.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the home screen opens, as the feed request goes out during the start and would
  // otherwise slip past the hold.
  await page.context().route('**/api/categories', async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page, service);
  await expect(homeScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(homeScreen(page).getByRole('button', { name: 'Calls' })).toBeVisible();
  release();
  await expect(card(page, 'Services')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test('pull to refresh refetches the feed, the counts and the profile but not the ticker, and keeps the cards meanwhile', async ({
  page,
  service,
}) => {
  const { token } = await openHome(page, service);
  await expect(card(page, 'Services')).toBeVisible();
  const paths = ['/api/categories', '/api/notifications/counts', '/api/businessprofile', '/api/getScrollDate'];
  // The start requests arrive at their own pace; the snapshot below waits for the profile request
  // and then expects exactly one of each path.
  await expect.poll(async () => (await requestsWith(service, token, '/api/businessprofile')).length).toBe(1);
  const before = await Promise.all(paths.map(async (path) => (await requestsWith(service, token, path)).length));
  expect(before).toEqual([1, 1, 1, 1]);

  // Hold the feed's answer back to see what shows meanwhile.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Tells that the refresh's request has really gone out. Without it the checks below could pass
  // on the old screen before the refresh had begun.
  let seen = false;
  await page.context().route('**/api/categories', async (route) => {
    seen = true;
    await held;
    await route.continue();
  });
  await pullToRefresh(page);
  await expect.poll(() => seen).toBe(true);
  await expect(card(page, 'Services')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // The pull completes at once: its mark does not wait for the answers.
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  release();
  // In the order of paths: feed, counts and profile go from 1 to 2, while the ticker's date stays
  // at 1.
  await expect.poll(async () => Promise.all(paths.map(async (path) => (await requestsWith(service, token, path)).length))).toEqual([2, 2, 2, 1]);
  await expect(card(page, 'Services')).toBeVisible();
});

test('a failing feed shows the error view under the bars, and retry brings the feed back', async ({ page, service, saveScreenshot }) => {
  const { token } = await openHome(page, service);
  await expect(card(page, 'Services')).toBeVisible();
  // Matching on the token keeps the failure for this session's next feed request.
  await service.nextAnswer({ ...feedAnswer({ success: 'false', message: 'Server busy' }, 500), match: { bearer: token } });
  await pullToRefresh(page);
  await expect(errorView(page)).toBeVisible();
  await expect(card(page, 'Services')).toHaveCount(0);
  // The error's own message is never shown; the rest of the screen stays.
  await expect(page.getByText('Server busy')).toHaveCount(0);
  await expect(homeScreen(page).getByRole('button', { name: 'Calls' })).toBeVisible();
  await saveScreenshot('home-error');

  // Counted after the failed pull, so that the differences below belong to the retry alone: one
  // more profile fetch and no more count fetches.
  const profileFetches = (await requestsWith(service, token, '/api/businessprofile')).length;
  const countFetches = (await requestsWith(service, token, '/api/notifications/counts')).length;
  await retry(page).click();
  await expect(card(page, 'Services')).toBeVisible();
  await expect.poll(async () => (await requestsWith(service, token, '/api/businessprofile')).length).toBe(profileFetches + 1);
  // Read once, after the retry's cards and profile request have been seen, because a poll would
  // pass before a stray count request could show up.
  expect((await requestsWith(service, token, '/api/notifications/counts')).length).toBe(countFetches);
});

test.describe('answers the feed does not accept show the error view', () => {
  // Each answer comes with status 200, so it is the body that must be refused. The first three
  // differ from a valid feed in one type only; the last is not JSON at all.
  const cases: [string, ReturnType<typeof feedAnswer>][] = [
    ['success as the boolean true', feedAnswer({ ...oneCard(), success: true })],
    ['an id sent as text', feedAnswer(oneCard({ id: '1' }))],
    ['a sub-category list that is an object', feedAnswer(oneCard({ category: { a: 1 } }))],
    ['an HTML page', { method: 'POST', path: '/api/categories', status: 200, body: '<html>oops</html>' }],
  ];
  for (const [name, answer] of cases) {
    test(name, async ({ page, service }) => {
      const { token } = await openHome(page, service);
      await expect(card(page, 'Services')).toBeVisible();
      // Gathers uncaught exceptions from the page: a malformed answer has to end in the error view
      // without one escaping.
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await service.nextAnswer({ ...answer, match: { bearer: token } });
      await pullToRefresh(page);
      await expect(errorView(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('retry keeps the error view until the answer comes, then shows the error view again or the feed', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  await expect(card(page, 'Services')).toBeVisible();
  // Two failures are queued: the pull takes the first and the first retry takes the second.
  for (let i = 0; i < 2; i++) await service.nextAnswer({ ...feedAnswer({}, 503), match: { bearer: token } });
  await pullToRefresh(page);
  await expect(errorView(page)).toBeVisible();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let seen = false;
  // Added after the pull has failed, so the first request it holds is the retry's.
  await page.context().route('**/api/categories', async (route) => {
    seen = true;
    await held;
    await route.continue();
  });
  await retry(page).click();
  await expect.poll(() => seen).toBe(true);
  await expect(errorView(page)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  release();
  // Three feed requests: the opening, the pull and the first retry. Waiting for the third makes
  // sure the error view checked next is no longer the one from before the retry.
  await expect.poll(async () => (await requestsWith(service, token, '/api/categories')).length).toBe(3);
  await expect(errorView(page)).toBeVisible();
  // With the hold gone and both queued failures used up, the second retry gets the service's own
  // feed.
  await page.context().unroute('**/api/categories');
  await retry(page).click();
  await expect(card(page, 'Services')).toBeVisible();
});

test('an empty feed is no error, and a card without items keeps its links', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  await expect(card(page, 'Services')).toBeVisible();
  await service.nextAnswer({ ...feedAnswer({ success: 'true', data: [] }), match: { bearer: token } });
  await pullToRefresh(page);
  await expect(card(page, 'Services')).toHaveCount(0);
  await expect(errorView(page)).toHaveCount(0);

  // A card with a null title and an empty item list: its heading is blank and only More, Get and
  // Provide remain as buttons.
  await service.nextAnswer({ ...feedAnswer(oneCard({ title_en: null })), match: { bearer: token } });
  await pullToRefresh(page);
  // Found by role alone, since the card has no title to look for.
  const empty = homeScreen(page).getByRole('region');
  await expect(empty).toHaveCount(1);
  await expect(empty.getByRole('heading')).toHaveText('');
  await expect(empty.getByRole('button')).toHaveText(['More', 'Get', 'Provide']);
});

test('an icon that does not load shows the error icon in its box', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  await expect(card(page, 'Services')).toBeVisible();
  // The doubled backslashes are escapes, so the icon path holds single ones. The client turns them
  // into slashes, which is why the log is searched for /images/category/nowhere/ghost.png.
  const item = {
    id: 9,
    title_en: 'Ghost',
    title_ml: null,
    title_hi: null,
    icon: 'category\\nowhere\\ghost.png',
    slug: 'ghost',
    status: 1,
    order: '1',
    is_featured: 0,
    title: null,
    main_category_id: 1,
  };
  await service.nextAnswer({ ...feedAnswer(oneCard({ category: [item] })), match: { bearer: token } });
  await pullToRefresh(page);
  const ghost = homeScreen(page).getByRole('button', { name: 'Ghost' });
  await expect(ghost.locator('svg')).toBeVisible();
  await expect(ghost.locator('img')).toHaveCount(0);
  // Shows that the icon was really requested, so the error icon stands for a failed load and not
  // for a skipped one.
  await expect.poll(async () => (await service.requests('/images/category/nowhere/ghost.png')).length).toBeGreaterThan(0);
});

test('the badges show the counts as they are, and failed counts keep the last ones', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  const messages = homeScreen(page).getByRole('button', { name: /^Messages/ });
  const notifications = homeScreen(page).getByRole('button', { name: /^Notifications/ });
  // Builds a counts answer for this session; the failure cases below spread their own status and
  // body over it.
  const counts = (messageCount: number, notificationCount: number) => ({
    method: 'POST',
    path: '/api/notifications/counts',
    status: 200,
    body: JSON.stringify({ status: 'success', notifications: { messageCount, notificationCount } }),
    match: { bearer: token },
  });
  // Each badge is seen both with and without a count: first 0 and 1, then 120 and 0. The second
  // round leaves Messages at 120, which the failure cases rely on.
  for (const [messageCount, notificationCount] of [
    [0, 1],
    [120, 0],
  ] as const) {
    await service.nextAnswer(counts(messageCount, notificationCount));
    await pullToRefresh(page);
    await expect(messages).toHaveAccessibleName(messageCount > 0 ? `Messages ${messageCount}` : 'Messages');
    await expect(notifications).toHaveAccessibleName(notificationCount > 0 ? `Notifications ${notificationCount}` : 'Notifications');
    // What the eye sees: no badge for 0, the plain number otherwise.
    for (const [icon, count] of [
      [messages, messageCount],
      [notifications, notificationCount],
    ] as const) {
      // An empty list expects no badge element at all, while ['120'] expects exactly one with that
      // text.
      await expect(icon.locator('.app-bar-icon-badge')).toHaveText(count > 0 ? [String(count)] : []);
    }
  }
  const badge = messages.locator('.app-bar-icon-badge');
  // Measured while it holds 120, so three digits must not stretch the badge beyond its 20 by 20
  // box.
  expect(await badge.boundingBox()).toMatchObject({ width: 20, height: 20 });
  await expect(homeScreen(page).getByRole('button', { name: 'Calls' }).locator('.app-bar-icon-badge')).toHaveCount(0);
  await expect(homeScreen(page).getByRole('button', { name: 'Language' }).locator('.app-bar-icon-badge')).toHaveCount(0);

  // Three ways to be refused: success in the wrong capitals, a boolean status, and a good body
  // under HTTP 500. Each offers 5 messages, so a wrongly accepted answer would replace the 120.
  for (const failure of [
    { status: 200, body: JSON.stringify({ status: 'Success', notifications: { messageCount: 5 } }) },
    { status: 200, body: JSON.stringify({ status: true, notifications: { messageCount: 5 } }) },
    { status: 500, body: JSON.stringify({ status: 'success', notifications: { messageCount: 5 } }) },
  ]) {
    const before = (await requestsWith(service, token, '/api/notifications/counts')).length;
    await service.nextAnswer({ ...counts(5, 5), ...failure });
    await pullToRefresh(page);
    // The name is already Messages 120 before the pull, so the check below means something only
    // once the new request is in the log.
    await expect.poll(async () => (await requestsWith(service, token, '/api/notifications/counts')).length).toBe(before + 1);
    await expect(messages).toHaveAccessibleName('Messages 120');
  }
});

test('a failed profile or count fetch changes nothing on screen', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  await expect(homeScreen(page).getByRole('marquee')).toBeVisible();
  const photo = homeScreen(page).getByRole('button', { name: 'Profile' }).locator('img');
  // The photo is shown from a blob address made in the page, not straight from the service's
  // address.
  await expect(photo).toHaveAttribute('src', /^blob:/);
  await expect(homeScreen(page).getByRole('button', { name: 'Messages 1' })).toBeVisible();
  for (const path of ['/api/businessprofile', '/api/notifications/counts']) {
    await service.nextAnswer({ method: 'POST', path, status: 500, body: '<html>down</html>', contentType: 'text/html', match: { bearer: token } });
  }
  await pullToRefresh(page);
  // One request from the opening and one from the pull. Both must be logged before the unchanged
  // screen says anything about the failures.
  await expect.poll(async () => (await requestsWith(service, token, '/api/businessprofile')).length).toBe(2);
  await expect.poll(async () => (await requestsWith(service, token, '/api/notifications/counts')).length).toBe(2);
  await expect(homeScreen(page).getByRole('button', { name: 'Messages 1' })).toBeVisible();
  await expect(photo).toHaveAttribute('src', /^blob:/);
  await expect(card(page, 'Services')).toBeVisible();
});
