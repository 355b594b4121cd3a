/*
 * Checks the limits on sign-ins and code sends, what signing out ends, and which scripts the
 * profile page may run. The two limit tests use up the allowance with direct form posts and then
 * make one more attempt through the screens, so both the statuses and the text shown to the user
 * are covered. The sign-out tests call one endpoint with the same token before and after, so a
 * change from 200 to 401 can be put down to the sign-out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome } from './support/home';
import { openProfilePage, pressBack } from './support/web_page';
import { FIRST_SCRIPT_SOURCE } from '../../src/platform/webview/protocol';

/**
 * Playwright refuses to click when a locator matches several elements. The exact label and the
 * visible filter keep out buttons and fields of pages that are in the document but hidden.
 */
const button = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

/** Posts a form from the page, as an attacker's script on the same host could, and answers the statuses. */
function postMany(page: Page, path: string, forms: Record<string, string>[]) {
  // The callback runs inside the browser and cannot see variables of the test, so path and forms
  // are handed over as an argument. The path is relative, so the page must already be on the app's
  // host. `Promise.all` sends the forms side by side and answers the statuses in the order of the
  // forms.
  return page.evaluate(
    ([path, forms]) =>
      Promise.all(
        forms.map(async (form) => {
          const body = new URLSearchParams(form).toString();
          // The body is a plain string, for which `fetch` would announce `text/plain`; the header
          // is needed for it to be read as a form.
          const answer = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
          return answer.status;
        }),
      ),
    [path, forms] as const,
  );
}

test('after ten wrong passwords the right one is refused, and the login screen shows the service text', async ({ page, service, saveScreenshot }) => {
  const account = await service.createAccount();
  await page.goto('/app/');
  const wrong = Array.from({ length: 10 }, (_, i) => ({ username: account.email, password: `guess-${i}` }));
  // All ten must be answered 401, which shows that the limit had not set in yet. The attempt
  // through the screen is the eleventh, and it uses the right password.
  expect(await postMany(page, '/api/login', wrong)).toEqual(Array(10).fill(401));

  // This press opens the login screen; the second press of a button with the same label, below,
  // sends the form.
  await button(page, 'LOGIN').click({ timeout: 20_000 });
  await field(page, 'Email/Mobile').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'LOGIN').click();
  // The pattern takes 14 or 15 minutes, because the time left may have moved on between the last
  // guess and this attempt.
  await expect(page.getByRole('status')).toHaveText(/^Exception: Exception: Too many failed sign-ins\. Please try again in 1[45] minutes\.$/);
  await expect(page.getByRole('main', { name: 'Home' })).toHaveCount(0);
  // While the bar slides it has a transform, so `none` means that it has come to rest and the
  // screenshot is steady.
  await expect(page.getByRole('status')).toHaveCSS('transform', 'none');
  await saveScreenshot('sign-in-throttled');
});

test('after five codes an hour SEND OTP is refused with the service text', async ({ page, service, saveScreenshot }) => {
  const account = await service.createAccount();
  await page.goto('/app/');
  const asks = Array.from({ length: 5 }, () => ({ user_mobile: account.email, verified_method: 'email' }));
  // Five sends to the same address are all accepted, so the press of SEND OTP below is the sixth
  // and the first to be refused.
  expect(await postMany(page, '/api/password-reset', asks)).toEqual(Array(5).fill(200));

  await button(page, 'LOGIN').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await field(page, 'Email/Mobile').fill(account.email);
  await button(page, 'SEND OTP').click();
  const bar = page.getByRole('status');
  await expect(bar).toHaveText(/^\s*Too many codes were sent to this address or number\. Please try again in (59|60) minutes\.$/);
  // After a refusal the screen for entering the code must not open.
  await expect(page.getByText(/^Enter the OTP that we send to/)).toHaveCount(0);
  await expect(bar).toHaveCSS('transform', 'none');
  await saveScreenshot('code-sends-throttled');
});

test('signing out from the drawer ends the site session and revokes the token on the service', async ({ page, context, service }) => {
  const { token } = await openProfilePage(page, service);
  expect((await context.cookies()).map((cookie) => cookie.name)).toContain('marvento_site_session');
  const categories = () =>
    page.evaluate(
      async (bearer) => (await fetch('/api/categories', { method: 'POST', headers: { authorization: `Bearer ${bearer}` } })).status,
      token,
    );
  // Without this 200 beforehand, the later 401 could just as well come from a token that never
  // worked.
  expect(await categories()).toBe(200);

  await pressBack(page);
  await homeScreen(page).getByRole('button', { name: 'Menu' }).click();
  // The drawer's button only opens the question; the button of the same name inside the dialog
  // confirms it.
  await page.getByRole('navigation').getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  // The welcome screen's hidden page does it: the token the app held no longer opens anything.
  await expect.poll(categories).toBe(401);
  expect((await context.cookies()).map((cookie) => cookie.name)).not.toContain('marvento_site_session');
});

test('signing out from the drawer without having opened a web page revokes the token the sign-in made', async ({ page, context, service }) => {
  // The profile page is not opened here, which is the difference from the test above: the token
  // has to be revoked without any web page opened earlier in the journey.
  const { token } = await openHome(page, service);
  const categories = () =>
    page.evaluate(
      async (bearer) => (await fetch('/api/categories', { method: 'POST', headers: { authorization: `Bearer ${bearer}` } })).status,
      token,
    );
  expect(await categories()).toBe(200);

  await homeScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  // Polled, because the login button can show before the token has been revoked.
  await expect.poll(categories).toBe(401);
  expect((await context.cookies()).map((cookie) => cookie.name)).not.toContain('marvento_site_session');
});

test.describe('the site policy in the web page screen', () => {
  test.use({ expectedCspViolations: /script-src/ });

  test('allows the worker’s first script and the site’s own files, and blocks any other inline script', async ({ page, service }) => {
    await openProfilePage(page, service);
    // The site's page sits in a frame inside the app, so it is found by its path, and the script
    // below runs in that frame rather than in the app's own document.
    const frame = page.frames().find((f) => new URL(f.url()).pathname === '/profile');
    if (!frame) throw new Error('no profile page in a frame');
    const seen = await frame.evaluate(async () => {
      const violations: string[] = [];
      // The listener has to be there before the script is added, or the violation would go
      // unrecorded.
      document.addEventListener('securitypolicyviolation', (event) => violations.push(event.violatedDirective));
      const injected = document.createElement('script');
      injected.textContent = 'window.__inlineRan = true';
      document.head.append(injected);
      // An inline script that is allowed runs as soon as it is appended, but the violation event
      // arrives later, so the page gets 100 ms to deliver it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return {
        first: document.scripts[0]?.textContent,
        siteScript: [...document.scripts].some((script) => script.src.endsWith('/site/site.js')),
        inlineRan: (window as { __inlineRan?: boolean }).__inlineRan ?? false,
        violations,
      };
    });
    // The whole result is compared at once, so a second violation of any kind after the listener
    // was added fails too. Browsers report a blocked script element as `script-src-elem` even when
    // the policy itself only names `script-src`.
    expect(seen).toEqual({ first: FIRST_SCRIPT_SOURCE, siteScript: true, inlineRan: false, violations: ['script-src-elem'] });
  });
});
