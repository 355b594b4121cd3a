import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { accentColor, css, paletteProperties, primaryColor } from '../../src/core/config/color';
import { e2eEnvironment } from './support/environment';
import { expect, test } from './support/fixtures';

/** Holds back every script the page asks for until `release()` is called. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(/\.js(\?|$)/, (route) => (released ? route.continue() : void held.push(route)));
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** The page's first paint: its stylesheets, which hold it back, have all come by then. */
const firstPaint = (page: Page) => expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);

const logoBox = (page: Page, selector: string) => page.locator(selector).evaluate((logo) => logo.getBoundingClientRect().toJSON() as DOMRect);

test('the splash paints with every script held back, and the app takes it over in place', async ({ page, saveScreenshot }) => {
  const scripts = await holdScripts(page);
  await page.goto('/app/', { waitUntil: 'commit' });

  const logo = page.getByRole('img', { name: 'Marvento' });
  await expect(logo).toBeVisible();
  expect(scripts.count()).toBeGreaterThan(0);
  await firstPaint(page);
  // Nothing of the app has run: the splash is the page's own markup, drawn without asking for an image.
  await expect(page.locator('.nav-page')).toHaveCount(0);
  expect(
    await page.evaluate(
      () => performance.getEntriesByType('resource').filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img').length,
    ),
  ).toBe(0);
  const staticBox = await logoBox(page, '.splash-screen-static svg');
  expect(staticBox.width).toBeCloseTo(240, 0);
  expect(staticBox.x + staticBox.width / 2).toBeCloseTo(180, 0);
  expect(staticBox.y + staticBox.height / 2).toBeCloseTo(370, 0);
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('.splash-screen')!).backgroundColor)).toBe('rgb(255, 255, 255)');
  await saveScreenshot('splash-without-script');

  // Every change to the page keeps a logo on it: the takeover never shows an empty page.
  await page.evaluate(() => {
    const root = document.getElementById('root')!;
    const seen: boolean[] = [];
    new MutationObserver(() => seen.push(root.querySelector('[aria-label="Marvento"]') !== null)).observe(root, { childList: true, subtree: true });
    (window as unknown as { logoSeen: boolean[] }).logoSeen = seen;
  });
  await scripts.release();
  await expect(page.locator('.nav-page .splash-screen svg')).toBeVisible();
  await expect(page.locator('.splash-screen-static')).toHaveCount(0);
  expect(await logoBox(page, '.nav-page .splash-screen svg')).toEqual(staticBox);
  const logoSeen = await page.evaluate(() => (window as unknown as { logoSeen: boolean[] }).logoSeen);
  expect(logoSeen.length).toBeGreaterThan(0);
  expect(logoSeen).not.toContain(false);
});

test('the palette of color.ts is on the page before any script runs, and the stylesheets draw with it', async ({ page }) => {
  const scripts = await holdScripts(page);
  await page.goto('/app/', { waitUntil: 'commit' });
  await expect(page.getByRole('img', { name: 'Marvento' })).toBeVisible();
  expect(scripts.count()).toBeGreaterThan(0);
  // An inline logo has its size before the stylesheets come.
  await firstPaint(page);

  const names = Object.keys(paletteProperties);
  const written = await page.evaluate((names) => {
    const root = getComputedStyle(document.documentElement);
    return Object.fromEntries(names.map((name) => [name, root.getPropertyValue(name).trim()]));
  }, names);
  expect(written).toEqual(paletteProperties);
  expect([written['--primary'], written['--accent']]).toEqual([css(primaryColor), css(accentColor)]);

  // A stylesheet's own use of the palette: the progress ring, in the primary colour over a tint of it.
  const ring = await page.evaluate(() => {
    const probe = document.body.appendChild(document.createElement('span'));
    probe.className = 'progress';
    const style = getComputedStyle(probe);
    return [style.borderTopColor, style.borderLeftColor];
  });
  const rgb = [primaryColor >>> 16, primaryColor >>> 8, primaryColor].map((channel) => channel & 0xff).join(', ');
  expect(ring).toEqual([`rgb(${rgb})`, `rgba(${rgb}, 0.15)`]);
});

test.describe('under a strict content security policy', () => {
  // The test's own inline script, which proves the policy is in force, is refused on purpose.
  test.use({ expectedCspViolations: /Executing inline script/ });

  test('the splash and its takeover need nothing a strict content security policy forbids', async ({ page }) => {
    const policy = "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self'; object-src 'none'; base-uri 'none'";
    // The built page itself, under the policy (the service's own header may come later).
    const html = await readFile(join(e2eEnvironment().clientDir, 'index.html'), 'utf8');
    await page.route(/\/app\/$/, (route) =>
      route.fulfill({ body: html, contentType: 'text/html; charset=utf-8', headers: { 'content-security-policy': policy } }),
    );
    await page.addInitScript(() => {
      const seen: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
      (window as unknown as { violations: string[] }).violations = seen;
    });
    await page.goto('/app/');
    await expect(page.locator('.nav-page .splash-screen svg')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    // The policy was in force: an inline script is refused.
    expect(
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.inlineRan = true';
        document.head.append(script);
        return (window as unknown as { inlineRan?: boolean }).inlineRan ?? false;
      }),
    ).toBe(false);
  });
});

test("the app's script is asked at a low priority: the splash's first paint needs only the page and its stylesheet", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const priorities = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', ({ request, type }) => {
    if (type === 'Script' || type === 'Stylesheet') priorities.set(`${type} ${new URL(request.url).pathname}`, request.initialPriority);
  });
  await page.goto('/app/');
  await expect(page.locator('.nav-page')).not.toHaveCount(0);
  const entry = [...priorities].find(([name]) => /^Script \/app\/assets\/index-[\w-]+\.js$/.test(name));
  const stylesheet = [...priorities].find(([name]) => name.startsWith('Stylesheet /app/assets/index-'));
  expect(entry?.[1], JSON.stringify([...priorities])).toBe('Low');
  expect(stylesheet?.[1]).toBe('VeryHigh');
});
