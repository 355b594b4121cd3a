/*
 * Signs the same account in and out several times within one loaded page, to show that nothing
 * left from an earlier round blocks the next. Each sign-in first queues the service's answer, with
 * a chosen delay, and then goes through the forms. Between rounds a link arrives while nobody is
 * signed in. Errors thrown in the page are collected from the start and must still be none at the
 * end.
 */
import type { Page } from '@playwright/test';
import { homeScreen } from './support/home';
import { expect, test, type TestAccount } from './support/fixtures';
import { launch, useLaunchQueue } from './support/launch_queue';
import type { ServiceHelpers } from './support/service';
import { signIn } from './support/sign_in';

const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });

/** The service's own sign-in answer for the account, held back `delayMs`. */
async function queueSignIn(service: ServiceHelpers, account: TestAccount, delayMs: number) {
  // The match on `username` keeps this answer for sign-ins with the account's address. It carries
  // the account's existing token, so every round works with the same one.
  await service.nextAnswer({
    method: 'POST',
    path: '/api/login',
    status: 200,
    body: JSON.stringify({ success: true, user: { id: account.id, name: account.name }, data: { token: account.token } }),
    match: { form: { username: account.email } },
    delayMs,
  });
}

async function signInFromWelcome(page: Page, service: ServiceHelpers, account: TestAccount, delayMs: number) {
  // Queued before the form is sent, otherwise the request could be answered without the delay.
  await queueSignIn(service, account, delayMs);
  await loginButton(page).click();
  await signIn(page, account);
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  // Waiting for the welcome screen's button lets the next step rely on the user being signed out.
  await expect(loginButton(page)).toBeVisible();
}

test('signing in again in the same page, with a slow answer and a link that came while signed out, reaches the home screen every time', async ({
  page,
  service,
}) => {
  // Three rounds, each with an answer held back 3.5 seconds and a wait of up to 15 for the home
  // screen, need room.
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const account = await service.createAccount();
  await useLaunchQueue(page);
  await page.goto('/app/');
  await signInFromWelcome(page, service, account, 0);
  await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });

  for (let round = 1; round <= 3; round++) {
    await signOut(page);
    // A link that arrives while nobody is signed in opens nothing.
    await launch(page, `${service.origin}/business/round-${round}`);
    // The token stays the same, so requests from earlier rounds are in this count as well. Only
    // growth proves that the new home screen loaded its data: with two before, a third must come.
    const feedBefore = (await service.requests('/api/categories')).filter((r) => r.headers.authorization === `Bearer ${account.token}`).length;
    await signInFromWelcome(page, service, account, 3500);
    await expect(homeScreen(page), `round ${round}`).toBeVisible({ timeout: 15_000 });
    // The login form must be gone from the document, not merely covered by the home screen.
    await expect(page.getByPlaceholder('Password')).toHaveCount(0);
    await expect
      .poll(async () => (await service.requests('/api/categories')).filter((r) => r.headers.authorization === `Bearer ${account.token}`).length)
      .toBeGreaterThan(feedBefore);
  }
  expect(errors).toEqual([]);
});
