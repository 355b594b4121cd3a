/*
 * Checks how the built client reaches a browser: compression and cache headers, installability,
 * the weight of the first load, and a home screen that has to do without one of its scripts. The
 * header test reads live responses, the install test asks the browser over the DevTools protocol,
 * and the size test reads the built files from disk without opening a page. Several lists are
 * first checked for expected entries, so that a loop over nothing cannot pass.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Response } from '@playwright/test';
import { firstLoadFiles } from '../../scripts/first_load_size';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { e2eEnvironment } from './support/environment';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome } from './support/home';
import { watchDebugLog } from './support/web_page';

/**
 * Matches a name, a dash, eight word characters or dashes and an extension, such as
 * /app/assets/marquee_widget-AbC12_x9.js.
 */
const HASHED = /\/app\/assets\/[^/]+-[\w-]{8}\.\w+$/;
/**
 * 31,536,000 seconds are 365 days. That suits only files whose name changes with their content,
 * since a browser will not ask again. The header is compared as a whole, so the order of its parts
 * counts too.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

test('the client arrives compressed; hashed files are kept for good, the rest revalidates', async ({ page }) => {
  const answers: Response[] = [];
  // Attached before the page is opened, or the answer for /app/ itself would be missed.
  page.on('response', (answer) => {
    if (new URL(answer.url()).pathname.startsWith('/app/')) answers.push(answer);
  });
  await page.goto('/app/');
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible({ timeout: 20_000 });
  // Asked for by the browser only later (the worker at registration, the manifest at install).
  expect(await page.evaluate(() => Promise.all(['/app/sw.js', '/app/manifest.webmanifest'].map(async (path) => (await fetch(path)).status)))).toEqual(
    [200, 200],
  );

  // Takes in the answers received up to here; the two fetches above must come first, so that their
  // files are among them.
  const seen = await Promise.all(
    answers.map(async (answer) => ({ path: new URL(answer.url()).pathname, status: answer.status(), headers: await answer.allHeaders() })),
  );
  // Only status 200 counts, as other answers may have no body to compress. The worker script is
  // left out of this check, but its cache header is still checked below.
  const text = seen.filter(
    ({ path, status }) => status === 200 && /(\/|\.js|\.css|\.json|\.svg|\.webmanifest)$/.test(path) && !path.endsWith('/sw.js'),
  );
  // Without these two checks an empty list would pass the loop.
  expect(text.map(({ path }) => path)).toEqual(expect.arrayContaining(['/app/', '/app/manifest.webmanifest']));
  expect(text.filter(({ path }) => path.endsWith('.js')).length).toBeGreaterThan(0);
  for (const { path, headers } of text) {
    // Soft checks carry on after a failure, so one run names every file with a wrong header.
    expect.soft(headers['content-encoding'], path).toMatch(/^(br|gzip)$/);
    expect.soft(headers.vary, path).toMatch(/accept-encoding/i);
  }
  // The empty alternative in the second pattern stands for a path that ends in a slash, so /app/
  // must revalidate just as index.html does.
  for (const { path, headers } of seen.filter(({ status }) => status === 200)) {
    if (HASHED.test(path)) expect.soft(headers['cache-control'], path).toBe(IMMUTABLE);
    else if (/\/(|index\.html|sw\.js|manifest\.webmanifest)$/.test(path)) expect.soft(headers['cache-control'], path).toBe('no-cache');
  }
  expect(seen.map(({ path }) => path)).toContain('/app/sw.js');
});

test('the manifest passes the browser install check, with PNG icons at 192 and 512 px and a maskable one', async ({ playwright }) => {
  // A browser context of a test is off the record, where nothing installs: this one keeps a profile.
  const profile = await mkdtemp(join(tmpdir(), 'marvento-install-'));
  const { origin, spkiHash } = e2eEnvironment();
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs(spkiHash),
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    baseURL: origin,
  });
  try {
    await checkInstallable(context);
  } finally {
    // The browser is closed before its profile is deleted, because it may still be writing there.
    // Both steps run even when the check fails.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(context: BrowserContext) {
  // A persistent context usually opens with a page of its own, which is reused.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/app/');
  const cdp = await context.newCDPSession(page);
  // Polled because the browser may still be loading the manifest; an empty list means it finds
  // nothing against installing.
  await expect.poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, { timeout: 20_000 }).toEqual([]);

  const { data } = await cdp.send('Page.getAppManifest');
  // With no manifest the fallback object has no id, so the next line fails with a clear
  // difference.
  const manifest = JSON.parse(data ?? '{}') as { id?: string; icons: { src: string; sizes: string; type: string; purpose: string }[] };
  expect(manifest.id).toBe('/app/');
  const png = manifest.icons.filter((icon) => icon.type === 'image/png');
  expect(png.map((icon) => [icon.sizes, icon.purpose])).toEqual(
    expect.arrayContaining([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]),
  );
  // Each file decodes as a PNG of the size the manifest claims.
  for (const icon of png) {
    // An undecodable file makes createImageBitmap throw. For the small icon the result must be
    // "image/png 192x192", which checks the header and the real size in one string.
    const decoded = await page.evaluate(async (src) => {
      const answer = await fetch(src);
      const image = await createImageBitmap(await answer.blob());
      return `${answer.headers.get('content-type')} ${image.width}x${image.height}`;
    }, icon.src);
    expect(decoded, icon.src).toBe(`image/png ${icon.sizes}`);
  }
}

test('what index.html loads at once stays within 100 KiB gzipped', async () => {
  const { clientDir } = e2eEnvironment();
  const files = await firstLoadFiles(clientDir);
  // The entry script that index.html names is among what was counted.
  const entry = /<script[^>]+src="\/app\/([^"]+\.js)"/.exec(await readFile(join(clientDir, 'index.html'), 'utf8'))?.[1];
  // The pattern captures the path after /app/, so src="/app/assets/x.js" gives "assets/x.js", the
  // form the counted paths have.
  expect(entry).toBeDefined();
  expect(files.map(({ path }) => path)).toContain(entry);
  expect(files.some(({ path }) => path.endsWith('.css'))).toBe(true);
  const total = files.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
  // The limit is 102,400 bytes; on failure the message lists each file with its share.
  expect(total, files.map(({ path, gzipBytes }) => `${path} ${gzipBytes}`).join('\n')).toBeLessThanOrEqual(100 * 1024);
});

test.describe('without the service worker', () => {
  // The worker would answer the ticker's file from its cache, where page.route cannot see it.
  test.use({ serviceWorkers: 'block' });

  test('a ticker whose code cannot be fetched leaves its empty strip and the home screen working', async ({ page, service }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const debugLog = watchDebugLog(page);
    // Set before the home screen opens, since the ticker's code is asked for from there. The
    // pattern depends on the name of that script: after a rename nothing is refused and the poll
    // below times out.
    await page.route(/\/assets\/marquee_widget-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
    await openHome(page, service);
    // The refusal has reached the app once it says so.
    await expect.poll(() => debugLog.some((line) => line.startsWith('ticker not loaded'))).toBe(true);
    await homeScreen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(homeScreen(page).locator('.marquee-empty')).toBeVisible();
    await expect(homeScreen(page).getByRole('marquee')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
