import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome } from './support/home';
import { armStorageFault, corruptSecureStore, readSecureStore, refuseStorage } from './support/secure_store';

const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });

async function signIn(page: Page, email: string, password: string) {
  await loginButton(page).click({ timeout: 20_000 });
  await page.getByPlaceholder('Email/Mobile').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await loginButton(page).click();
}

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test('without IndexedDB the app still starts, and a sign-in says why it cannot go on', async ({ page, service }) => {
  const errors = pageErrors(page);
  await refuseStorage(page, 'open');
  const account = await service.createAccount();
  await page.goto('/app/');
  await signIn(page, account.email, account.password);
  await expect(page.getByRole('status')).toContainText('The storage refused the operation');
  await expect(page.getByPlaceholder('Password')).toHaveValue(account.password);
  expect(errors).toEqual([]);
});

test('a sign-in whose record the store refuses says so on the welcome screen and keeps what was stored', async ({ page, service, saveScreenshot }) => {
  const errors = pageErrors(page);
  await refuseStorage(page, 'third-write');
  const account = await service.createAccount();
  await page.goto('/app/');
  await armStorageFault(page);
  // The password and the identifier are written; the record after the answer is refused.
  await signIn(page, account.email, account.password);
  await expect(page.getByRole('status')).toHaveText('This phone could not keep your sign-in. Please sign in again.');
  await expect(loginButton(page)).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
  await saveScreenshot('sign-in-not-kept');
  expect(await readSecureStore(page, 'password')).toBe(account.password);
  expect(await readSecureStore(page, 'emailPhone')).toBe(account.email);
  expect(await readSecureStore(page, 'user')).toBeNull();
  expect(errors).toEqual([]);
});

test('a sign-out that the store refuses keeps the home screen and says so', async ({ page, service }) => {
  const errors = pageErrors(page);
  await refuseStorage(page, 'delete');
  await openHome(page, service);
  await armStorageFault(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('status')).toHaveText('This phone could not sign you out. Please try again.');
  await expect(homeScreen(page)).toBeVisible();
  expect(await readSecureStore(page, 'user')).not.toBeNull();
  expect(errors).toEqual([]);
});

test.describe('a damaged stored value', () => {
  test('a damaged password still restores the session, and leaves the entry as it was', async ({ page, service }) => {
    const errors = pageErrors(page);
    const { account } = await openHome(page, service);
    await corruptSecureStore(page, 'password');
    await page.reload();
    await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
    await expect(readSecureStore(page, 'password')).rejects.toThrow();
    expect(await readSecureStore(page, 'emailPhone')).toBe(account.email);
    expect(errors).toEqual([]);
  });

  test('a damaged user record leads to the welcome screen, and the other entries stay', async ({ page, service }) => {
    const errors = pageErrors(page);
    const { account } = await openHome(page, service);
    await corruptSecureStore(page, 'user');
    await page.reload();
    await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
    expect(await readSecureStore(page, 'password')).toBe(account.password);
    expect(await readSecureStore(page, 'emailPhone')).toBe(account.email);
    expect(errors).toEqual([]);
  });
});
