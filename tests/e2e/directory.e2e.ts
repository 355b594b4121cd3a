/*
 * Follows a person through the directory: from a feed item to a business and its number, through
 * search by town or local name, through adding and editing a listing, and through reading
 * messages. App screens and the web pages opened over them are driven in the same page, the latter
 * through shownPage. Calls to the dialler and the share sheet go to fakes that record them, so the
 * tests read back what was handed over. The fakes are put in place before the home screen opens,
 * and the order of steps matters because later ones use listings, positions or counts set up
 * earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, requestsWith } from './support/home';
import { confirmation, openLocationBox, openSearch, resultList, searchFor, searchScreen } from './support/search';
import { pageSettled } from './support/settle';
import { failOnPageErrors, fakeCalls, pressBack, shownPage, useFakes } from './support/web_page';

failOnPageErrors();

/**
 * The keys are the language codes given to the new account; the texts are the names by which the
 * app's controls are found, so a changed translation has to be changed here too. Texts on the web
 * pages, such as "Services: Plumber" and "Call", are matched in English in all three runs.
 */
const LANGUAGES = {
  en: {
    services: 'Services',
    plumber: 'Plumber',
    search: 'Search',
    current: 'Current location',
    location: 'Location based search',
    select: 'Select location',
  },
  hi: { services: 'सेवाएँ', plumber: 'प्लंबर', search: 'खोजें', current: 'वर्तमान स्थान', location: 'स्थान के अनुसार खोज', select: 'स्थान चुनें' },
  ml: {
    services: 'സേവനങ്ങൾ',
    plumber: 'പ്ലംബർ',
    search: 'തിരയുക',
    current: 'നിലവിലെ സ്ഥലം',
    location: 'സ്ഥലം അടിസ്ഥാനമാക്കിയുള്ള തിരയൽ',
    select: 'സ്ഥലം തിരഞ്ഞെടുക്കുക',
  },
} as const;

/** The distance at the end of a result or card line: "· 850 m", "· 2.4 km", "· 1,905 km". */
function kilometres(text: string): number {
  // Gives 0.85 for "· 850 m" and 1905 for "· 1,905 km", so that metres and kilometres can be
  // compared. A line without a distance leaves value undefined and throws, where a NaN would only
  // show up as a puzzling wrong order.
  const [, value, unit] = / · ([\d.,]+) (m|km)\b/.exec(text) ?? [];
  if (value === undefined) throw new Error(`no distance in "${text}"`);
  return Number(value.replace(/,/g, '')) / (unit === 'm' ? 1000 : 1);
}

/**
 * Equal neighbours pass, since two businesses can be equally far. A list of none or one passes as
 * well, so callers check the length first.
 */
const ascending = (values: number[]) => values.every((value, index) => index === 0 || values[index - 1]! <= value);

/** Fort Kochi, where the tests stand when they search near their current position. */
const FORT_KOCHI = { latitude: 9.9658, longitude: 76.2421 };

/**
 * The browser's permission and position must be set before this runs. The dialog going away is the
 * sign that the place was taken.
 */
