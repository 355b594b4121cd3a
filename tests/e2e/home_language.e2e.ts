/*
 * Drives the home screen through English, Malayalam and Hindi and checks that every expected text
 * follows. The expected strings sit in one table keyed by language code, and a shared check
 * compares the screen with one row of it. The tests differ in how the language is chosen: in the
 * chooser opened from the home screen, in the one opened from the drawer, or by the profile. The
 * token returned by openHome is what later picks out the session's requests. The last group saves
 * screenshots at two window sizes, after the ticker is held and the images and drawer have
 * settled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, requestsWith } from './support/home';

/**
 * The English title has to find the dialog in every language: the loop below reopens the chooser
 * from a Malayalam and a Hindi screen through this same locator.
 */
const chooser = (page: Page) => page.getByRole('dialog', { name: 'Choose your preferred language' });
const drawer = (page: Page) => page.getByRole('navigation');

/** What the home screen shows in each language, from the string table and the seeded feed. */
const texts = {
  en: {
    card: 'Services',
    item: 'Plumber',
    more: 'More',
    get: 'Get',
    calls: 'Calls',
    search: 'Search',
    share: 'Share business card',
    home: 'Home',
    logout: 'Logout',
    language: 'Language',
    menu: 'Menu',
  },
  ml: {
    card: 'സേവനങ്ങൾ',
    item: 'പ്ലംബർ',
    more: 'കൂടുതൽ',
    get: 'നേടുക',
    calls: 'കോളുകൾ',
    search: 'തിരയുക',
    share: 'ബിസിനസ് കാർഡ് പങ്കിടുക',
    home: 'ഹോം',
    logout: 'ലോഗ് ഔട്ട്',
    language: 'ഭാഷ',
    menu: 'മെനു',
  },
  hi: {
    card: 'सेवाएँ',
    item: 'प्लंबर',
    more: 'और देखें',
    get: 'पाएँ',
    calls: 'कॉल',
    search: 'खोजें',
    share: 'बिज़नेस कार्ड साझा करें',
    home: 'होम',
    logout: 'लॉग आउट',
    language: 'भाषा',
    menu: 'मेनू',
  },
} as const;
/**
 * Follows the table's keys, so a language added to texts becomes a valid code at once. The nested
 * conditionals in this file treat whatever is not "en" or "ml" as Hindi and would need a case of
 * their own.
 */
type Code = keyof typeof texts;

/**
 * Each expectation retries until it holds or times out, so this can be called right after a pick.
 * The card is looked up by its translated title first, which makes the checks inside it wait for
 * the new language.
 */
async function expectHomeIn(page: Page, code: Code) {
  const t = texts[code];
  const home = homeScreen(page);
  const card = home.getByRole('region', { name: t.card, exact: true });
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: t.item })).toBeVisible();
  await expect(card.getByRole('button', { name: t.more })).toBeVisible();
  // Names match as case-insensitive substrings unless exact is set, which matters for a label this
  // short.
  await expect(card.getByRole('button', { name: t.get, exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: t.calls, exact: true })).toBeVisible();
  await expect(home.getByRole('searchbox', { name: t.search })).toHaveAttribute('placeholder', t.search);
  await expect(home.getByRole('button', { name: t.share })).toBeVisible();
  await expect(home.locator('.marquee-moving')).toContainText(code === 'en' ? 'find trusted' : code === 'ml' ? 'കണ്ടെത്തൂ' : 'खोजें');
}

/** Stops the ticker mid-band, so screenshots show a whole title. */
const holdTicker = (page: Page) =>
  page.locator('.marquee-moving').evaluate((element) => {
    // With no animation running the list is empty and the helper leaves the page as it is.
    const [animation] = element.getAnimations();
    if (animation) {
      animation.pause();
      // In milliseconds: of the 12,000 that home_ticker.e2e.ts expects for a run, 9000 is three
      // quarters of the way.
      animation.currentTime = 9000;
    }
  });

