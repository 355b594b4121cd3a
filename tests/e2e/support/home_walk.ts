import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { homeScreen } from './home';
import { searchScreen } from './search';
import type { Texts } from './strings';

/** The language chooser; its title is English whatever the language. */
export const languageChooser = (page: Page) => page.getByRole('dialog', { name: 'Choose your preferred language' });

const back = (page: Page) => page.evaluate(() => history.back());

/** Opens the drawer from the home screen and waits until it has slid all the way in. */
export async function openDrawer(page: Page, t: Texts) {
  await homeScreen(page).getByRole('button', { name: t.menu }).click();
  await expect.poll(() => page.getByRole('navigation').evaluate((panel) => getComputedStyle(panel).transform)).toBe('matrix(1, 0, 0, 1, 0, 0)');
}

/**
 * Walks the home screen and what opens from it, in the language whose texts `t` are: the home
 * screen, the drawer, the language chooser, the location dialog, the place picker, the search
 * screen that found nothing, the exit dialog and the sign-out dialog. Ends signed out, on the
 * welcome screen. `check` looks at each stop, named by what shows.
 */
export async function walkHomeScreens(page: Page, t: Texts, check: (screen: string) => Promise<void>): Promise<void> {
  await check('home');

  await openDrawer(page, t);
  await check('drawer');
  await back(page);

  await homeScreen(page).getByRole('button', { name: t.language, exact: true }).click();
  await expect(languageChooser(page)).toBeVisible();
  await check('language');
  await languageChooser(page).getByRole('button', { name: t.close }).click();

  await homeScreen(page).getByRole('button', { name: t.locationBasedSearch }).click();
  const box = page.getByRole('dialog', { name: t.select_location });
  await expect(box).toBeVisible();
  await check('location');
  await box.getByRole('button', { name: t.enter_location }).click();
  await expect.soft(page.getByPlaceholder(t.search_location), 'place picker field focused').toBeFocused({ timeout: 3000 });
  await check('place-picker');
  await back(page);

  await homeScreen(page).getByRole('searchbox', { name: t.search }).click();
  const field = searchScreen(page).getByRole('searchbox', { name: t.search });
  await expect.soft(field, 'search field focused').toBeFocused({ timeout: 3000 });
  await field.pressSequentially('zzqx');
  await expect.soft(searchScreen(page).getByText(t.nothing_found, { exact: true }), 'nothing found').toBeVisible({ timeout: 5000 });
  await check('search-empty');
  await back(page);

  await expect(homeScreen(page)).toBeVisible();
  await back(page);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await check('exit');
  await back(page);

  await openDrawer(page, t);
  await page.getByRole('navigation').getByRole('button', { name: t.logout, exact: true }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await check('logout');
  await page.getByRole('alertdialog').getByRole('button', { name: t.logout, exact: true }).click();
  await expect(page.getByRole('button', { name: 'SIGNUP' })).toBeVisible();
}
