/*
 * Walks the app's screens at phone and tablet size in three languages, looking for small tap
 * targets, accessibility violations and texts cut short, and checks the column layout on a wide
 * window. Each test makes its own auditor and calls check once a screen is up; check records
 * problems without failing, and the test asserts at its end that the list is empty. The home test
 * starts signed in, while the sign-in test opens home first only to set the language and then logs
 * out. Screen, language and size together name each screenshot.
 */
import type { Page } from '@playwright/test';
import { axeFindings, clippedClampedTexts, smallTapTargets, truncatedTexts } from './support/audit';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome } from './support/home';
import { openDrawer, walkHomeScreens } from './support/home_walk';
import { otpField, typeCode } from './support/otp';
import { codeFromOutbox } from './support/outbox';
import { pageSettled } from './support/settle';
import { table } from './support/strings';

/**
 * Each code serves as the account's language, the expected lang of the page and the key into the
 * string table. Keep en first: the home test blocks the item icons in that round, before any other
 * round can fill the image cache.
 */
const codes = ['en', 'hi', 'ml'] as const;
type Code = (typeof codes)[number];

/**
 * Kept only for a screen with at least one problem, so one of the two lists may be empty.
 */
interface Finding {
  screen: string;
  small: Awaited<ReturnType<typeof smallTapTargets>>;
  axe: Awaited<ReturnType<typeof axeFindings>>;
}

/** Checks what shows now and keeps a screenshot of it; findings are gathered, so one run names them all. */
function auditor(page: Page, saveScreenshot: (name: string) => Promise<string>, size: string) {
  // The callers take findings and check out of the returned object. Both refer to this one array,
  // so it must be added to and never replaced.
  const findings: Finding[] = [];
  return {
    findings,
    async check(screen: string) {
      // Settling comes first, so that the screenshot and both measurements see the same resting
      // screen and not one in the middle of a transition.
      await pageSettled(page);
      await saveScreenshot(`${screen}-${size}`);
      const finding = { screen, small: await smallTapTargets(page), axe: await axeFindings(page) };
      // Pushing instead of asserting lets the walk go on to the next screen.
      if (finding.small.length || finding.axe.length) findings.push(finding);
    },
  };
}

/** The room between neighbouring labels of the icon bar, left to right. */
const iconLabelGaps = (page: Page) =>
  homeScreen(page)
    .locator('.app-bar-icon-label')
    .evaluateAll((labels) =>
      labels.map((label) => label.getBoundingClientRect()).flatMap((box, index, boxes) => (index === 0 ? [] : [box.left - boxes[index - 1]!.right])),
    );

/** Whether the first card's item row shows that it scrolls: a fade at its right edge that clears the last item at the row's end. */
const rowCue = (page: Page) =>
  homeScreen(page)
    .locator('.category-card-items')
    .first()
    .evaluate(async (row) => {
      // Everything below runs in the page, where the boxes can be measured directly before and
      // after scrolling.
      const fade = row.querySelector('.category-card-fade')!;
      const scrolls = row.scrollWidth > row.clientWidth;
      // A difference of less than one pixel is allowed for fractional layout. The gradient test
      // tells a painted fade from an empty element in the right place.
      const fadeAtEdge =
        Math.abs(fade.getBoundingClientRect().right - row.getBoundingClientRect().right) < 1 &&
        getComputedStyle(fade).backgroundImage.includes('gradient');
      // The browser limits this to the furthest position: a row 500 wide in a 300 wide box ends at
      // 200.
      row.scrollLeft = row.scrollWidth;
      // Scroll listeners run before the frame's animation callbacks, so whatever they change is in
      // place when the last item is measured.
      await new Promise(requestAnimationFrame);
      const items = row.querySelectorAll('.categoried-item');
      // Half a pixel of overlap is allowed: with the fade starting at 320, a last item ending at
      // 320.4 passes and one ending at 321 does not.
      const lastItemClearAtEnd = items[items.length - 1]!.getBoundingClientRect().right <= fade.getBoundingClientRect().left + 0.5;
      // Puts the row back at its start, so the screens audited afterwards look as the user first
      // finds them.
      row.scrollLeft = 0;
      return { scrolls, fadeAtEdge, lastItemClearAtEnd };
    });

