/*
 * Walks through password recovery in the browser: ask for a code, enter it, set a new password,
 * sign in with it. The codes come from the service's outbox, and the requests the service recorded
 * show what was sent and how often. Those records are filtered by the account's address or number,
 * so requests made for other accounts do not disturb the counts. Each screen is reached through
 * the one before it, so the steps of a test cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen } from './support/home';
import { codeFromOutbox } from './support/outbox';
import { otpField, typeCode } from './support/otp';
import { pageSettled } from './support/settle';

// Pages beneath the top one stay in the document, hidden: look at what shows.
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
/**
 * The exact name matters: on the first screen LOGIN opens the sign-in form, and on the form the
 * same name sends it.
 */
const button = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
/**
 * Not narrowed to one bar: where an earlier bar may still be on screen, the tests filter by text
 * as well.
 */
const bar = (page: Page) => page.getByRole('status');

async function openForgotPassword(page: Page) {
  await page.goto('/app/');
  await button(page, 'LOGIN').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(button(page, 'SEND OTP')).toBeVisible();
}

/**
 * Expects the sign-in form to be showing already, and does not wait for an outcome, so it serves
 * for refused attempts too.
 */
async function signIn(page: Page, username: string, password: string) {
  await field(page, 'Email/Mobile').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'LOGIN').click();
}

test('recovery: code by e-mail, then by mobile number, a new password, and back to sign in with it', async ({
  page,
  context,
  service,
  saveScreenshot,
}) => {
  // A known old password, so that the end of the test can show it no longer works.
  const account = await service.createAccount({ password: 'oldpass1' });
  await openForgotPassword(page);
  // Sent with the field still empty, to bring up the required-field message.
  await button(page, 'SEND OTP').click();
  await expect(page.getByText('This field is required')).toBeVisible();
  await pageSettled(page);
  await saveScreenshot('forgot-password');

  // Sent twice by the keyboard's Go key: the second press finds the request under way and starts none.
  await field(page, 'Email/Mobile').fill(account.email);
  await field(page, 'Email/Mobile').press('Enter');
  await page.keyboard.press('Enter');
  const prompt = page.getByText(/^Enter the OTP that we send to/);
  await expect(prompt).toBeVisible();
  // innerText gives the line break as it is rendered, so this also checks that the address stands
  // on a line of its own.
  expect(await prompt.evaluate((element) => (element as HTMLElement).innerText)).toBe(`Enter the OTP that we send to\n${account.email}`);

  // Back, and the code goes to the number instead: the check is made anew for it.
  await page.goBack();
  await field(page, 'Email/Mobile').fill(account.mobile);
  await button(page, 'SEND OTP').click();
  await expect(page.getByText(account.mobile)).toBeVisible();
  const asked = (await service.requests('/api/password-reset')).map((request) => request.form);
  // The list must hold exactly one entry: a request started by the second Enter would add another
  // and fail here.
  expect(asked.filter((form) => form?.['user_mobile'] === account.email)).toEqual([{ user_mobile: account.email, verified_method: 'email' }]);
  expect(asked).toContainEqual({ user_mobile: account.mobile, verified_method: 'mobile' });

  const code = await codeFromOutbox(page, account.mobile);
  // Picks a code sure to be wrong: 0000, or 1111 in the case where the real code is 0000.
  await typeCode(page, code === '0000' ? '1111' : '0000');
  await button(page, 'VERIFY OTP').click();
  await expect(bar(page)).toHaveText('Invalid OTP');
  // toHaveText trims and collapses blanks, so the two leading spaces are checked on the raw text.
  expect(await bar(page).textContent()).toBe('  Invalid OTP');
  // No transform is left once the bar has finished moving, so the screenshot shows it at rest.
  await expect(bar(page)).toHaveCSS('transform', 'none');
  await saveScreenshot('otp-refused');

  // The right code pasted over the wrong one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  await otpField(page).click();
  // Selects the four wrong digits, so the paste replaces them instead of adding to them.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
  await expect(otpField(page)).toHaveValue(code);
  await button(page, 'VERIFY OTP').click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  // One check for the wrong code and one for the right one. The form field is called email even
  // when it holds a mobile number.
  const checks = (await service.requests('/api/verify-otp-send')).filter((request) => request.form?.['email'] === account.mobile);
  expect(checks).toHaveLength(2);

  // Four characters, one short of the minimum of five.
  await field(page, 'New password').fill('abcd');
  // The button on the reset screen has the same label as the one on the code screen.
  await button(page, 'VERIFY OTP').click();
  await expect(page.getByText('password must be at least 5 characters long')).toBeVisible();
  // Both are long enough, so what is left to refuse is that they differ, in the last character.
  await field(page, 'New password').fill('newpass1');
  await field(page, 'Confirm password').fill('newpass2');
  await button(page, 'VERIFY OTP').click();
  await expect(page.getByText('Please make sure your passwords match.')).toBeVisible();
  // One press turns both password fields to plain text, as the next two checks show.
  await page.getByRole('button', { name: 'Show passwords' }).last().click();
  await expect(field(page, 'Confirm password')).toHaveAttribute('type', 'text');
  await expect(field(page, 'New password')).toHaveAttribute('type', 'text');
  // A blank at the end of the new password is checked without it and sent with it.
  await field(page, 'New password').fill('newpass1 ');
  await field(page, 'Confirm password').fill('newpass1');
  await pageSettled(page);
  await saveScreenshot('reset-password');
  await button(page, 'VERIFY OTP').click();

  await expect(bar(page)).toHaveText('Your password has been updated.');
  // The change was allowed by the cookie the code check set in this browser, which no script can read.
  const [change] = (await service.requests('/api/password-reset-update')).filter((request) => request.form?.['email'] === account.mobile);
  // The pattern is tied to the start or end of the header or to a separator, so a longer cookie
  // name that merely ends the same way does not match.
  expect(change?.headers['cookie']).toMatch(/(^|; )marvento_reset_proof=[\w-]{43}($|;)/);
  expect(await page.evaluate(() => document.cookie)).not.toContain('marvento_reset_proof');
  await expect(button(page, 'LOGIN')).toBeVisible();
  await pageSettled(page);
  await expect(bar(page)).toHaveCSS('transform', 'none');
  await saveScreenshot('back-on-login');

  // The old password first: it must be refused now that the change has gone through.
  await signIn(page, account.email, 'oldpass1');
  await expect(bar(page).filter({ hasText: 'Invalid email/mobile or password' })).toBeVisible();
  await signIn(page, account.email, 'newpass1');
  await expect(bar(page).filter({ hasText: 'Invalid email/mobile or password' })).toHaveCount(1);
  // The password was stored with its trailing blank, so this spelling opens the home screen while
  // the one without the blank did not.
  await signIn(page, account.email, 'newpass1 ');
  await expect(homeScreen(page)).toBeVisible();
});

