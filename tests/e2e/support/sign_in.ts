import type { Page } from '@playwright/test';

/** On the login screen: types the account's e-mail address and password, and taps LOGIN once. */
export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByPlaceholder('Email/Mobile').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}
