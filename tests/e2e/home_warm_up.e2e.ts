import { expect, test } from './support/fixtures';
import { homeScreen } from './support/home';

// The worker would answer these files from its cache, out of the page's sight.
test.use({ serviceWorkers: 'block' });

const TICKER_CODE = /\/app\/assets\/marquee_widget-[\w-]+\.js$/;
const ICON_BAR = ['phone', 'chat', 'bell', 'icon_translate'].map((name) => new RegExp(`/app/assets/${name}-[\\w-]+\\.svg$`));

test("the welcome screen fetches the home screen's ticker code and icons in the background, asking the service nothing; the home screen then uses them", async ({
  page,
  service,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const account = await service.createAccount();
  await page.goto('/app/');
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible({ timeout: 20_000 });
  const splashAsked = asked.length;

  await expect.poll(() => asked.filter((path) => TICKER_CODE.test(path)).length).toBe(1);
  await expect.poll(() => ICON_BAR.filter((icon) => asked.some((path) => icon.test(path))).length).toBe(ICON_BAR.length);
  expect(asked.slice(splashAsked).filter((path) => path.startsWith('/api/'))).toEqual([]);

  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByPlaceholder('Email/Mobile').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(homeScreen(page).getByRole('marquee')).toBeVisible();
  expect(asked.filter((path) => TICKER_CODE.test(path))).toHaveLength(1);
});