test('a refused code request shows the service message without "Exception:"', async ({ page, saveScreenshot }) => {
  await openForgotPassword(page);
  // The time in the address makes it new on each run, so no account can have it.
  await field(page, 'Email/Mobile').fill(`nobody-${Date.now()}@reset.test`);
  await button(page, 'SEND OTP').click();
  await expect(bar(page)).toHaveText('No account found with this email.');
  await expect(bar(page)).not.toContainText('Exception');
  await pageSettled(page);
  await expect(bar(page)).toHaveCSS('transform', 'none');
  await saveScreenshot('send-otp-refused');
  await expect(button(page, 'SEND OTP')).toBeVisible();
});

test('three characters are not sent, and a refused new password shows its reason', async ({ page, service }) => {
  const account = await service.createAccount();
  await openForgotPassword(page);
  await field(page, 'Email/Mobile').fill(account.email);
  await button(page, 'SEND OTP').click();
  // The code is in the outbox once the request has ended, which the next screen shows.
  await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
  const code = await codeFromOutbox(page, account.email);
  // Three of the four digits, so pressing the button must send nothing. The last digit then
  // completes the same entry, and the single request counted below is the one for the full code.
  await typeCode(page, code.slice(0, 3));
  await button(page, 'VERIFY OTP').click();
  await typeCode(page, code.slice(3));
  await button(page, 'VERIFY OTP').click();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  expect((await service.requests('/api/verify-otp-send')).filter((request) => request.form?.['email'] === account.email)).toHaveLength(1);

  // Status 200 and success true, but with another message: the screen has to show that message and
  // stay, not take the answer for a change. The match on the account's address keeps the answer
  // from going to another test's request.
  await service.nextAnswer({
    method: 'POST',
    path: '/api/password-reset-update',
    status: 200,
    body: '{"success":true,"message":"Password not changed"}',
    match: { form: { email: account.email } },
  });
  await field(page, 'New password').fill('another1');
  await field(page, 'Confirm password').fill('another1');
  await button(page, 'VERIFY OTP').click();
  await expect(bar(page)).toHaveText('Password not changed');
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  // The prepared answer was used up by the first press, so the same two fields now reach the real
  // service.
  await button(page, 'VERIFY OTP').click();
  await expect(bar(page).filter({ hasText: 'Your password has been updated.' })).toBeVisible();
});
