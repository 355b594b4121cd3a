/*
 * Asks for a password reset from inside the app's page, then reads the message in the outbox at
 * phone width and checks the favicon.
 */
import { expect, test } from './support/fixtures';

test('the outbox fits a phone and shows the code of a new message; the site root has a favicon', async ({ page, service, saveScreenshot }) => {
  const account = await service.createAccount();
  await page.goto('/app/');
  const sent = await page.evaluate(async (email) => {
    const body = `user_mobile=${encodeURIComponent(email)}&verified_method=email`;
    return (await fetch('/api/password-reset', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })).status;
  }, account.email);
  expect(sent).toBe(200);

  await page.goto(`/__dev/outbox?to=${encodeURIComponent(account.email)}`);
  await expect(page.getByRole('listitem').first()).toContainText(/Your Marvento password reset code is \S{4}\./);
  // A document wider than the 360-pixel screen would scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await saveScreenshot('outbox');

  // fetch follows redirects, so the status is that of the final image, and the redirected flag
  // shows that the root path only points to it.
  const icon = await page.evaluate(async () => {
    const answer = await fetch('/favicon.ico');
    return { status: answer.status, redirected: answer.redirected, type: answer.headers.get('content-type') };
  });
  expect(icon).toEqual({ status: 200, redirected: true, type: expect.stringMatching(/^image\//) });
});
