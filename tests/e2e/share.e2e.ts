/*
 * Checks what leaves the app when the user shares a business card or invites a friend. Most tests
 * put fakes in place before the app opens and then read the recorded calls; the last one leaves
 * them out and looks at the real clipboard and the download. Sharing the card needs the profile,
 * so those journeys wait for it first, and one test holds it back on purpose.
 */
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, profileShown } from './support/home';
import { fakeCalls, useFakes } from './support/web_page';

test('the share button shares the business card image with its text, fetched without the token', async ({ page, service }) => {
  await useFakes(page);
  const { token } = await openHome(page, service);
  // Only a request with this account's token counts, since the service also records what other
  // tests ask. `profileShown` then waits for the page's side of it.
  await expect
    .poll(async () => (await service.requests('/api/businessprofile')).some((request) => request.headers.authorization === `Bearer ${token}`))
    .toBe(true);
  await profileShown(page);
  await homeScreen(page).getByRole('button', { name: 'Share business card' }).click();
  await expect.poll(async () => (await fakeCalls(page, 'share')).length).toBeGreaterThan(0);
  const [share] = await fakeCalls(page, 'share');
  // `toMatchObject` lets the call carry further fields, but the arrays must have exactly these
  // lengths: one argument with one file. The file name ends in `.jpg` while the type is
  // `image/png`; both are compared as the app passes them.
  expect(share).toMatchObject({
    method: 'shareFiles',
    args: [
      {
        title: 'Share your business card',
        text: expect.stringContaining('is on Marvento'),
        files: [{ name: 'marvento.jpg', mimeType: 'image/png' }],
      },
    ],
  });
  // The newest request for the picture is taken. An undefined header means that no authorization
  // was sent at all, not even an empty one.
  const download = (await service.requests('/images/users/business/demo_card.png')).at(-1)!;
  expect(download.headers.authorization).toBeUndefined();
});

test('before the profile has arrived the share button asks for the profile details', async ({ page, service, context }) => {
  await useFakes(page);
  // The profile's answer is held back for the whole test.
  await context.route('**/api/businessprofile', () => undefined);
  // The route has to be registered before the app opens, or the first profile request would slip
  // past it. Its handler neither answers nor continues the request, so the request stays pending.
  await openHome(page, service);
  await homeScreen(page).getByRole('button', { name: 'Share business card' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Please fill your profile details' })).toBeVisible();
  expect(await fakeCalls(page, 'share')).toEqual([]);
});

test('the drawer invites a friend with the download link', async ({ page, service }) => {
  await useFakes(page);
  await openHome(page, service);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Invite friends', exact: true }).click();
  // The full list is compared, so a second call or a shared file would fail. The pattern leaves
  // the host open but requires an `https` link that ends in `/app/`.
  await expect
    .poll(() => fakeCalls(page, 'share'))
    .toEqual([
      {
        port: 'share',
        method: 'shareText',
        args: [
          {
            title: 'Invite a friend',
            text: expect.stringMatching(/^Hey, Checkout Marvento click on the link below https:\/\/.+\/app\/$/),
            mimeType: 'text/plain',
          },
        ],
      },
    ]);
});

test.describe('in a browser without a share sheet', () => {
  // Reading the clipboard back from the page needs these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test("the card's text goes to the clipboard, its image to the downloads, and a bar says so; the invitation is copied", async ({
    page,
    service,
  }) => {
    const { token } = await openHome(page, service);
    // Makes sure of the condition this group depends on: in a browser that has `navigator.share`
    // the journey would not be the one described here.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await expect
      .poll(async () => (await service.requests('/api/businessprofile')).some((request) => request.headers.authorization === `Bearer ${token}`))
      .toBe(true);
    // The wait starts before the click and is awaited afterwards. Started later, it could miss a
    // download that had already begun.
    const download = page.waitForEvent('download');
    await profileShown(page);
    await homeScreen(page).getByRole('button', { name: 'Share business card' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'No share sheet here: the card text is copied and the card image downloaded.' }),
    ).toBeVisible();
    expect((await download).suggestedFilename()).toBe('marvento.jpg');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('is on Marvento');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Invite friends', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'No share sheet here: the text and link are copied.' })).toBeVisible();
    // The clipboard held the card's text until now, so a match from the first character shows that
    // the invitation replaced it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Hey, Checkout Marvento click on the link below https:\/\/.+\/app\/$/);
  });
});
