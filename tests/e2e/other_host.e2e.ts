import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccountSettings } from '../../service/src/seed';
import { startServer, type RunningServer } from '../../service/src/server';
import { buildClient } from './support/build_client';
import { e2eEnvironment } from './support/environment';
import { expect, test } from './support/fixtures';
import { homeScreen } from './support/home';
import { signIn } from './support/sign_in';
import { shownPage } from './support/web_page';

// Nothing in the client may assume it runs on localhost: a build for another host name,
// served by a stand-in whose certificate names only that host, with the name mapped to
// the loopback address inside Chromium.

const HOST_NAME = 'marvento.example';

const otherHostTest = test.extend<object, { otherHost: RunningServer }>({
  otherHost: [
    async ({}, use) => {
      const root = await mkdtemp(join(tmpdir(), 'marvento-e2e-host-'));
      const clientDir = join(root, 'client');
      // A fresh data folder, so its own demo account; the shared service's stays untouched.
      const server = await startServer({ port: 0, dataDir: join(root, 'data'), clientDir, dev: true, certificateNames: [HOST_NAME] });
      try {
        await buildClient(clientDir, `${HOST_NAME}:${server.port}`);
        await use(server);
      } finally {
        await server.close();
        await rm(root, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  launchOptions: [
    async ({ launchOptions, otherHost }, use) => {
      // The last list of trusted certificates counts: the shared service's and this one's.
      const trusted = `--ignore-certificate-errors-spki-list=${e2eEnvironment().spkiHash},${otherHost.spkiHash}`;
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), trusted, `--host-resolver-rules=MAP ${HOST_NAME} 127.0.0.1`] });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ otherHost }, use) => {
    await use(otherHost.origin);
  },
});

async function installed(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

otherHostTest(
  'a build for another host signs in, shows a web page and starts offline there, asking no other host',
  async ({ page, context, otherHost }) => {
    expect(otherHost.origin).toBe(`https://${HOST_NAME}:${otherHost.port}`);
    const hosts = new Set<string>();
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol === 'https:' || url.protocol === 'http:') hosts.add(url.host);
    });

    await page.goto('/app/');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await signIn(page, demoAccountSettings());
    await expect(homeScreen(page)).toBeVisible();
    await expect(homeScreen(page).getByRole('region').first()).toBeVisible();
    // A page of the site, loaded with the token in the web page screen's frame.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
    await installed(page);

    await context.setOffline(true);
    await page.close();
    const again = await context.newPage();
    await again.goto('/app/');
    await expect(homeScreen(again)).toBeVisible();
    await expect(homeScreen(again).getByText('An error occourred')).toBeVisible();

    expect([...hosts]).toEqual([`${HOST_NAME}:${otherHost.port}`]);
  },
);
