import type { FrameLocator, Page } from '@playwright/test';
import type { RecordedCall } from '../../../src/platform/testing/recorded_calls';
import { DEBUG_LOG_PREFIX } from '../../../src/platform/log/debug_log';
import { expect, test } from './fixtures';
import { openHome } from './home';
import type { ServiceHelpers } from './service';

export type FakePorts = {
  launcher?: { canLaunch?: boolean; appTakes?: boolean };
  payments?: { paymentData?: string };
  share?: Record<string, never>;
};

/** Recording fakes for what headless Chromium lacks: the dialler, UPI apps, Google Pay and the share sheet. */
export async function useFakes(page: Page, ports: FakePorts = { launcher: {}, payments: {}, share: {} }): Promise<void> {
  await page.addInitScript((config) => {
    window.__MARVENTO_FAKES__ = { ports: config };
  }, ports);
}

/** The calls the fakes received, oldest first. */
export function fakeCalls(page: Page, port?: string): Promise<RecordedCall[]> {
  return page.evaluate((name) => (window.__MARVENTO_CALLS__ ?? []).filter((call) => !name || call.port === name), port);
}

/** The app's debug lines from now on. */
export function watchDebugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(DEBUG_LOG_PREFIX)) lines.push(text.slice(DEBUG_LOG_PREFIX.length));
  });
  return lines;
}

/** The page shown by the web page screen in front. */
export function shownPage(page: Page): FrameLocator {
  return page.frameLocator('section.nav-page:not([hidden]) iframe.web-page-frame');
}

export const webPageScreens = (page: Page) => page.locator('iframe.web-page-frame');

/** Signs in, then opens the web page screen of the profile from the icon bar. */
export async function openProfilePage(page: Page, service: ServiceHelpers, ports?: FakePorts) {
  await useFakes(page, ports);
  const session = await openHome(page, service);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await shownPage(page).getByRole('heading', { name: 'My profile' }).waitFor();
  return session;
}

/**
 * Puts a page of the dev mode's test pages in the place of the page shown, as a link the
 * site never offers would (`replace` keeps the page history as it was).
 */
export async function showTestPage(page: Page, path: string, how: 'replace' | 'assign' = 'assign'): Promise<void> {
  await shownPage(page)
    .locator('body')
    .evaluate((_, [address, method]) => location[method](address), [path, how] as const);
  // The poll gives up on a thrown error: a page still on its way has nothing to ask yet.
  await expect
    .poll(() =>
      shownPage(page)
        .locator('body')
        .evaluate(() => location.pathname)
        .catch(() => null),
    )
    .toBe(path);
}

/** The profile page as the tests know it, with a link or button for every rule: opened as the profile, then put in its place. */
export async function openTestProfilePage(page: Page, service: ServiceHelpers, ports?: FakePorts) {
  const session = await openProfilePage(page, service, ports);
  await showTestPage(page, '/test/profile', 'replace');
  await shownPage(page).getByRole('heading', { name: 'My profile' }).waitFor();
  return session;
}

/**
 * The system back button. It returns before the back has landed: wait for what it
 * shows before the next press, since Chromium folds two quick backs into one while
 * the first is still loading its page.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The site's requests for a path made by this browser (the service serves every test at once). */
export async function ownSiteRequests(page: Page, service: ServiceHelpers, path: string) {
  const session = (await page.context().cookies()).find((cookie) => cookie.name === 'marvento_site_session')?.value;
  if (!session) throw new Error('this browser has no site session');
  return (await service.requests(path)).filter((request) => request.headers.cookie?.includes(session));
}

/** Every test of the file that calls this fails on an uncaught error of the app or of a page in its frames. */
export function failOnPageErrors(): void {
  const errors = new WeakMap<Page, Error[]>();
  test.beforeEach(({ page }) => {
    const seen: Error[] = [];
    errors.set(page, seen);
    page.on('pageerror', (error) => seen.push(error));
  });
  test.afterEach(({ page }) => {
    expect(errors.get(page) ?? []).toEqual([]);
  });
}
