import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { requestsWith } from './home';
import type { ServiceHelpers } from './service';

export const searchScreen = (page: Page) => page.locator('section.nav-page:not([hidden]) .search-screen');
export const resultList = (page: Page) => page.getByRole('list', { name: 'Results' });
export const confirmation = (page: Page, text = 'Your location has been updated.') => page.getByRole('status').filter({ hasText: text });

/** Opens the search screen from the home screen's search field. */
export async function openSearch(page: Page, label = 'Search') {
  await page.getByRole('searchbox', { name: label }).click();
  await expect(searchScreen(page)).toBeVisible();
}

/** Types into the search screen's field and waits for the search that the pause starts for the whole text. */
export async function searchFor(page: Page, service: ServiceHelpers, token: string, text: string, label = 'Search') {
  const before = (await requestsWith(service, token, '/api/search')).length;
  await searchScreen(page).getByRole('searchbox', { name: label }).pressSequentially(text);
  await expect.poll(async () => (await requestsWith(service, token, '/api/search')).length).toBeGreaterThan(before);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The query of the last search this session made. */
export async function lastSearchQuery(service: ServiceHelpers, token: string): Promise<string | undefined> {
  return (await requestsWith(service, token, '/api/search')).at(-1)?.query;
}

/** Opens the location box from the top bar's location button. */
export async function openLocationBox(page: Page, button = 'Location based search', title = 'Select location') {
  await page.getByRole('button', { name: button }).click();
  const box = page.getByRole('dialog', { name: title });
  await expect(box).toBeVisible();
  return box;
}
