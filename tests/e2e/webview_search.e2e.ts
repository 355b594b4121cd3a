/*
 * Browser tests that follow a search from the home screen into the web page it opens, with the
 * device side faked. Each one drives the UI, then asks the service which requests arrived under
 * the token `openHome` returned, so a check covers both what is shown and what was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, requestsWith } from './support/home';
import { pageSettled } from './support/settle';
import { failOnPageErrors, fakeCalls, pressBack, shownPage, useFakes, webPageScreens } from './support/web_page';

failOnPageErrors();

async function openSearch(page: Page) {
  await homeScreen(page).getByRole('searchbox', { name: 'Search' }).click();
  // Names match by substring unless `exact` is set, so a longer label containing "Search" would
  // also count.
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
}

test('the proximity search page carries "Bearer" and one space, and hands upi: addresses to the system', async ({
  page,
  service,
  saveScreenshot,
}) => {
  await useFakes(page);
  const { token } = await openHome(page, service);
  await openSearch(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Near you' })).toBeVisible();
  await pageSettled(page);
  await saveScreenshot('proximity-search-page');
  // Comparing the whole array also proves a single request; the query is the bare key `title_en`,
  // with no equals sign or value.
  expect((await requestsWith(service, token, '/api/searchproximity')).map((request) => request.query)).toEqual(['title_en']);

  await shownPage(page).getByRole('link', { name: 'Pay with UPI' }).click();
  // Opened straight away: nobody is asked first whether an app can.
  await expect
    .poll(() => fakeCalls(page, 'launcher'))
    .toEqual([{ port: 'launcher', method: 'launchUrl', args: ['upi://pay?pa=marvento@upi&pn=Marvento&am=499&cu=INR'] }]);
  // The heading still showing proves the link did not navigate the page away.
  await expect(shownPage(page).getByRole('heading', { name: 'Near you' })).toBeVisible();
  await expect(page.locator('.web-page-progress')).toHaveCount(0);

  // Back unwinds one layer per press: web page, search, then the exit question. Waiting for each
  // result keeps the next press from landing on the previous screen.
  await pressBack(page);
  await expect(webPageScreens(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await pressBack(page);
  await expect(homeScreen(page)).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('alertdialog', { name: 'Do you want to exit the app?' })).toBeVisible();
});

test('a result without a page opens the service root with its query, and the token reaches it', async ({ page, service }) => {
  await useFakes(page);
  const { token } = await openHome(page, service);
  const results = { status: 'True', data: [{ 'data-value': 'v', span_id1: 1, title_en: 'Cafe One', span_id2: 2, title_en2: 'Kochi' }] };
  // Queued before search opens, so the answer is ready whichever later step sends the request.
  await service.nextAnswer({ method: 'POST', path: '/api/search', status: 200, body: JSON.stringify(results), match: { bearer: token } });
  await openSearch(page);
  await page.getByRole('searchbox', { name: 'Search' }).fill('cafe');
  await page.getByRole('button', { name: /Cafe One/ }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Marvento' })).toBeVisible();
  const root = await requestsWith(service, token, '/');
  // Compared as one string, so parameter order counts: "Cafe One" becomes `Cafe+One`, `span_id2`
  // precedes `span_id1`, `title_en2` is dropped, and `location_type=office` is added though the
  // result lacks it.
  expect(root.map((request) => request.query)).toEqual(['title_en=Cafe+One&data-value=v&span_id2=2&span_id1=1&location_type=office']);
});
