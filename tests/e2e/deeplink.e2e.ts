import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { e2eEnvironment } from './support/environment';
import { homeScreen, openHome } from './support/home';
import { expect, test } from './support/fixtures';
import { launch, useLaunchQueue } from './support/launch_queue';
import { pressBack, shownPage, watchDebugLog, webPageScreens } from './support/web_page';
import { signIn } from './support/sign_in';

// A browser tab cannot be handed a link the way the system hands one to an installed app.
// These tests stand in for the system: the launch queue is the Launch Handler API's, with
// the launch that opened the window queued first; a start from a link is the app's page
// served at that link's address, as the system opens it.

/** Opens the app's page at the service's `path`, as the system does when a link starts the app. */
async function startFromLink(page: Page, path: string) {
  const target = new URL(path, e2eEnvironment().origin).href;
  await page.route(target, async (route) => {
    if (route.request().frame() !== page.mainFrame() || !route.request().isNavigationRequest()) return route.fallback();
    await route.fulfill({ path: join(e2eEnvironment().clientDir, 'index.html'), contentType: 'text/html; charset=utf-8' });
  });
  await page.goto(target);
}

test.beforeEach(async ({ page }) => {
  await useLaunchQueue(page);
});

test('the app started by a business link shows that page once the session is restored, the query kept in its path', async ({ page, service }) => {
  await openHome(page, service);
  const log = watchDebugLog(page);
  await startFromLink(page, '/test/business/acme-bakery?ref=card');
  // The path is the page's, query and all, so its question mark is sent as part of the path.
  await expect(shownPage(page).getByRole('heading', { name: 'Business acme-bakery?ref=card' })).toBeVisible({ timeout: 20_000 });
  await expect(webPageScreens(page)).toHaveCount(1);
  expect(log).toContain('Deep link url: /test/business/acme-bakery?ref=card');
  await pressBack(page);
  await expect(homeScreen(page)).toBeVisible();
  await expect(webPageScreens(page)).toHaveCount(0);
});

test('the app started signed out by an owner link opens it right after sign-in', async ({ page, service }) => {
  await startFromLink(page, '/test/owners/42');
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible({ timeout: 20_000 });
  const account = await service.createAccount();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await signIn(page, account);
  await expect(shownPage(page).getByRole('heading', { name: 'Owner 42' })).toBeVisible();
  await expect(webPageScreens(page)).toHaveCount(1);
});

test('links while the app runs open their pages without the query, one screen each; other links open nothing', async ({ page, service }) => {
  const log = watchDebugLog(page);
  const { origin } = service;
  await openHome(page, service);
  // The launch that opened the window is the start address, not a link.
  expect(log.filter((line) => line.startsWith('Deep link url: '))).toEqual([]);

  await launch(page, `${origin}/profile`);
  await launch(page, `${origin}/test/owners/7?from=mail#top`);
  await expect(shownPage(page).getByRole('heading', { name: 'Owner 7' })).toBeVisible();
  await expect(webPageScreens(page)).toHaveCount(1);

  await launch(page, `${origin}/test/business/second`);
  await expect(shownPage(page).getByRole('heading', { name: 'Business second' })).toBeVisible();
  await expect(webPageScreens(page)).toHaveCount(2);
  expect(log.filter((line) => line.startsWith('Deep link url: '))).toEqual(['Deep link url: /test/owners/7', 'Deep link url: /test/business/second']);

  await pressBack(page);
  await expect(shownPage(page).getByRole('heading', { name: 'Owner 7' })).toBeVisible();
  await expect(webPageScreens(page)).toHaveCount(1);
});

test('after signing out and in again a later link still opens exactly one page', async ({ page, service }) => {
  await openHome(page, service);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  const account = await service.createAccount();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await signIn(page, account);
  await expect(homeScreen(page)).toBeVisible();

  await launch(page, `${service.origin}/test/business/again`);
  await expect(shownPage(page).getByRole('heading', { name: 'Business again' })).toBeVisible();
  await expect(webPageScreens(page)).toHaveCount(1);
});
