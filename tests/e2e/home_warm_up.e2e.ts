/*
 * Counts the requests one page makes from the welcome screen through sign-in, to show that the
 * home screen's script and image are loaded ahead of need. One list of paths grows during the
 * whole test, and each check filters it by a pattern.
 */
import { expect, test } from './support/fixtures';
import { homeScreen } from './support/home';

// The worker would answer these files from its cache, out of the page's sight.
test.use({ serviceWorkers: 'block' });

const TICKER_CODE = /\/app\/assets\/marquee_widget-[\w-]+\.js$/;
const MORE_IMAGE = /\/app\/assets\/more-[\w-]+\.png$/;
const SVG_FILE = /\/app\/assets\/[\w-]+\.svg$/;

test("the welcome screen fetches the home screen's ticker code and images in the background, asking the service nothing; the home screen then uses them and draws its logo and icons without fetching a file", async ({
  page,
  service,
}) => {
  const asked: string[] = [];
  // Listening starts before the first navigation, so start-up requests are in the list too. The
  // pathname carries no query, which the patterns ending in $ would not match.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const account = await service.createAccount();
  await page.goto('/app/');
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible({ timeout: 20_000 });
  // Leaves start-up's own requests out of the /api/ check below.
  const splashAsked = asked.length;

  await expect.poll(() => asked.filter((path) => TICKER_CODE.test(path)).length).toBe(1);
  await expect.poll(() => asked.filter((path) => MORE_IMAGE.test(path)).length).toBe(1);
  expect(asked.slice(splashAsked).filter((path) => path.startsWith('/api/'))).toEqual([]);

  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByPlaceholder('Email/Mobile').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(homeScreen(page).getByRole('marquee')).toBeVisible();
  // Counted over the whole list, so a second fetch at sign-in would make it 2.
  expect(asked.filter((path) => TICKER_CODE.test(path))).toHaveLength(1);
  // The logo and the icon bar are drawn inline: no SVG file, so no document of its own for each.
  await expect(homeScreen(page).getByRole('img', { name: 'Marvento' })).toBeVisible();
  await expect(homeScreen(page).getByRole('button', { name: 'Calls' }).locator('svg')).toBeVisible();
  expect(asked.filter((path) => SVG_FILE.test(path))).toEqual([]);
});
