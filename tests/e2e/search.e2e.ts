/*
 * Exercises the search screen from the home screen: results while typing, opening a result,
 * keeping results after a failed search, and the proximity search behind the button. Each test
 * signs in through openHome and uses the token it returns to pick its own requests out of the
 * service's log. What the user sees and the exact query sent are checked together.
 */
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, requestsWith } from './support/home';
import { lastSearchQuery, openSearch, resultList, searchFor, searchScreen } from './support/search';
import { pageSettled } from './support/settle';
import { pressBack, shownPage } from './support/web_page';

test('typing searches near the office after the pause; a tapped result opens its page with the search query', async ({
  page,
  service,
  saveScreenshot,
}) => {
  const { token } = await openHome(page, service);
  await openSearch(page);
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(searchScreen(page).getByPlaceholder('Search...')).toBeVisible();

  await searchFor(page, service, token, 'plu');
  // The home screen chose the office when it started.
  expect(await lastSearchQuery(service, token)).toBe('location=office&search=plu');
  const plumber = resultList(page).getByRole('button', { name: /Plumber/ });
  await expect(plumber).toContainText('Services, near the office');
  // The screenshot waits until the screen is at rest.
  await pageSettled(page);
  await saveScreenshot('search-results-en');

  await plumber.click();
  await expect(shownPage(page).getByRole('heading', { name: 'Services: Plumber' })).toBeVisible();
  // Only requests carrying this session's token count, and the first of them is the page the tap
  // opened.
  const [opened] = (await service.requests('/services/plumber')).filter((request) => request.headers.authorization === `Bearer ${token}`);
  // The two span ids are matched as any digits; the rest of the query must agree exactly, order
  // included.
  expect(opened?.query).toMatch(/^title_en=Plumber&data-value=plumber&span_id2=\d+&span_id1=\d+&location_type=office$/);

  // Back closes the page and leaves the results as they were.
  await pressBack(page);
  await expect(searchScreen(page)).toBeVisible();
  await expect(plumber).toBeVisible();
  // The second step back leaves the search itself; the first only closed the page above it.
  await pressBack(page);
  await expect(homeScreen(page)).toBeVisible();
});

test('a failed search keeps the earlier results; the next good one replaces them', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  await openSearch(page);
  await searchFor(page, service, token, 'driv');
  await expect(resultList(page).getByRole('button')).toHaveText([/Driver/]);

  // The failure here is a 200 answer with an empty data list, queued before the search that is to
  // receive it.
  await service.nextAnswer({ method: 'POST', path: '/api/search', status: 200, body: '{"status":"true","data":[]}', match: { bearer: token } });
  await searchFor(page, service, token, 'e');
  // A list of one pattern also requires exactly one result, so an added or missing row fails.
  await expect(resultList(page).getByRole('button')).toHaveText([/Driver/]);

  const field = searchScreen(page).getByRole('searchbox', { name: 'Search' });
  // Emptied first, so that the next query is car alone.
  await field.fill('');
  await searchFor(page, service, token, 'car');
  await expect(resultList(page).getByRole('button').first()).toContainText('Carpenter');
  expect(await lastSearchQuery(service, token)).toBe('location=office&search=car');
});

test('the search button opens the proximity search with the typed text, and with the key alone when empty', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  await openSearch(page);
  // The list grows over the test, so the second check repeats the first query.
  const proximity = async () => (await requestsWith(service, token, '/api/searchproximity')).map((request) => request.query);

  await searchScreen(page).getByRole('button', { name: 'Search' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Near you' })).toBeVisible();
  // With no text the key is sent without an equals sign or value.
  expect(await proximity()).toEqual(['title_en']);

  await pressBack(page);
  await searchScreen(page).getByRole('searchbox', { name: 'Search' }).fill('cafe & co');
  await searchScreen(page).getByRole('button', { name: 'Search' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Near you' })).toBeVisible();
  // Form encoding turns each space into a plus and the ampersand into %26; left as it is, the
  // ampersand would start a second parameter.
  expect(await proximity()).toEqual(['title_en', 'title_en=cafe+%26+co']);
});
