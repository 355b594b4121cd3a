/*
 * Checks the ground under the screen tests: the service hands out the built client, the browser
 * accepts a service worker from it, and sign-in answers a plain form post. The requests run inside
 * the page through page.evaluate, so they use the browser's own network stack and hand back plain
 * data to assert on. The last test drives the fixtures through a full round: a new account, one
 * queued failure, two sign-ins and the log of both.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { e2eEnvironment } from './support/environment';
import { expect, test } from './support/fixtures';

// These checks stand on the service and the build alone, not on any screen.
// They run from a plain service page so the client itself never starts.
test.beforeEach(async ({ page }) => {
  await page.goto('/logout/app');
});

test('the built client is served at /app/', async ({ page }) => {
  const html = await page.evaluate(async () => (await fetch('/app/')).text());
  expect(html).toContain('<div id="root">');
  expect(html).toMatch(/src="\/app\/assets\/[^"]+\.js"/);
  // An unbuilt index page would name the source entry instead of a bundled asset.
  expect(html).not.toContain('/src/main.tsx');
});

test('the service worker file allows the root scope', async ({ page }) => {
  test.skip(!existsSync(join(e2eEnvironment().clientDir, 'sw.js')), 'this build has no service worker yet');
  // A worker script under /app/ may by default control only /app/; this header widens the
  // permitted scope to the whole origin.
  const allowed = await page.evaluate(async () => (await fetch('/app/sw.js')).headers.get('service-worker-allowed'));
  expect(allowed).toBe('/');
});

test('Chromium trusts the certificate enough to register a service worker', async ({ page }) => {
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('/__dev/sw-probe.js', { scope: '/__dev/' });
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    // An already activated worker may fire no further statechange, so waiting for one would hang.
    // Redundant ends the wait too, so a failed install shows up as a wrong state and not as a
    // timeout.
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) => {
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated' || worker.state === 'redundant') resolve();
        });
      });
    }
    // Read before unregistering, which can itself turn the worker redundant.
    const finalState = worker?.state ?? 'none';
    await registration.unregister();
    return finalState;
  });
  expect(state).toBe('activated');
});

test('the demo account signs in from inside the page', async ({ page }) => {
  const answer = await page.evaluate(async () => {
    const response = await fetch('/api/login', {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'username=demo%40marvento.test&password=demo12345',
    });
    return { status: response.status, body: await response.json() };
  });
  expect(answer.status).toBe(200);
  expect(answer.body.success).toBe(true);
  expect(answer.body.user).toMatchObject({ id: expect.any(Number), name: 'Demo User' });
  expect(typeof answer.body.data.token).toBe('string');
});

test('fixtures: own accounts, queued answers and the request log', async ({ page, service, saveScreenshot }) => {
  const account = await service.createAccount();
  // The last sequence number so far marks where this test's log entries begin; an empty log gives
  // 0.
  const since = (await service.requests('/api/login')).at(-1)?.seq ?? 0;
  await service.nextAnswer({
    method: 'POST',
    path: '/api/login',
    status: 500,
    body: '<html>down</html>',
    contentType: 'text/html',
    match: { form: { username: account.email } },
  });
  const login = (username: string, password: string) =>
    page.evaluate(
      async (body) => {
        const response = await fetch('/api/login', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body,
        });
        return [response.status, await response.text()] as const;
      },
      `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`,
    );
  // The first try uses up the queued 500, so the same credentials reach the real sign-in on the
  // second.
  expect(await login(account.email, account.password)).toEqual([500, '<html>down</html>']);
  const [status, text] = await login(account.email, account.password);
  expect(status).toBe(200);
  expect(JSON.parse(text).user.id).toBe(account.id);

  // Both tries are logged, the queued answer's included, and the log masks the password.
  const sent = (await service.requests('/api/login', since)).filter((r) => r.form?.username === account.email);
  expect(sent).toHaveLength(2);
  expect(sent[0]).toMatchObject({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    form: { password: '***' },
  });
  expect(existsSync(await saveScreenshot('signed-out-page'))).toBe(true);
});