async function standInFortKochi(page: Page, texts: (typeof LANGUAGES)[keyof typeof LANGUAGES]) {
  await (await openLocationBox(page, texts.location, texts.select)).getByRole('button', { name: texts.current }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const [code, texts] of Object.entries(LANGUAGES)) {
  test(`in ${code}: a feed item opens its businesses, Call hands that business's number to the dialler, and its page has the details`, async ({
    page,
    service,
    saveScreenshot,
  }) => {
    await useFakes(page);
    // Object.entries widens the code to a plain string, hence the cast back to the known keys.
    await openHome(page, service, { preferred_langguage: code as keyof typeof LANGUAGES });
    // The card carries the profile's language once it is applied.
    await homeScreen(page)
      .getByRole('region', { name: texts.services, exact: true })
      .getByRole('button', { name: texts.plumber, exact: true })
      .click();
    const shown = shownPage(page);
    await expect(shown.getByRole('heading', { name: 'Services: Plumber' })).toBeVisible();
    const businesses = shown.getByRole('article');
    // The number comes from the service's own listings, so adding or removing a plumber there
    // changes it.
    await expect(businesses).toHaveCount(6);
    await pageSettled(page);
    await saveScreenshot(`listing-${code}`);

    const first = businesses.first();
    const name = (await first.getByRole('heading').textContent()) ?? '';
    const call = first.getByRole('link', { name: 'Call', exact: true });
    const number = (await call.getAttribute('href')) ?? '';
    // The country code and ten digits, the first of them not zero.
    expect(number).toMatch(/^tel:\+91[1-9]\d{9}$/);
    await call.click();
    // The calls arrive some time after the click, so they are polled. The whole list is compared:
    // first the question whether the link can be opened, then the opening, and nothing besides.
    await expect
      .poll(() => fakeCalls(page, 'launcher'))
      .toEqual([
        { port: 'launcher', method: 'canLaunchUrl', args: [number] },
        { port: 'launcher', method: 'launchUrl', args: [number] },
      ]);
    // The tel link must not have taken the page away from the listing.
    await expect(shown.getByRole('heading', { name: 'Services: Plumber' })).toBeVisible();

    await first.getByRole('link', { name, exact: true }).click();
    await expect(shown.getByRole('heading', { name, exact: true })).toBeVisible();
    const details = shown.getByRole('region', { name: 'Details' });
    await expect(details.getByText('Hours')).toBeVisible();
    // Latitude and longitude with four decimals, such as "9.9658° N, 76.2421° E".
    await expect(details.getByText(/°\s?N, \d+\.\d{4}° E/)).toBeVisible();
    await expect(shown.getByRole('link', { name: 'Directions' })).toHaveAttribute(
      'href',
      /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=/,
    );
    await pageSettled(page);
    await saveScreenshot(`business-${code}`);
  });
}

test('search finds businesses by town and by their Malayalam or Hindi name, nearest to the chosen place first', async ({
  page,
  service,
  context,
  baseURL,
  saveScreenshot,
}) => {
  await context.grantPermissions(['geolocation'], { origin: baseURL });
  await context.setGeolocation(FORT_KOCHI);
  await useFakes(page);
  const { token } = await openHome(page, service);
  // The place is chosen before any search, because the order and the distances below are measured
  // from it.
  await standInFortKochi(page, LANGUAGES.en);
  await expect(confirmation(page)).toBeVisible();
  await openSearch(page);
  const field = searchScreen(page).getByRole('searchbox', { name: 'Search' });
  const rows = resultList(page).getByRole('button');

  await searchFor(page, service, token, 'Kochi');
  // allTextContents reads whatever is there without waiting, so this count has to be reached
  // first.
  await expect(rows).toHaveCount(20);
  const byTown = await rows.allTextContents();
  // The comma before and the dot after tie the match to the town's place in the line; "Kochi"
  // inside a business name would not satisfy it.
  expect(byTown.every((row) => row.includes(', Kochi · '))).toBe(true);
  expect(ascending(byTown.map(kilometres))).toBe(true);
  // The position lies in Fort Kochi itself, so a business there must lead.
  expect(byTown[0]).toContain('Fort Kochi, Kochi');
  await pageSettled(page);
  await saveScreenshot('search-town');

  await field.fill('');
  await searchFor(page, service, token, 'गुप्ता');
  const byHindiName = await rows.allTextContents();
  // At least two rows are needed for the order check below to mean anything.
  expect(byHindiName.length).toBeGreaterThan(1);
  // The rows show the name in Latin letters although Hindi was typed, so the match was made on the
  // other name.
  expect(byHindiName.every((row) => row.startsWith('Gupta '))).toBe(true);
  // Lucknow is nearer Kochi than Delhi is.
  expect(byHindiName[0]).toContain(', Lucknow · ');
  expect(ascending(byHindiName.map(kilometres))).toBe(true);

  await field.fill('');
  await searchFor(page, service, token, 'ശ്രീ ദുർഗ');
  const byMalayalamName = await rows.allTextContents();
  // every() is true for an empty list, so this guards the next line.
  expect(byMalayalamName.length).toBeGreaterThan(0);
  expect(byMalayalamName.every((row) => row.startsWith('Sree Durga '))).toBe(true);
  // Read before the click, as the page that opens is recognised by this title.
  const nearest = (await rows.first().locator('.search-result-title').textContent()) ?? '';
  await rows.first().click();
  // The search web page screen carries the chosen place: the page says how far it is.
  await expect(shownPage(page).getByRole('heading', { name: nearest, exact: true })).toBeVisible();
  // The same latitude and longitude as FORT_KOCHI, so the position went along unrounded.
  await expect(shownPage(page).getByText(/ away, near 9\.9658, 76\.2421$/)).toBeVisible();
  await pressBack(page);
  await expect(searchScreen(page)).toBeVisible();
});

test('a listing added with Provide shows on its category page and its owner’s page; editing it changes the card the app shares', async ({
  page,
  service,
  saveScreenshot,
}) => {
  await useFakes(page);
  const { account, token } = await openHome(page, service, { name: 'Asha Varghese' });
  // The account's id keeps the name unique, so listings left by other tests cannot match.
  const name = `Asha Beauty Care ${account.id}`;
  await homeScreen(page).getByRole('region', { name: 'Services', exact: true }).getByRole('button', { name: 'Provide', exact: true }).click();
  const shown = shownPage(page);
  await expect(shown.getByRole('heading', { name: 'New Services listing' })).toBeVisible();
  await shown.getByLabel('Business name').fill(name);
  await shown.getByLabel('Name in Hindi or Malayalam (optional)').fill('ആശ ബ്യൂട്ടി കെയർ');
  await shown.getByLabel('What it offers').selectOption({ label: 'Beautician' });
  await shown.getByLabel('Area').selectOption({ label: 'Edappally, Kochi' });
  await shown.getByLabel('Street address').fill('Near the metro station, NH 66');
  // Nine digits, one too few, so the form has to refuse it.
  await shown.getByLabel('Phone', { exact: true }).fill('98470 1234');
  await shown.getByLabel('Opening hours').fill('Tue–Sun 10:00–20:00');
  await shown.getByRole('button', { name: 'Add listing' }).click();
  await expect(shown.getByText('Enter a phone number in India: ten digits, such as 98470 12345.')).toBeVisible();
  // The refused form keeps what was typed, which is why only the phone is filled again below.
  await expect(shown.getByLabel('Business name')).toHaveValue(name);
  await saveScreenshot('add-listing-refused');

  await shown.getByLabel('Phone', { exact: true }).fill('98470 12345');
  await shown.getByRole('button', { name: 'Add listing' }).click();
  await expect(shown.getByRole('heading', { name, exact: true })).toBeVisible();
  await shown.getByRole('link', { name: 'Services: Beautician' }).click();
  await expect(shown.getByRole('heading', { name: 'Services: Beautician' })).toBeVisible();
  await expect(shown.getByRole('article', { name })).toBeVisible();

  // Its page, then its edit page: the app reads the business profile again when the screen closes.
  await shown.getByRole('article', { name }).getByRole('link', { name, exact: true }).click();
  await shown.getByRole('link', { name: 'Edit listing' }).click();
  await shown.getByLabel('Business name').fill(`${name} & Spa`);
  await shown.getByRole('button', { name: 'Save listing' }).click();
  await expect(shown.getByRole('heading', { name: `${name} & Spa`, exact: true })).toBeVisible();
  // Counted just before the screen closes, so the one extra request expected below is the read
  // that closing sets off.
  const profiles = (await requestsWith(service, token, '/api/businessprofile')).length;
  await shown.getByRole('link', { name: 'Home', exact: true }).click();
  await expect(homeScreen(page)).toBeVisible();
  await expect.poll(async () => (await requestsWith(service, token, '/api/businessprofile')).length).toBe(profiles + 1);
  await homeScreen(page).getByRole('button', { name: 'Share business card' }).click();
  await expect.poll(async () => (await fakeCalls(page, 'share')).length).toBe(1);
  // The ampersand must come through as typed, not as an HTML entity, and the phone number has
  // gained its country code.
  expect((await fakeCalls(page, 'share'))[0]!.args[0]).toMatchObject({ text: `${name} & Spa is on Marvento. Call +91 98470 12345.` });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'My professional profile' }).click();
  await expect(shown.getByRole('heading', { name: 'Asha Varghese' })).toBeVisible();
  await expect(shown.getByRole('article', { name: `${name} & Spa` })).toBeVisible();
});

test('reading the messages clears their badge when the page closes; the notifications keep theirs', async ({ page, service }) => {
  await openHome(page, service);
  // This locator includes the badge, so it finds nothing once the count is gone; the check after
  // going back needs one of its own.
  const messages = homeScreen(page).getByRole('button', { name: 'Messages 1' });
  await expect(homeScreen(page).getByRole('button', { name: 'Notifications 3' })).toBeVisible();
  await messages.click();
  await expect(shownPage(page).getByText('Marvento team')).toBeVisible();
  await expect(shownPage(page).getByText('New', { exact: true })).toBeVisible();
  await pressBack(page);
  // Without the exact match "Messages" would also find "Messages 1", and the check would pass with
  // the badge still there.
  await expect(homeScreen(page).getByRole('button', { name: 'Messages', exact: true })).toBeVisible();
  await expect(homeScreen(page).getByRole('button', { name: 'Notifications 3' })).toBeVisible();
});
