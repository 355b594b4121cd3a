import { expect, test } from './support/fixtures';
import { homeScreen } from './support/home';
import { signIn } from './support/sign_in';

const SIGN_IN_HELD_MS = 2500;

test('background work gives way to a sign-in and the feed: the page says so to its workers, and the worker starts none of its app-file fetches meanwhile', async ({
  page,
  context,
  service,
}) => {
  const account = await service.createAccount();
  // When each of the worker's own requests began.
  const workerFetches: number[] = [];
  context.on('request', (request) => {
    if (request.serviceWorker() && new URL(request.url()).pathname.startsWith('/app/')) workerFetches.push(Date.now());
  });
  await page.goto('/app/');
  // What the page tells its workers, as they hear it, with the time.
  await page.evaluate(() => {
    const heard: { clear: boolean; at: number }[] = [];
    Object.assign(window, { __heard: heard });
    new BroadcastChannel('marvento-background').addEventListener('message', (event: MessageEvent<{ type: string; clear?: boolean }>) => {
      if (event.data.type === 'state') heard.push({ clear: event.data.clear === true, at: Date.now() });
    });
  });
  const heard = () => page.evaluate(() => (window as unknown as { __heard: { clear: boolean; at: number }[] }).__heard);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click({ timeout: 20_000 });
  // The sign-in's answer (a real one for this account) comes late.
  await service.nextAnswer({
    method: 'POST',
    path: '/api/login',
    status: 200,
    body: JSON.stringify({
      success: true,
      message: 'Login successful',
      user: { id: account.id, name: account.name },
      data: { token: account.token },
    }),
    match: { form: { username: account.email } },
    delayMs: SIGN_IN_HELD_MS,
  });
  await expect.poll(async () => (await heard()).at(-1)?.clear).toBe(true);
  await signIn(page, account);
  await expect.poll(async () => (await heard()).at(-1)?.clear).toBe(false);
  const heldAt = (await heard()).at(-1)!.at;
  await expect(homeScreen(page).getByRole('region', { name: 'Services', exact: true })).toBeVisible();
  // Once the feed's cards are up and the page is idle, background work may go on again.
  await expect.poll(async () => (await heard()).at(-1)?.clear, { timeout: 10_000 }).toBe(true);
  const states = await heard();
  const clearedAt = states.at(-1)!.at;
  // Held from the tap through the feed, without a gap long enough for work to slip in.
  expect(clearedAt - heldAt).toBeGreaterThan(SIGN_IN_HELD_MS);
  expect(states.filter((state) => state.at > heldAt && state.at < clearedAt)).toEqual([]);
  // Give a worker time to break the rule, then look: none of its fetches began while held.
  await page.waitForTimeout(500);
  expect(workerFetches.filter((at) => at > heldAt + 100 && at < clearedAt)).toEqual([]);
  // The worker still keeps the app's files in the end.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
});
