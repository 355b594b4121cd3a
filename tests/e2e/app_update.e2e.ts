import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../service/src/server';
import { buildClient } from './support/build_client';
import { e2eEnvironment } from './support/environment';
import { expect, test } from './support/fixtures';

// A deploy swaps the files the service serves, so these tests have a service of their own
// (with the shared one's certificate, which the browser trusts) and two builds for it:
// "before" and "after", which differ by a build setting and so in every hashed file.

let root: string;
let server: RunningServer;
const builds = { before: '', after: '' };

/** The build's main script, as its index.html names it. */
async function mainScriptOf(build: string): Promise<string> {
  const html = await readFile(join(build, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no main script in ${build}/index.html`);
  return src;
}

/** The main script of the version running in the page. */
const runningScript = (page: Page) => page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname);

async function deploy(build: string) {
  const clientDir = join(root, 'client');
  await rm(clientDir, { recursive: true, force: true });
  await cp(build, clientDir, { recursive: true });
}

async function openApp(page: Page) {
  await page.goto(`${server.origin}/app/`);
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

/** Headless Chromium stays "visible" whatever happens, so the test says the app came back to the front. */
const backToForeground = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

const updateBar = (page: Page) => page.getByRole('status').filter({ hasText: 'A new version is ready' });

async function restart(context: BrowserContext, page: Page) {
  await page.close();
  const next = await context.newPage();
  await openApp(next);
  return next;
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  root = await mkdtemp(join(tmpdir(), 'marvento-e2e-update-'));
  await cp(dirname(e2eEnvironment().caCertPath), join(root, 'data', 'tls'), { recursive: true });
  server = await startServer({ port: 0, dataDir: join(root, 'data'), clientDir: join(root, 'client'), dev: true });
  builds.before = join(root, 'before');
  builds.after = join(root, 'after');
  // One after the other: Vite allows one build of a project at a time.
  await buildClient(builds.before, `localhost:${server.port}`);
  await buildClient(builds.after, `localhost:${server.port}`, { VITE_RIGHTS_NOTICE: '© {year} Marvento, the newer build.' });
  expect(await mainScriptOf(builds.after)).not.toBe(await mainScriptOf(builds.before));
});

test.afterAll(async () => {
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

test.beforeEach(async () => {
  await deploy(builds.before);
});

test('a build deployed while the app is open changes nothing until the restart, which shows the new version', async ({ page, context }) => {
  await openApp(page);
  await deploy(builds.after);
  await backToForeground(page);
  await expect(updateBar(page)).toBeVisible();

  // The old sign-up code is gone from the service; the open app still has it.
  await page.getByRole('button', { name: 'SIGNUP', exact: true }).click();
  await expect(page.getByPlaceholder('Name', { exact: true })).toBeVisible();
  expect(await runningScript(page)).toBe(await mainScriptOf(builds.before));

  const again = await restart(context, page);
  expect(await runningScript(again)).toBe(await mainScriptOf(builds.after));
  await again.getByRole('button', { name: 'SIGNUP', exact: true }).click();
  await expect(again.getByPlaceholder('Name', { exact: true })).toBeVisible();
});

test('the bar for a new version restarts the app into it when tapped', async ({ page }) => {
  await openApp(page);
  await expect(updateBar(page)).toHaveCount(0);
  await deploy(builds.after);
  await backToForeground(page);
  await updateBar(page).getByRole('button', { name: 'Restart' }).click();
  await expect.poll(() => runningScript(page).catch(() => '')).toBe(await mainScriptOf(builds.after));
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await expect(updateBar(page)).toHaveCount(0);
});

test('a build deployed while the app was closed is offered at the next start, and runs from the start after', async ({ page, context }) => {
  await openApp(page);
  await page.close();
  await deploy(builds.after);
  const next = await context.newPage();
  await openApp(next);
  expect(await runningScript(next)).toBe(await mainScriptOf(builds.before));
  await expect(updateBar(next)).toBeVisible();
  const third = await restart(context, next);
  expect(await runningScript(third)).toBe(await mainScriptOf(builds.after));
});
