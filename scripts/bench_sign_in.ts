// Signing in from the speed scripts: the login form of a first start, filled in as on a phone,
// and a phone already signed in, with its token.
import type { BrowserContext, Page } from '@playwright/test';
import { allowPageFunctions, type Bench } from './bench_support';
import { signIn } from '../tests/e2e/support/sign_in';

export interface BenchAccount {
  email: string;
  password: string;
}

/** A fresh account of the stand-in service. */
export async function newAccount(bench: Bench): Promise<BenchAccount> {
  return (await (await bench.client.send('POST', '/__dev/accounts', { json: {} })).json()) as BenchAccount;
}

/**
 * Starts the app in `page` and fills in its login form for `account`, leaving LOGIN to the
 * caller, who times it. Taps, as on a phone: a mouse left over the page would add hover checks
 * to every later frame.
 */
export async function fillLoginForm(page: Page, account: BenchAccount): Promise<void> {
  await page.goto('/app/');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).tap({ timeout: 60_000 });
  await page.getByPlaceholder('Email/Mobile').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
}

/** A phone signed in with a fresh account, on its home screen, and the session's token (a restart restores the same one). */
export async function signedInPhone(bench: Bench): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const account = await newAccount(bench);
  const context = await bench.newPhone();
  const page = await context.newPage();
  await allowPageFunctions(page);
  const login = page.waitForResponse((response) => response.url().endsWith('/api/login'));
  await page.goto('/app/');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click({ timeout: 60_000 });
  await signIn(page, account);
  const token = ((await (await login).json()) as { data: { token: string } }).data.token;
  await page.getByRole('main', { name: 'Home' }).waitFor({ timeout: 60_000 });
  return { context, page, token };
}
