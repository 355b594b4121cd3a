import type { Page } from '@playwright/test';
import { expect, type TestAccount } from './fixtures';
import type { ServiceHelpers } from './service';
import { signIn } from './sign_in';
import { inAnyLanguage } from './strings';

export const homeScreen = (page: Page) => page.getByRole('main', { name: inAnyLanguage('home_page') });

/**
 * Signs a fresh account in through the login screen and waits for the home screen. Gives the
 * account and the bearer token the app now holds, so queued answers can be meant for it alone.
 */
export async function openHome(page: Page, service: ServiceHelpers, overrides: Parameters<ServiceHelpers['createAccount']>[0] = {}) {
  const account: TestAccount = await service.createAccount(overrides);
  const login = page.waitForResponse((response) => response.url().endsWith('/api/login') && response.status() === 200);
  await page.goto('/app/');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await signIn(page, account);
  const token = ((await (await login).json()) as { data: { token: string } }).data.token;
  await expect(homeScreen(page)).toBeVisible();
  return { account, token };
}

/**
 * Waits until the app holds the business profile of a fresh account: the drawer names its
 * category then. Opens the drawer to see, and closes it again with a tap beside it.
 */
export async function profileShown(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'My professional profile' })).toBeVisible();
  await page.mouse.click(355, 400);
  await expect(page.locator('.drawer-scrim')).toHaveCount(0);
}

/** Requests the app made with this bearer token to a path, oldest first. */
export async function requestsWith(service: ServiceHelpers, token: string, path: string) {
  return (await service.requests(path)).filter((request) => request.headers.authorization === `Bearer ${token}`);
}

/** Pulls the feed down with a finger, from its top, far enough to refresh. */
export async function pullToRefresh(page: Page) {
  const box = await page.locator('.pull-to-refresh-scroll').boundingBox();
  if (!box) throw new Error('no feed to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes a finger from `fromX` to `toX` across the screen at height `y`. */
export async function swipe(page: Page, fromX: number, toX: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
