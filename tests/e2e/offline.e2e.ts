/*
 * Visits the app once with the network on, cuts the network, and checks what a restarted app or a
 * newly opened web page screen can still show. The order matters in each test: the service worker
 * must control the page before the context goes offline. Two of the tests then bring the network
 * back and check that the retry offered on screen recovers.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { homeScreen, openHome } from './support/home';
import { expect, test } from './support/fixtures';
import { openProfilePage, shownPage } from './support/web_page';

/** Waits until the service worker has kept the app's files and serves this page. */
async function installed(page: Page) {
  // The controller is null until a worker controls this page. Going offline sooner could leave the
  // next load with nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

/** Closes the app's window and opens it again, as a user does after a while away. */
async function restart(context: BrowserContext, page: Page) {
  await page.close();
  // The new page is in the same context, so it keeps the sign-in, the worker and the offline
  // setting.
  const next = await context.newPage();
  await next.goto('/app/');
  return next;
}

test('after one visit the app starts without a network, to the welcome screen when signed out', async ({ page, context }) => {
  await page.goto('/app/');
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await installed(page);
  await context.setOffline(true);
  const again = await restart(context, page);
  await expect(again.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await expect(again.getByRole('button', { name: 'SIGNUP', exact: true })).toBeVisible();
});

test('after one visit the app starts without a network, to the home screen when signed in, whose feed comes on a retry once the network is back', async ({
  page,
  context,
  service,
}) => {
  await openHome(page, service);
  await installed(page);
  await context.setOffline(true);
  const again = await restart(context, page);
  const home = homeScreen(again);
  await expect(home).toBeVisible();
  await expect(home.getByText('An error occourred')).toBeVisible();
  // Looked at after the error shows, so an empty feed here is not one that is still loading.
  await expect(home.getByRole('region')).toHaveCount(0);
  await context.setOffline(false);
  await home.getByText('Tap To Retry').click();
  await expect(home.getByRole('region').first()).toBeVisible();
  await expect(home.getByText('An error occourred')).toHaveCount(0);
});

test('a web page screen without a network says so inside the screen, and its retry loads the page once the network is back', async ({
  page,
  context,
  service,
}) => {
  const { token } = await openProfilePage(page, service);
  await installed(page);
  // Leaves the loaded profile page, so that the tap below has to load it anew, offline.
  await page.evaluate(() => history.back());
  await expect(homeScreen(page)).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const notice = page.getByRole('alert').filter({ hasText: 'This page could not be loaded.' });
  await expect(notice).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await context.setOffline(false);
  // The visit made while online carried the same token. Its sequence number, or 0 if there was
  // none, keeps it out of the count below.
  const since = (await service.requests('/profile')).at(-1)?.seq ?? 0;
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
  await expect(notice).toHaveCount(0);
  // The page that never came goes again as it was first asked for: with the token.
  const retried = (await service.requests('/profile', since)).filter((request) => request.headers.authorization === `Bearer  ${token}`);
  expect(retried).toHaveLength(1);
});