/**
 * Takes the language the app is in, since the drawer and the dialog are found by their translated
 * labels. The welcome screen's button is English in each language, and waiting for it means the
 * log-out is complete.
 */
async function logOut(page: Page, code: Code) {
  const t = table[code];
  await openDrawer(page, t);
  // The drawer and the dialog each have a button with this label, so each click is limited to its
  // own container.
  await page.getByRole('navigation').getByRole('button', { name: t.logout, exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: t.logout, exact: true }).click();
  await expect(page.getByRole('button', { name: 'SIGNUP' })).toBeVisible();
}

/**
 * The name ends up in the screenshot names, so two sizes must not share one.
 */
const sizes = [
  { name: 'phone', viewport: { width: 360, height: 740 } },
  { name: 'tablet', viewport: { width: 800, height: 1280 } },
] as const;

for (const size of sizes) {
  test.describe(`at ${size.viewport.width}×${size.viewport.height}`, () => {
    // A fixed time zone keeps local times on the screens the same on every machine.
    test.use({ viewport: size.viewport, timezoneId: 'Asia/Kolkata' });

    test('home, its dialogs and the search screens: whole titles, 48 px targets, focus, no accessibility violation', async ({
      page,
      service,
      saveScreenshot,
    }) => {
      // One test goes through all three languages, which needs far more time than a single pass.
      test.setTimeout(240_000);
      const { findings, check } = auditor(page, saveScreenshot, size.name);
      for (const code of codes) {
        // In the first language, before the image cache holds them, the item icons fail to load:
        // their stand-ins must be as accessible as the icons.
        if (code === 'en') await page.context().route(/\/images\/category/, (route) => route.abort());
        else await page.context().unrouteAll();
        await openHome(page, service, { preferred_langguage: code });
        // The texts are measured below, so the language must have taken effect first.
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        // An image counts as complete when it has failed as well as when it has loaded, so the
        // icons blocked in the first round do not hold this up.
        await expect
          .poll(() =>
            homeScreen(page)
              .locator('img')
              .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
          )
          .toBe(true);
        // The moving text would otherwise be at a different place in each screenshot and
        // measurement.
        await page.locator('.marquee-moving').evaluate((element) => element.getAnimations().forEach((animation) => animation.pause()));
        // Soft checks let the remaining languages run after a failure, and the language in the
        // message tells which round it was.
        expect.soft(await clippedClampedTexts(page, '.categoried-item-title', 2), `item titles in ${code}`).toEqual([]);
        expect.soft(await truncatedTexts(page, '.custom-app-bar-two-lines'), `top bar texts cut short in ${code}`).toEqual([]);
        // The smallest gap decides. A label ending at 60 with the next starting at 66 leaves 6 and
        // passes; overlapping labels give a negative gap.
        expect.soft(Math.min(...(await iconLabelGaps(page))), `the closest icon bar labels in ${code}`).toBeGreaterThanOrEqual(4);
        expect
          .soft(await rowCue(page), `the first card's row shows that it scrolls, in ${code}`)
          .toEqual({ scrolls: true, fadeAtEdge: true, lastItemClearAtEnd: true });
        // The walk calls back on each screen it reaches. The language is added to the name here,
        // and the size in check.
        await walkHomeScreens(page, table[code], (screen) => check(`${screen}-${code}`));
      }
      expect(findings).toEqual([]);
    });

    test('welcome, sign-in, recovery, sign-up and their code screens in each chosen language: 48 px targets, no accessibility violation', async ({
      page,
      service,
      saveScreenshot,
    }) => {
      test.setTimeout(240_000);
      const { findings, check } = auditor(page, saveScreenshot, size.name);
      // A hint such as Email/Mobile can occur on more than one screen, so only the field now
      // visible counts.
      const field = (hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
      for (const code of codes) {
        // Signing in is how the language gets chosen; the welcome screen is then reached by
        // logging out.
        const { account } = await openHome(page, service, { preferred_langguage: code });
        await logOut(page, code);
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        // Their texts are English whatever the chosen language: a screen reader must read them so.
        await expect(page.getByRole('button', { name: 'SIGNUP' }).locator('xpath=ancestor-or-self::*[@lang][1]')).toHaveAttribute('lang', 'en');
        await check(`welcome-${code}`);

        await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
        await expect(page.getByPlaceholder('Password')).toBeVisible();
        await check(`login-${code}`);
        await page.getByRole('button', { name: 'Forgot Password?' }).click();
        await expect(page.getByRole('button', { name: 'SEND OTP' })).toBeVisible();
        await check(`recovery-${code}`);
        // The account's own address is used because the code is read from the messages sent to it.
        await field('Email/Mobile').fill(account.email);
        await page.getByRole('button', { name: 'SEND OTP' }).click();
        await expect(otpField(page)).toBeVisible();
        await check(`recovery-code-${code}`);
        await typeCode(page, await codeFromOutbox(page, account.email));
        await page.getByRole('button', { name: 'VERIFY OTP' }).filter({ visible: true }).click();
        await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
        await check(`reset-password-${code}`);

        // The reset stops before a new password is entered. Loading the app again leads back to
        // the welcome screen, where sign-up begins.
        await page.goto('/app/');
        await page.getByRole('button', { name: 'SIGNUP' }).click();
        await field('Name').fill('Meera Nair');
        await check(`signup-${code}`);
        // The time in the address gives each round an address of its own.
        await field('Email').fill(`meera-${Date.now()}@audit.test`);
        await field('Country').click();
        await page.getByLabel('Search country').fill('India');
        await check(`country-picker-${code}`);
        // The anchors leave out any other entry that merely contains the searched text.
        await page.getByRole('button', { name: /^India \+91$/ }).click();
        await field('Mobile Number').fill('9847012345');
        await field('Password').fill('secret12');
        // The welcome screen has a button with the same name, so the visible one is picked.
        await page.getByRole('button', { name: 'SIGNUP' }).filter({ visible: true }).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await check(`india-dialog-${code}`);
        await page.getByRole('alertdialog').getByRole('button', { name: 'Email ID' }).click();
        await expect(otpField(page)).toBeVisible();
        await check(`verify-${code}`);
        await page.goto('/app/');
      }
      expect(findings).toEqual([]);
    });
  });
}

test.describe('on a desktop-wide window', () => {
  // Touch and mobile emulation are turned off, so the page is laid out as in a desktop browser.
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('the app is a centred phone-width column laid out as on a phone', async ({ page, service, saveScreenshot }) => {
    const { findings, check } = auditor(page, saveScreenshot, 'desktop');
    await openHome(page, service);
    const column = await homeScreen(page).boundingBox();
    // The column is 480 wide with (1440 - 480) / 2 = 480 on either side, so it runs from 480 to
    // 960.
    expect(column).toMatchObject({ x: (1440 - 480) / 2, width: 480, height: 900 });
    await expect(homeScreen(page).getByRole('region').first()).toHaveCSS('height', '170px');
    await check('home-en');
    await homeScreen(page).getByRole('button', { name: 'Menu' }).click();
    // The identity matrix means the drawer has finished sliding in; measured earlier, its box
    // would still be on the way.
    await expect.poll(() => page.getByRole('navigation').evaluate((panel) => getComputedStyle(panel).transform)).toBe('matrix(1, 0, 0, 1, 0, 0)');
    const drawer = await page.getByRole('navigation').boundingBox();
    // The drawer must lie between 480 and 960. One placed against the window's left edge would
    // start at 0 and fail here.
    expect(drawer!.x).toBeGreaterThanOrEqual(column!.x);
    expect(drawer!.x + drawer!.width).toBeLessThanOrEqual(column!.x + column!.width);
    await check('drawer-en');
    expect(findings).toEqual([]);
  });
});
