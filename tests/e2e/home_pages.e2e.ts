/*
 * Taps the controls of the home screen and its drawer and checks which service page each one
 * loads. Nearly every case runs through one helper that counts the session's requests for a path,
 * performs the tap, expects one more request, and goes back so that the next case starts where
 * this one did. The search field is the exception: it opens a screen of the app, recognised by its
 * placeholder.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome } from './support/home';
import type { ServiceHelpers } from './support/service';
import { pressBack, webPageScreens } from './support/web_page';

/** Taps, sees the web page screen load the service page at `path` with this session's token, and backs out. */
async function opensPage(page: Page, service: ServiceHelpers, token: string, path: string, tap: () => Promise<void>) {
  // Only requests carrying this session's token count. The space before it makes the whole token
  // match, not just the tail of a longer one.
  const mine = async () => (await service.requests(path)).filter((request) => request.headers.authorization?.endsWith(` ${token}`)).length;
  // One session can load the same path more than once, as More and Get of Services both do with
  // /service, so the count is compared with its value before the tap and not with 1.
  const before = await mine();
  await tap();
  await expect.poll(mine, { message: path }).toBe(before + 1);
  // Going back before the screen is up could leave some other screen, so its arrival is awaited
  // first and its departure after.
  await expect(webPageScreens(page)).toHaveCount(1);
  await pressBack(page);
  await expect(webPageScreens(page)).toHaveCount(0);
}

test('cards open the listing, create and item pages by their three path rules', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  const card = (name: string) => homeScreen(page).getByRole('region', { name, exact: true });
  // Card title, button, expected path. The listing has its own form while Provide and the items
  // extend a base: Property lists at /properties, but creates at /property/create and opens Flats
  // at /property/flats.
  const cases: [string, string, string][] = [
    ['Services', 'More', '/service'],
    ['Services', 'Get', '/service'],
    ['Services', 'Provide', '/services/create'],
    ['Property', 'Provide', '/property/create'],
    ['Property', 'Get', '/properties'],
    ['Friends', 'More', '/friends'],
    ['Jobs', 'Get', '/jobs'],
    ['Services', 'Plumber', '/services/plumber'],
    ['Property', 'Flats', '/property/flats'],
  ];
  for (const [title, button, path] of cases) {
    await opensPage(page, service, token, path, async () => {
      await card(title).scrollIntoViewIfNeeded();
      await card(title).getByRole('button', { name: button, exact: true }).click();
    });
  }
  // A tap on the empty part of an item opens it too.
  await opensPage(page, service, token, '/services/electrician', () =>
    card('Services')
      .getByRole('button', { name: 'Electrician' })
      .click({ position: { x: 5, y: 5 } }),
  );
});

test('the icon bar opens the profile, calls, messages and notifications pages', async ({ page, service }) => {
  const { token } = await openHome(page, service);
  for (const [name, path] of [
    ['Profile', '/profile'],
    ['Calls', '/calls'],
    [/^Messages/, '/chat'],
    [/^Notifications/, '/notifications'],
  ] as const) {
    // The patterns for Messages and Notifications accept any text after the word; exact has a
    // meaning for plain strings only.
    await opensPage(page, service, token, path, () =>
      homeScreen(page)
        .getByRole('button', { name, exact: typeof name === 'string' })
        .click(),
    );
  }
});

test('drawer entries close the drawer and open their pages; the photo opens the profile over the open drawer', async ({ page, service }) => {
  const { account, token } = await openHome(page, service);
  const drawer = page.getByRole('navigation');
  const menu = () => homeScreen(page).getByRole('button', { name: 'Menu' }).click();
  for (const [name, path] of [
    ['My personal profile', '/profile'],
    ['My professional profile', `/owners/${account.id}`],
    ['My listings', '/user/ads'],
    ['Messages', '/chat'],
    ['Blocked members', '/block-list'],
    ['FAQs', '/help-center'],
    ['Pledge', '/pledge'],
    ['Policies', '/policies'],
    ['Settings', '/settings'],
  ] as const) {
    // The menu is opened inside the tap on every pass, because the entry before has closed the
    // drawer.
    await opensPage(page, service, token, path, async () => {
      await menu();
      await drawer.getByRole('button', { name, exact: true }).click();
      await expect(drawer).toBeHidden();
    });
  }
  // Opened outside the tap this time, since the drawer must still be there after going back.
  await menu();
  await opensPage(page, service, token, '/profile', () => drawer.getByRole('button', { name: 'Profile photo' }).click());
  await expect(drawer).toBeVisible();
});

test('the search field is read-only: a tap opens the search screen, and nothing can be typed on the home screen', async ({ page, service }) => {
  await openHome(page, service);
  const field = homeScreen(page).getByRole('searchbox', { name: 'Search' });
  await expect(field).toHaveAttribute('readonly', '');
  await expect(field).toHaveAttribute('inputmode', 'none');
  await field.click();
  // The three dots tell the search screen's field from the one on the home screen, whose
  // placeholder is plain "Search".
  await expect(page.getByPlaceholder('Search...')).toBeVisible();
  await expect(homeScreen(page)).toBeHidden();
  await pressBack(page);
  await expect(homeScreen(page)).toBeVisible();
  await expect(field).toHaveValue('');
  // From the keyboard as well: Enter opens it, as a tap does.
  await field.focus();
  await field.press('Enter');
  await expect(page.getByPlaceholder('Search...')).toBeVisible();
});
