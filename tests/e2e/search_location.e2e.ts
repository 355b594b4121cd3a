/*
 * Drives the choice of a search location through the real page and checks where it ends up. A
 * choice made in the location box, or in the place picker behind it, shows a confirmation and is
 * then carried by the next search. The tests read the result from two sides: what the page shows,
 * and the last search query the service recorded for the account's token. Order matters, because a
 * search made before the choice would say nothing about it. Place lookups are told apart by the
 * text typed, so the tests type different letters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, requestsWith } from './support/home';
import { confirmation, lastSearchQuery, openLocationBox, openSearch, searchFor, searchScreen } from './support/search';
import { pageSettled } from './support/settle';
import { pressBack, watchDebugLog } from './support/web_page';

// A queued place-autocomplete answer cannot be scoped to one account, so a picker journey
// running beside another could take the other's answer: these journeys take turns.
test.describe.configure({ mode: 'default' });

/** Waits until the confirmation has slid in, so a screenshot shows the bar where it rests. */
const confirmationSettled = (page: Page, text?: string) =>
  confirmation(page, text).evaluate((bar) => Promise.all(bar.getAnimations().map((animation) => animation.finished)));

test('the location box offers four places; outside taps, the cross and back close it and change nothing', async ({
  page,
  service,
  saveScreenshot,
}) => {
  const { token } = await openHome(page, service);
  const box = await openLocationBox(page);
  // Given an array, `toHaveText` checks the number and order of the buttons as well as their
  // texts, so an added or moved place fails here.
  await expect(box.getByRole('button')).toHaveText(['', 'Home', 'Office', 'Current location', 'Enter location']);
  await saveScreenshot('location-box-en');

  // This point lies 20 pixels in from the top left corner, outside the box. The box is expected to
  // stay open after it; the cross below is what closes it.
  await page.mouse.click(20, 20);
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'Close' }).click();
  await expect(box).toHaveCount(0);
  await openLocationBox(page);
  // Back must be used up by the box alone: the dialog goes, but the home screen stays. No
  // confirmation may show either, since nothing was chosen.
  await pressBack(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();
  await expect(confirmation(page)).toHaveCount(0);

  await openSearch(page);
  await searchFor(page, service, token, 'tut');
  // With no place chosen the search goes out with `office`, so this also shows that opening and
  // closing the box twice left the location as it was.
  expect(await lastSearchQuery(service, token)).toBe('location=office&search=tut');
});

test('home, then the current position: each choice is confirmed on the home screen and used by the next search', async ({
  page,
  service,
  context,
  baseURL,
}) => {
  // Permission and position are set before the app opens, so they are in place whenever the page
  // asks for them. The last test in this group grants nothing and takes the refused path instead.
  await context.grantPermissions(['geolocation'], { origin: baseURL });
  await context.setGeolocation({ latitude: 10, longitude: 76.5 });
  const { token } = await openHome(page, service);

  await (await openLocationBox(page)).getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(confirmation(page)).toBeVisible();
  await openSearch(page);
  await searchFor(page, service, token, 'flat');
  // Both searches in this test use the word `flat`, so the location is the only part of the query
  // that differs between them.
  expect(await lastSearchQuery(service, token)).toBe('location=home&search=flat');
  await pressBack(page);

  await (await openLocationBox(page)).getByRole('button', { name: 'Current location' }).click();
  await expect(confirmation(page)).toBeVisible();
  await openSearch(page);
  await searchFor(page, service, token, 'flat');
  // The location value holds its own `&` and `=`, written as `%26` and `%3D`. Decoded once it
  // reads `current&latitude=10.0&longitude=76.5`; unescaped, latitude and longitude would become
  // parameters of their own beside `search`. The latitude was set as 10 and is expected as `10.0`,
  // so a whole number keeps one decimal.
  expect(await lastSearchQuery(service, token)).toBe('location=current%26latitude%3D10.0%26longitude%3D76.5&search=flat');
  await expect(page.getByRole('list', { name: 'Results' })).toContainText('near 10.0, 76.5');
});

