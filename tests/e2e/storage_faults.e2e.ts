/*
 * Checks what the app does when the browser's storage refuses an operation or holds a damaged
 * value, and that the password is not left readable. Refusals are installed before the page opens,
 * and some take a second, arming step so that they strike at a chosen moment; damage is done to
 * stored entries after a sign-in and met on reload. The tests compare the message or screen shown
 * with what readSecureStore finds, and all but the last also require that no uncaught page error
 * occurred.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestAccount } from './support/fixtures';
import { homeScreen, openHome } from './support/home';
import { armStorageFault, corruptSecureStore, readSecureStore, refuseStorage } from './support/secure_store';
import { signIn } from './support/sign_in';

const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });

/** From the welcome screen, through the login screen. */
async function signInFromWelcome(page: Page, account: TestAccount) {
  // The click waits for the button, so this may be called while the splash still shows.
  await loginButton(page).click({ timeout: 20_000 });
  await signIn(page, account);
}

/**
 * Returns the live array that the listener goes on filling. Call it before the page opens and
 * compare it at the end, or early errors are missed.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test('without IndexedDB the app still starts, and a sign-in says why it cannot go on', async ({ page, service }) => {
  const errors = pageErrors(page);
  // This fault is not armed later as the others are, because the app has to start under it.
  await refuseStorage(page, 'open');
  const account = await service.createAccount();
  await page.goto('/app/');
  await signInFromWelcome(page, account);
  await expect(page.getByRole('status')).toContainText('The storage refused the operation');
  await expect(page.getByPlaceholder('Password')).toHaveValue(account.password);
  expect(errors).toEqual([]);
});

test('a sign-in whose record the store refuses says so on the welcome screen and keeps what was stored', async ({
  page,
  service,
  saveScreenshot,
}) => {
  const errors = pageErrors(page);
  await refuseStorage(page, 'third-write');
  const account = await service.createAccount();
  await page.goto('/app/');
  // Comes before the sign-in, so that its writes are the ones counted: password, emailPhone, then
  // user as the third.
  await armStorageFault(page);
  // The password and the identifier are written; the record after the answer is refused.
  await signInFromWelcome(page, account);
  await expect(page.getByRole('status')).toHaveText('This phone could not keep your sign-in. Please sign in again.');
  await expect(loginButton(page)).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
  await saveScreenshot('sign-in-not-kept');
  expect(await readSecureStore(page, 'password')).toBe(account.password);
  expect(await readSecureStore(page, 'emailPhone')).toBe(account.email);
  // A missing entry reads as null, whereas a damaged one makes the same call reject.
  expect(await readSecureStore(page, 'user')).toBeNull();
  expect(errors).toEqual([]);
});

test('a sign-out that the store refuses keeps the home screen and says so', async ({ page, service }) => {
  const errors = pageErrors(page);
  await refuseStorage(page, 'delete');
  await openHome(page, service);
  // Armed only now, because openHome has to complete its sign-in undisturbed.
  await armStorageFault(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // Scoped to the dialog, since the menu has a Logout button of its own.
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('status')).toHaveText('This phone could not sign you out. Please try again.');
  await expect(homeScreen(page)).toBeVisible();
  expect(await readSecureStore(page, 'user')).not.toBeNull();
  expect(errors).toEqual([]);
});

test.describe('a damaged stored value', () => {
  test('a damaged password still restores the session, and leaves the entry as it was', async ({ page, service }) => {
    const errors = pageErrors(page);
    const { account } = await openHome(page, service);
    await corruptSecureStore(page, 'password');
    await page.reload();
    await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
    // Rejection shows that the entry is still there and still damaged; had the app removed it, the
    // read would give null and this line would fail.
    await expect(readSecureStore(page, 'password')).rejects.toThrow();
    expect(await readSecureStore(page, 'emailPhone')).toBe(account.email);
    expect(errors).toEqual([]);
  });

  test('a damaged user record leads to the welcome screen, and the other entries stay', async ({ page, service }) => {
    const errors = pageErrors(page);
    const { account } = await openHome(page, service);
    await corruptSecureStore(page, 'user');
    await page.reload();
    // The password and identifier alone do not restore a session; the user record is needed.
    await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
    expect(await readSecureStore(page, 'password')).toBe(account.password);
    expect(await readSecureStore(page, 'emailPhone')).toBe(account.email);
    expect(errors).toEqual([]);
  });
});

test('the password is kept sealed in the encrypted store and nowhere a page script could read it in the clear', async ({ page, service }) => {
  const { account } = await openHome(page, service);
  // Runs inside the page, so it sees what a page script could. The secret goes in as an argument
  // because the function cannot reach the test's variables. It returns the places where the secret
  // was found.
  const inTheClear = () =>
    page.evaluate(async (secret) => {
      const places: string[] = [];
      const has = (text: string) => text.includes(secret);
      for (const storage of [localStorage, sessionStorage]) {
        // Key and value are joined so that a secret used as a key is found too.
        for (let i = 0; i < storage.length; i++) if (has(`${storage.key(i)}=${storage.getItem(storage.key(i)!)}`)) places.push('web storage');
      }
      if (has(document.cookie)) places.push('cookie');
      // Typed text is a property of the input and does not appear in outerHTML, so inputs are
      // searched separately.
      if (has(document.documentElement.outerHTML) || [...document.querySelectorAll('input')].some((input) => has(input.value))) places.push('page');
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) if (has(request.url)) places.push('cache');
      }
      const bytes = new TextEncoder().encode(secret);
      const holds = (value: unknown): boolean => {
        if (typeof value === 'string') return has(value);
        // A view is widened to its whole underlying buffer, so bytes outside its window are
        // searched as well.
        const view = value instanceof ArrayBuffer ? new Uint8Array(value) : ArrayBuffer.isView(value) ? new Uint8Array(value.buffer) : null;
        // Tries each offset: 'abc' is 97, 98, 99 and matches [0, 97, 98, 99] at offset 1. Past the
        // end the view gives undefined, which equals no byte.
        if (view) return view.some((_, at) => bytes.every((byte, i) => view[at + i] === byte));
        return typeof value === 'object' && value !== null && Object.values(value).some(holds);
      };
      for (const { name } of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Without a version number the database opens as it stands, with no upgrade.
          const request = indexedDB.open(name!);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const storeName of db.objectStoreNames) {
          const all = await new Promise<unknown[]>((resolve) => {
            const request = db.transaction(storeName).objectStore(storeName).getAll();
            request.onsuccess = () => resolve(request.result);
          });
          if (all.some(holds)) places.push(`indexeddb ${name}/${storeName}`);
        }
        // An open connection would hold up a later upgrade or deletion of the database.
        db.close();
      }
      return places;
    }, account.password);

  expect(await inTheClear()).toEqual([]);
  // Shows that the empty result above does not come from the password never having been stored.
  expect(await readSecureStore(page, 'password')).toBe(account.password);
  // The restore after sign-in puts it in memory for the web pages' HTTP authentication; still nowhere in the clear.
  await page.waitForTimeout(3500);
  expect(await inTheClear()).toEqual([]);
});
