import { expect, test } from './support/fixtures';
import { homeScreen, openHome } from './support/home';

test('the demo feed shows its cards, bars and ticker', async ({ page, service, saveScreenshot }) => {
  await openHome(page, service);
  const home = homeScreen(page);
  await expect(home.getByRole('region', { name: 'Services' })).toBeVisible();
  await page.waitForTimeout(1500);
  await saveScreenshot('home-en-phone');
});