test('office while a bar is shown replaces that bar with the confirmation', async ({ page, service }) => {
  await openHome(page, service);
  await (await openLocationBox(page)).getByRole('button', { name: 'Home' }).click();
  await expect(confirmation(page)).toHaveCount(1);
  // Both bars can carry the same text, so the first is marked in the document. A bar without the
  // mark must then be a new element, not the old one shown again.
  await confirmation(page).evaluate((bar) => bar.setAttribute('data-first', ''));
  await (await openLocationBox(page)).getByRole('button', { name: 'Office' }).click();
  // The new bar is a fresh one, and the first is gone at once rather than after its 4 seconds.
  await expect(page.locator('.message-bar:not([data-first])')).toHaveText('Your location has been updated.');
  // `count()` reads once and does not retry. `toHaveCount(0)` would wait for the old bar to leave
  // and so hide one that lingers.
  expect(await page.locator('.message-bar[data-first]').count()).toBe(0);
});

test('a named place from the picker: three characters ask once without the spaces, the pick becomes the search location', async ({
  page,
  service,
  saveScreenshot,
}) => {
  const { token } = await openHome(page, service);
  await (await openLocationBox(page)).getByRole('button', { name: 'Enter location' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Search location...' });

  // A mark no other test types, so the requests are this test's own.
  await field.pressSequentially(' Ko');
  // Three keys have been typed, but only two characters remain without the space, so no places may
  // be listed yet.
  await expect(page.getByRole('list', { name: 'Places' }).getByRole('button')).toHaveCount(0);
  // The field now holds ` Koc `, which makes three characters once the blanks are dropped. The
  // request is expected to carry `Koc`.
  await field.pressSequentially('c ');
  const kochi = page.getByRole('button', { name: 'Kochi' });
  await expect(kochi).toBeVisible();
  await pageSettled(page);
  await saveScreenshot('place-picker-en');
  // The service's record covers every test that asks this endpoint, so the queries are parsed here
  // and then picked out by their `input`.
  const asked = (await service.requests('/maps/api/place/autocomplete/json')).map((request) => new URLSearchParams(request.query));
  expect(asked.some((query) => query.get('input') === 'Ko')).toBe(false);
  const mine = asked.filter((query) => query.get('input') === 'Koc');
  // One or more requests with this text pass; the check also guarantees that `mine[0]` exists for
  // the lines below.
  expect(mine.length).toBeGreaterThan(0);
  // Comparing the whole list of keys fixes their order and rules out any further parameter. Of the
  // key itself only the length is compared, so its value need not stand in the test.
  expect([...mine[0]!.keys()]).toEqual(['input', 'key']);
  expect(mine[0]!.get('key')).toHaveLength(39);

  await kochi.click();
  await expect(homeScreen(page)).toBeVisible();
  await expect(confirmation(page)).toBeVisible();
  await confirmationSettled(page);
  await saveScreenshot('location-updated-en');
  await openSearch(page);
  await searchFor(page, service, token, 'doc');
  // Decoded once, the location reads `custom&userCustomLocation=Kochi`: the kind of location
  // first, then the name of the place picked.
  expect(await lastSearchQuery(service, token)).toBe('location=custom%26userCustomLocation%3DKochi&search=doc');
});

test('the picker: the close icon empties the field and the list; an unreadable answer shows the error line', async ({ page, service }) => {
  await openHome(page, service);
  await (await openLocationBox(page)).getByRole('button', { name: 'Enter location' }).click();
  const field = page.getByRole('textbox', { name: 'Search location...' });
  await field.pressSequentially('Kot');
  await expect(page.getByRole('button', { name: 'Kottayam' })).toBeVisible();
  // Clearing matters for the second half too: the queued answer matches the input `Mun` exactly,
  // and text left in the field would make it `KotMun`.
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('list', { name: 'Places' }).getByRole('button')).toHaveCount(0);

  // Scoped by what this test types: other tests ask the same endpoint at the same time.
  await service.nextAnswer({
    method: 'GET',
    path: '/maps/api/place/autocomplete/json',
    status: 200,
    body: '<html>not json</html>',
    contentType: 'text/html',
    match: { query: { input: 'Mun' } },
  });
  await field.pressSequentially('Mun');
  // The answer has status 200, so it is the body, which is not JSON, that leads to this line. The
  // text is compared with its spelling as the page shows it.
  await expect(page.getByText('Error occurred : Exception: Error occoured')).toBeVisible();
});

test('in Malayalam, the bar, the box and the picker speak it', async ({ page, service, saveScreenshot }) => {
  // The key is spelled `preferred_langguage` in the registration form as well, so the two have to
  // stay alike.
  await openHome(page, service, { preferred_langguage: 'ml' });
  // The helper is given the Malayalam label and title to look for; the English journeys leave both
  // out. `confirmation` and `openSearch` get their texts the same way further down.
  const box = await openLocationBox(page, 'സ്ഥലം അടിസ്ഥാനമാക്കിയുള്ള തിരയൽ', 'സ്ഥലം തിരഞ്ഞെടുക്കുക');
  await expect(box.getByRole('button')).toHaveText(['', 'വീട്', 'ഓഫീസ്', 'നിലവിലെ സ്ഥലം', 'സ്ഥലം നൽകുക']);
  await saveScreenshot('location-box-ml');
  await box.getByRole('button', { name: 'സ്ഥലം നൽകുക' }).click();
  await expect(page.getByRole('heading', { name: 'തിരയുക' })).toBeVisible();
  await page.getByRole('textbox', { name: 'സ്ഥലം തിരയുക...' }).pressSequentially('Thr');
  await expect(page.getByRole('button', { name: 'Thrissur' })).toBeVisible();
  await pageSettled(page);
  await saveScreenshot('place-picker-ml');
  await page.getByRole('button', { name: 'Thrissur' }).click();
  await expect(confirmation(page, 'നിങ്ങളുടെ സ്ഥലം പുതുക്കി.')).toBeVisible();
  await confirmationSettled(page, 'നിങ്ങളുടെ സ്ഥലം പുതുക്കി.');
  await saveScreenshot('location-updated-ml');
  await openSearch(page, 'തിരയുക');
  await expect(page.getByPlaceholder('തിരയുക...')).toBeVisible();
  await pageSettled(page);
  await saveScreenshot('search-ml');
});

test('the current position refused: the settings pages are asked for, and a search sends nothing', async ({ page, service }) => {
  // Listening starts before the app opens, so lines written during the start are in the log too.
  // That is why the count is compared with `before` and not with zero.
  const log = watchDebugLog(page);
  const { token } = await openHome(page, service);
  const settingsLines = () => log.filter((line) => / settings page cannot be opened from a browser$/.test(line)).length;
  const before = settingsLines();

  await (await openLocationBox(page)).getByRole('button', { name: 'Current location' }).click();
  // Confirmed at once, though no position will come.
  await expect(confirmation(page)).toBeVisible();
  // Exactly two more lines are expected than before the tap: if the start had written one, the
  // count must settle at three.
  await expect.poll(settingsLines).toBe(before + 2);

  await openSearch(page);
  await searchScreen(page).getByRole('searchbox', { name: 'Search' }).pressSequentially('plu');
  // Wait for the failure line first. An empty request list checked straight after typing would
  // pass even if the search had not been tried yet.
  await expect.poll(() => log.filter((line) => line.startsWith('search failed: ')).length).toBe(1);
  expect(await requestsWith(service, token, '/api/search')).toEqual([]);
  await expect(page.getByRole('list', { name: 'Results' }).getByRole('button')).toHaveCount(0);
});
