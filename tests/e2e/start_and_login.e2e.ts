/*
 * Drives the app from its splash through the welcome and login screens, checking what is shown,
 * what the service was asked and what the back button does. Each test opens /app/ afresh and signs
 * in either with the demo account or with one it has just created through the service. Where a
 * whole stretch must be watched, an observer or listener is set up before that stretch begins, and
 * its record is read once the next screen stands.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen } from './support/home';
import { signIn } from './support/sign_in';

/**
 * The login screen's submit button matches this locator too, so finding it does not by itself tell
 * the two screens apart.
 */
const welcomeLogin = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });

test('the splash stays at least three seconds, then the welcome screen leads to sign-in', async ({ page, service, saveScreenshot }) => {
  // Taken before the page opens, because the poll below looks for growth: with 4 loads already
  // logged, a fifth satisfies it.
  const logoutLoadsBefore = (await service.requests('/logout/app')).length;
  // The page's own clock marks when the splash first stands in the document and when it is gone.
  await page.addInitScript(() => {
    const marks: { shown?: number; gone?: number } = {};
    // The observer and window share this one object, so marks set later are there when the test
    // reads splashMarks.
    Object.assign(window, { splashMarks: marks });
    // An init script runs before the page's own scripts, when there may be no body yet, so the
    // document itself is observed.
    new MutationObserver(() => {
      const splash = document.querySelector('.splash-screen');
      if (splash && marks.shown === undefined) marks.shown = performance.now();
      // Absence counts only after a sighting; otherwise the still empty document would be marked
      // as the splash being gone. Both marks keep their first time.
      if (!splash && marks.shown !== undefined) marks.gone ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/app/');
  await expect(page.getByRole('img', { name: 'Marvento' })).toBeVisible();
  await saveScreenshot('splash');
  // This wait takes in the whole splash, three seconds or more, hence its own limit.
  await expect(welcomeLogin(page)).toBeVisible({ timeout: 20_000 });
  const marks = await page.evaluate(() => (window as unknown as { splashMarks: { shown?: number; gone?: number } }).splashMarks);
  expect(marks.shown).toBeDefined();
  // Shown at 400 and gone at 3450 gives 3050, which passes. If the end was never marked the
  // difference is NaN, which fails.
  expect(marks.gone! - marks.shown!).toBeGreaterThanOrEqual(3000);
  await expect(page.getByText('New to Marvento?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SIGNUP' })).toBeVisible();
  // The logo is the width divided by 1.5, each button the logo's divided by 1.2.
  expect((await page.getByRole('img', { name: 'Marvento' }).boundingBox())?.width).toBeCloseTo(240, 0);
  // The figures rest on a width of 360: 360 / 1.5 = 240 for the logo, then 240 / 1.2 = 200 for the
  // button. Precision 0 allows less than half a pixel either way.
  expect((await welcomeLogin(page).boundingBox())?.width).toBeCloseTo(200, 0);
  await saveScreenshot('welcome');
  // Polled, since the load may reach the service later than the welcome screen appears.
  await expect.poll(async () => (await service.requests('/logout/app')).length).toBeGreaterThan(logoutLoadsBefore);

  await welcomeLogin(page).click();
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
  await saveScreenshot('login');
});

test('the demo account signs in, the back button asks before leaving, and a restart restores the session', async ({ page }) => {
  await page.goto('/app/');
  await welcomeLogin(page).click();
  // The account the README names; signing in changes nothing on it that other tests rely on.
  await signIn(page, { email: 'demo@marvento.test', password: 'demo12345' });
  await expect(homeScreen(page)).toBeVisible();

  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Do you want to exit the app?')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();

  // A reload drops everything in memory, so the home screen can return only from what the browser
  // has stored.
  await page.reload();
  await expect(page.getByRole('img', { name: 'Marvento' })).toBeVisible();
  await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
  await expect(welcomeLogin(page)).toHaveCount(0);

  await page.goBack();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).not.toHaveURL(/\/app\//);
});

test('a successful sign-in goes straight to the home screen: no welcome screen in between, no site sign-out after it', async ({ page, service }) => {
  const account = await service.createAccount();
  await page.goto('/app/');
  await welcomeLogin(page).click();
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
  // The login screen's own hidden page has loaded; from here on nothing should sign the site out.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName(new URL('/logout/app', location.origin).href).length)).toBeGreaterThan(0);
  // The welcome screen is the one with a SIGNUP button; watch every change to the page for it.
  await page.evaluate(() => {
    // A flag on window outlives this call and can be read by the later evaluate. It catches a
    // welcome screen that comes and goes before a locator would look.
    const flag = window as unknown as { __welcomeSeen: boolean };
    flag.__welcomeSeen = false;
    new MutationObserver(() => {
      if ([...document.querySelectorAll('button')].some((button) => button.textContent === 'SIGNUP')) flag.__welcomeSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Listening starts only after the poll above has seen the login screen's own load; begun
  // earlier, that load would end up in this list.
  const logoutLoads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/logout/app') logoutLoads.push(request.url());
  });
  await signIn(page, account);
  await expect(homeScreen(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __welcomeSeen: boolean }).__welcomeSeen)).toBe(false);
  expect(logoutLoads).toEqual([]);
});

test('the service refusal shows in the red bar and the fields keep their texts', async ({ page, service, saveScreenshot }) => {
  const account = await service.createAccount();
  await page.goto('/app/');
  await welcomeLogin(page).click();
  // The address is a real account's, so the password alone causes the refusal.
  await signIn(page, { ...account, password: 'not-the-password' });
  const bar = page.getByRole('status');
  await expect(bar).toHaveText('Exception: Exception: Invalid email/mobile or password');
  await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(page.getByPlaceholder('Email/Mobile')).toHaveValue(account.email);
  await expect(page.getByPlaceholder('Password')).toHaveValue('not-the-password');
  await saveScreenshot('login-refused');
});

test('the form checks run on LOGIN and stop the request', async ({ page, service }) => {
  // Tests may share the service's request log, so a time-stamped address marks the requests of
  // this one.
  const marker = `nobody-${Date.now()}@mail.in`;
  await page.goto('/app/');
  await welcomeLogin(page).click();
  // Both fields are still empty, which gives one message for each.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByText('This field is required')).toHaveCount(2);
  // Four characters, one short of the minimum of five.
  await signIn(page, { email: marker, password: 'abcd' });
  await expect(page.getByText('password must be at least 5 characters long')).toBeVisible();
  expect((await service.requests('/api/login')).filter((request) => JSON.stringify(request).includes(marker))).toHaveLength(0);
});

test('on the login page the back button leaves without the exit dialog', async ({ page }) => {
  await page.goto('/app/');
  await welcomeLogin(page).click();
  await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
  await page.goBack();
  // One step back is already outside /app/: the login screen leaves no welcome screen beneath it,
  // unlike SIGNUP in the next test.
  await expect(page).not.toHaveURL(/\/app\//);
});

test('SIGNUP keeps the welcome screen beneath the sign-up screen', async ({ page }) => {
  await page.goto('/app/');
  await page.getByRole('button', { name: 'SIGNUP' }).click({ timeout: 20_000 });
  await page.goBack();
  await expect(welcomeLogin(page)).toBeVisible();
});

test.describe('signing in with a profile in another language', () => {
  const cases = [
    { code: 'hi' as const, question: 'क्या आप ऐप से बाहर निकलना चाहते हैं?', no: 'नहीं', yes: 'हाँ' },
    { code: 'ml' as const, question: 'ആപ്പിൽ നിന്ന് പുറത്തുകടക്കണോ?', no: 'വേണ്ട', yes: 'അതെ' },
  ];
  for (const { code, question, no, yes } of cases) {
    test(`the app follows the profile into ${code}, and the exit dialog speaks it`, async ({ page, service, saveScreenshot }) => {
      const account = await service.createAccount({ preferred_langguage: code });
      await page.goto('/app/');
      await welcomeLogin(page).click();
      await signIn(page, account);
      await expect(homeScreen(page)).toBeVisible();
      // Waiting for the language here ensures that the dialog opens after the switch, not during
      // it.
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await page.goBack();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByText(question)).toBeVisible();
      await expect(dialog.getByRole('button', { name: yes })).toBeVisible();
      await saveScreenshot(`exit-dialog-${code}`);
      await dialog.getByRole('button', { name: no }).click();
      await expect(dialog).toHaveCount(0);
    });
  }
});
