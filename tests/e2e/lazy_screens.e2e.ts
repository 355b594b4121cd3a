import type { Route } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Without a service worker (a first visit before it is in place, say) the sign-up screen's code
// comes from the network, where the test can take it away. With the worker it comes from the cache.
test.use({ serviceWorkers: 'block' });

const signupCode = /\/app\/assets\/signup_screen-[^/]*\.js(\?.*)?$/;

const failures: [string, (route: Route) => Promise<void>][] = [
  ['answers 404 (a newer build was deployed)', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })],
  ['cannot be fetched (no network)', (route) => route.abort('internetdisconnected')],
];

for (const [what, fail] of failures) {
  test(`when the sign-up screen's code ${what}, the welcome screen stays with a message, and the screen opens once the code can be had`, async ({
    page,
  }) => {
    const asked: string[] = [];
    await page.route(signupCode, async (route) => {
      asked.push(route.request().url());
      await fail(route);
    });
    await page.goto('/app/');
    await page.getByRole('button', { name: 'SIGNUP', exact: true }).click();
    const bar = page.getByRole('status').filter({ hasText: 'This screen could not be opened. Check your connection and try again.' });
    await expect(bar).toBeVisible();
    // Retried once, under a fresh address (the browser remembers a failed import), before giving up.
    expect(asked.filter((address) => address.includes('?retry='))).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await page.unroute(signupCode);
    await bar.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByPlaceholder('Name', { exact: true })).toBeVisible();
    await expect(bar).toHaveCount(0);
  });
}
