import type { Page } from '@playwright/test';
import { readSettings } from '../../src/core/config/read_settings';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome } from './support/home';
import { walkHomeScreens } from './support/home_walk';
import { searchScreen } from './support/search';
import { pageSettled } from './support/settle';
import { keys, keyTexts as t } from './support/strings';
import { recordServiceTexts, textsNotFromTable, type ShownText } from './support/untranslated';
import { pressBack } from './support/web_page';

// Under the test build's pseudo-language every text of the string table shows as its key,
// so any other text on a translated screen was written into the code: a person reading
// Hindi or Malayalam would meet it in English. What the service sends may show as it came,
// and so may the build's rights notice, a setting of the build.

test.use({ viewport: { width: 360, height: 740 }, timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__MARVENTO_FAKES__ = { pseudoLanguage: true };
  });
});

/** Looks at each stop for texts that are not keys, keeps a screenshot of it; gathers the findings, so one run names them all. */
function textAuditor(page: Page, saveScreenshot: (name: string) => Promise<string>) {
  const service = recordServiceTexts(page);
  const settings = [readSettings({}).rightsNotice(new Date().getFullYear())];
  const findings: { screen: string; texts: ShownText[] }[] = [];
  return {
    findings,
    async check(screen: string) {
      await pageSettled(page);
      await saveScreenshot(`keys-${screen}`);
      const texts = await textsNotFromTable(page, keys, async () => [...(await service.texts()), ...settings]);
      if (texts.length > 0) findings.push({ screen, texts });
    },
  };
}

/** Puts a finger on the feed and pulls it down far enough to refresh, holding it there. Gives the letting go. */
async function holdPulledFeed(page: Page) {
  const box = await page.locator('.pull-to-refresh-scroll').boundingBox();
  if (!box) throw new Error('no feed to pull');
  const [x, y] = [box.x + box.width / 2, box.y + 20];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test('the home screen, its drawer and dialogs, the place picker and the search screen show only texts of the string table', async ({
  page,
  service,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);
  const { findings, check } = textAuditor(page, saveScreenshot);
  await openHome(page, service);
  await walkHomeScreens(page, t, check);
  expect(findings).toEqual([]);
});

test('search results, place suggestions, the confirmation, web pages loading and offline, and the feed pulled and failing show only texts of the string table', async ({
  page,
  context,
  service,
  saveScreenshot,
}) => {
  test.setTimeout(180_000);
  const { findings, check } = textAuditor(page, saveScreenshot);
  const { token } = await openHome(page, service);

  // The search screen while it searches, then with results.
  await homeScreen(page).getByRole('searchbox', { name: t.search }).click();
  const field = searchScreen(page).getByRole('searchbox', { name: t.search });
  await service.nextAnswer({ method: 'POST', path: '/api/search', status: 500, body: '{}', delayMs: 3000, match: { bearer: token } });
  await field.pressSequentially('plu');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await check('search-searching');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await field.pressSequentially('mber');
  await expect(page.getByRole('list', { name: t.results }).getByRole('button').first()).toBeVisible();
  await check('search-results');
  await pressBack(page);

  // The place picker while it asks, with suggestions, and the confirmation on the home screen.
  await homeScreen(page).getByRole('button', { name: t.locationBasedSearch }).click();
  await page.getByRole('dialog', { name: t.select_location }).getByRole('button', { name: t.enter_location }).click();
  await service.nextAnswer({
    method: 'GET',
    path: '/maps/api/place/autocomplete/json',
    status: 200,
    body: JSON.stringify({ predictions: [{ structured_formatting: { main_text: 'Kochi' } }], status: 'OK' }),
    // The picker waits 1.5 seconds for an answer at most; a busy machine needs the slack.
    delayMs: 600,
    match: { query: { input: 'Kochi' } },
  });
  await page.getByPlaceholder(t.search_location).pressSequentially('Kochi');
  await expect(page.getByRole('status').filter({ has: page.getByRole('progressbar') })).toBeVisible();
  await check('place-searching');
  await expect(page.getByRole('list', { name: t.places }).getByRole('button', { name: 'Kochi' })).toBeVisible();
  await check('place-suggestions');
  await page.getByRole('button', { name: 'Kochi' }).click();
  await expect(page.getByRole('status').filter({ hasText: t.location_updated })).toBeVisible();
  await check('location-updated');

  // A web page screen while its page loads, then without a network.
  await service.nextAnswer({
    method: 'GET',
    path: '/calls',
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><h1>Calls</h1>',
    delayMs: 3000,
    match: { bearer: ` ${token}` },
  });
  await homeScreen(page).getByRole('button', { name: t.calls, exact: true }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await check('web-page-loading');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await pressBack(page);
  await expect(homeScreen(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await context.setOffline(true);
  await homeScreen(page).getByRole('button', { name: t.calls, exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await check('web-page-offline');
  await context.setOffline(false);
  await pressBack(page);

  // The feed pulled down and let go, with an answer that fails.
  await expect(homeScreen(page)).toBeVisible();
  await service.nextAnswer({ method: 'POST', path: '/api/categories', status: 500, body: '{}', match: { bearer: token } });
  const letGo = await holdPulledFeed(page);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await check('feed-pulled');
  await letGo();
  await expect(homeScreen(page).getByRole('button', { name: t.tap_to_retry })).toBeVisible();
  await check('feed-failed');
  expect(findings).toEqual([]);
});

test.describe('without a service worker', () => {
  // Then a screen's code comes from the network, where the test can take it away.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code cannot be had says so in texts of the string table', async ({ page, service, saveScreenshot }) => {
    const { findings, check } = textAuditor(page, saveScreenshot);
    await openHome(page, service);
    await page.route(/\/app\/assets\/search_screen-[^/]*\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
    await homeScreen(page).getByRole('searchbox', { name: t.search }).click();
    await expect(page.getByRole('status').filter({ hasText: t.screen_unavailable })).toBeVisible();
    await check('screen-unavailable');
    expect(findings).toEqual([]);
  });
});