test('the chooser switches the whole home screen at once, stays open on a tap outside and tells the service every pick', async ({
  page,
  service,
  saveScreenshot,
}) => {
  const { token } = await openHome(page, service);
  await expectHomeIn(page, 'en');
  await homeScreen(page).getByRole('button', { name: 'Language' }).click();
  await expect(chooser(page)).toBeVisible();
  // An array checks the number and order of the buttons too. The first one, Close, has a name but
  // no text.
  await expect(chooser(page).getByRole('button')).toHaveText(['', 'English', 'മലയാളം', 'हिंदी']);
  await saveScreenshot('language-chooser');
  await page.mouse.click(10, 10);
  await expect(chooser(page)).toBeVisible();
  await chooser(page).getByRole('button', { name: 'Close' }).click();
  await expect(chooser(page)).toHaveCount(0);
  await homeScreen(page).getByRole('button', { name: 'Language' }).click();
  // Going back in the history has to close the chooser and nothing else: no alert dialog appears
  // and the home screen stays in English.
  await page.evaluate(() => history.back());
  await expect(chooser(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectHomeIn(page, 'en');
  // Closing is not a pick. The zero here also means that the three requests compared later all
  // come from the loop.
  expect(await requestsWith(service, token, '/api/language-setting')).toHaveLength(0);

  // The button that opens the chooser is labelled in the language on screen, so each pass needs
  // the code picked by the one before: Language, then ഭാഷ, then भाषा.
  let shown: Code = 'en';
  // Hindi comes twice because picking the language already in use must be reported as well.
  for (const [code, name] of [
    ['ml', 'മലയാളം'],
    ['hi', 'हिंदी'],
    ['hi', 'हिंदी'],
  ] as const) {
    await homeScreen(page).getByRole('button', { name: texts[shown].language, exact: true }).click();
    await chooser(page).getByRole('button', { name }).click();
    await expect(chooser(page)).toHaveCount(0);
    await expectHomeIn(page, code);
    shown = code;
  }
  const sent = await requestsWith(service, token, '/api/language-setting');
  // Bodies are compared as raw text and in order, so the spelling of the key counts; the profile
  // field used further down is spelled the same way.
  expect(sent.map((request) => request.body)).toEqual(['preferred_langguage=ml', 'preferred_langguage=hi', 'preferred_langguage=hi']);
  // Redrawing in a new language runs nothing of the start again.
  for (const path of ['/api/categories', '/api/getScrollDate', '/api/businessprofile']) {
    expect(await requestsWith(service, token, path), path).toHaveLength(1);
  }

  // The drawer and its sign-out dialog follow as well.
  await homeScreen(page).getByRole('button', { name: texts.hi.menu }).click();
  await expect(drawer(page).getByRole('button', { name: texts.hi.home, exact: true })).toBeVisible();
  await drawer(page).getByRole('button', { name: texts.hi.logout, exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: `${texts.hi.logout}?` })).toBeVisible();
  await expect(page.getByRole('alertdialog').getByRole('button', { name: 'रद्द करें' })).toBeVisible();
});

test('the drawer opens the chooser over itself, and shows the new language behind it once it closes', async ({ page, service }) => {
  await openHome(page, service);
  await homeScreen(page).getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: 'Language', exact: true }).click();
  await expect(chooser(page)).toBeVisible();
  await chooser(page).getByRole('button', { name: 'മലയാളം' }).click();
  await expect(chooser(page)).toHaveCount(0);
  // The drawer was not reopened: it stayed beneath the chooser and has to show the new labels in
  // place.
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: texts.ml.home, exact: true })).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: texts.ml.language, exact: true })).toBeVisible();
});

test('a profile whose preferred language is "hi" switches the app to Hindi without telling the service', async ({ page, service }) => {
  const { token } = await openHome(page, service, { preferred_langguage: 'hi' });
  await expectHomeIn(page, 'hi');
  expect(await requestsWith(service, token, '/api/language-setting')).toHaveLength(0);
});

for (const size of [
  { name: 'phone', viewport: { width: 360, height: 740 } },
  { name: 'tablet', viewport: { width: 800, height: 1280 } },
]) {
  test.describe(`screenshots at ${size.viewport.width}×${size.viewport.height}`, () => {
    // Applies to this group alone and takes effect before the page is created, so the first layout
    // already has this size.
    test.use({ viewport: size.viewport });
    for (const code of ['en', 'ml', 'hi'] as const) {
      test(`home and drawer in ${code}`, async ({ page, service, saveScreenshot }) => {
        await openHome(page, service, { name: code === 'en' ? 'Asha Menon' : code === 'ml' ? 'ആശ മേനോൻ' : 'आशा मेनन', preferred_langguage: code });
        await expectHomeIn(page, code);
        const band = await homeScreen(page).getByRole('marquee').boundingBox();
        // A missing band gives undefined here and fails the comparison instead of throwing.
        expect(band?.height).toBe(size.name === 'phone' ? 50 : 80);
        const cardBox = await homeScreen(page).getByRole('region').first().boundingBox();
        expect(cardBox?.height).toBe(size.name === 'phone' ? 170 : 220);
        await holdTicker(page);
        // The property complete also turns true for an image that failed, so this waits for
        // loading to end, not for it to succeed.
        await expect
          .poll(() =>
            homeScreen(page)
              .locator('img')
              .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
          )
          .toBe(true);
        await saveScreenshot(`home-${code}-${size.name}`);
        await homeScreen(page).getByRole('button', { name: texts[code].menu }).click();
        await expect(drawer(page).locator('.drawer-photo img')).toBeVisible();
        // This is the identity matrix: the panel has no offset left, so its slide has ended and
        // the screenshot shows it at rest.
        await expect.poll(() => drawer(page).evaluate((panel) => getComputedStyle(panel).transform)).toBe('matrix(1, 0, 0, 1, 0, 0)');
        await saveScreenshot(`drawer-${code}-${size.name}`);
      });
    }
  });
}
