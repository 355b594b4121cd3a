/*
 * Presses the payment buttons of web pages shown inside the app and checks what the payment sheet
 * or the app launcher was called with, what the service received and which bar the user sees. Most
 * of it runs against fakes that record their calls; the last test leaves the launcher unfaked to
 * exercise the browser's own hand-off. A test opens the profile page, follows its link to the
 * plans and presses a button there, or writes a message to the page's console itself. Reports to
 * the service are picked out by the account's bearer token, so other accounts' payments do not
 * count.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome } from './support/home';
import {
  failOnPageErrors,
  fakeCalls,
  openProfilePage,
  openTestProfilePage,
  pressBack,
  showTestPage,
  shownPage,
  useFakes,
  watchDebugLog,
} from './support/web_page';

failOnPageErrors();

/**
 * The token is itself JSON text with escaped quotes inside. It has to reach the service character
 * for character, so any extra parsing or escaping on the way would show.
 */
const TOKEN = '{"signature":"MEUCIQ","protocolVersion":"ECv2","signedMessage":"{\\"tag\\":\\"x\\"}"}';
const paymentData = JSON.stringify({
  apiVersion: 2,
  paymentMethodData: { type: 'CARD', tokenizationData: { type: 'PAYMENT_GATEWAY', token: TOKEN } },
});

/**
 * Needs a page with the Plans link in the frame, which is why callers return to a profile page
 * before using it again.
 */
async function openPlans(page: Page) {
  await shownPage(page).getByRole('link', { name: 'Plans' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Plans' })).toBeVisible();
}

/**
 * The items shown on each sheet, in the order the sheets were opened. The first argument of a call
 * is the payment profile, the second the list of items.
 */
const sheets = async (page: Page) => (await fakeCalls(page, 'payments')).map((call) => call.args[1]);

test('each google_pay message shows the sheet with its total and reports the token, then the page the service names loads', async ({
  page,
  service,
}) => {
  const { token } = await openTestProfilePage(page, service, { payments: { paymentData }, launcher: {}, share: {} });
  // Button, expected amount, expected plan. Amounts are compared as text, so 499, 499.0 and 499.00
  // are three different results, and a missing plan is sent as the word null.
  const rows = [
    ['Buy with Google Pay', '499', '3'],
    ['Buy with Google Pay (499.0)', '499.0', '3'],
    ['Buy with Google Pay (text)', '499.00', '3'],
    ['Buy with Google Pay (no plan)', '499', 'null'],
  ] as const;
  // The row's index is also the index of its sheet, which holds as long as each press opens
  // exactly one.
  for (const [index, [button, amount, plan]] of rows.entries()) {
    await openPlans(page);
    await shownPage(page).getByRole('button', { name: button, exact: true }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    expect((await sheets(page))[index]).toEqual([{ label: 'Total', amount, type: 'total', status: 'final_price' }]);
    // All four rows report with the same token, so the latest report is the one for this row.
    const report = (await service.requests('/api/googlepayResponse'))
      .filter((request) => request.headers.authorization === `Bearer ${token}`)
      .at(-1)!;
    expect(report.form).toEqual({ id: TOKEN, sub_id: plan, amount });
    // The raw body also fixes the order of the fields and the encoding of the token, which the
    // parsed form does not show. The second row ends in &sub_id=3&amount=499.0.
    expect(report.body).toBe(`id=${encodeURIComponent(TOKEN)}&sub_id=${plan}&amount=${amount}`);
    // Back to a page with the Plans link for the next round.
    await showTestPage(page, '/test/profile');
  }
  // The sheet's profile is the shipped Google Pay profile.
  const [profile] = (await fakeCalls(page, 'payments'))[0]!.args as [{ provider: string; data: { environment: string } }];
  // Checks these two settings and leaves the rest of the profile free to differ.
  expect(profile).toMatchObject({ provider: 'google_pay', data: { environment: 'TEST' } });
});

test('a refused payment shows one bar and the page stays; a message with a wrong type starts nothing', async ({ page, service, saveScreenshot }) => {
  const { token } = await openTestProfilePage(page, service, { payments: { paymentData }, launcher: {}, share: {} });
  await openPlans(page);
  // Makes the service fail the report, not the sheet: the sheet still hands over its token. The
  // bearer match limits the failure to this account.
  await service.nextAnswer({ method: 'POST', path: '/api/googlepayResponse', status: 500, body: '{"message":"down"}', match: { bearer: token } });
  await shownPage(page).getByRole('button', { name: 'Buy with Google Pay', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'An error occourred' })).toHaveCSS('transform', 'none');
  await expect(shownPage(page).getByRole('heading', { name: 'Plans' })).toBeVisible();
  await saveScreenshot('payment-refused');

  // The valid press after the bad one serves as a marker. The refused payment opened the first
  // sheet, so once there are two and the second shows 499.00, the bad amount has opened none.
  await shownPage(page).getByRole('button', { name: 'Buy with Google Pay (bad amount)' }).click();
  await shownPage(page).getByRole('button', { name: 'Buy with Google Pay (text)' }).click();
  await expect.poll(async () => (await sheets(page)).length).toBe(2);
  expect((await sheets(page))[1]).toEqual([{ label: 'Total', amount: '499.00', type: 'total', status: 'final_price' }]);
});

test('closing the sheet shows the bar; nothing reaches the service', async ({ page, service }) => {
  // The fake is given no payment data, so the sheet ends without a token to report.
  const { token } = await openProfilePage(page, service, { payments: {}, launcher: {}, share: {} });
  await openPlans(page);
  await shownPage(page).getByRole('button', { name: 'Buy with Google Pay', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'An error occourred' })).toBeVisible();
  expect((await service.requests('/api/googlepayResponse')).filter((request) => request.headers.authorization === `Bearer ${token}`)).toEqual([]);
});

test('a message written by a script in the page head is read too', async ({ page, service }) => {
  await openProfilePage(page, service, { payments: { paymentData }, launcher: {}, share: {} });
  // Moves the framed page itself to an address whose message is written while it loads, with no
  // button pressed.
  await shownPage(page)
    .locator('body')
    .evaluate(() => (location.href = '/test/plans/instant'));
  await expect(shownPage(page).getByRole('heading', { name: 'Payment successful' })).toBeVisible();
  // One sheet in all, so the message was neither missed nor handled twice.
  expect(await sheets(page)).toEqual([[{ label: 'Total', amount: '499.0', type: 'total', status: 'final_price' }]]);
});

test('open_upi_app opens the named app without the store; an empty name opens nothing', async ({ page, service }) => {
  await openTestProfilePage(page, service);
  await openPlans(page);
  // The button with no app name goes first. The list below must hold exactly one call, so a launch
  // from this press would show up in it.
  await shownPage(page).getByRole('button', { name: 'Pay with a UPI app (none named)' }).click();
  await shownPage(page).getByRole('button', { name: 'Pay with a UPI app', exact: true }).click();
  await expect
    .poll(() => fakeCalls(page, 'launcher'))
    .toEqual([
      {
        port: 'launcher',
        method: 'openApp',
        args: [{ androidPackageName: 'net.one97.paytm', appStoreLink: 'https://apps.example/paytm', openStore: false }],
      },
    ]);
  // Neither press may bring up a bar: not the empty name, nor the app that opened.
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('an amount that is no price ends in the bar before any sheet, and nothing is sent', async ({ page, service }) => {
  const { token } = await openProfilePage(page, service, { payments: { paymentData }, launcher: {}, share: {} });
  await openPlans(page);
  const bar = page.getByRole('status').filter({ hasText: 'An error occourred' });
  // An amount that is missing, one below zero, and one too large for a number: JSON.parse turns
  // 1e400 into Infinity. They are written as text because JSON.stringify would turn Infinity into
  // null.
  for (const message of [
    '{"id":"google_pay","plan_id":3}',
    '{"id":"google_pay","amount":-499,"plan_id":3}',
    '{"id":"google_pay","amount":1e400,"plan_id":3}',
  ]) {
    // The app reads payment messages from the page's console, so logging the text stands for a
    // page sending it.
    await shownPage(page)
      .locator('body')
      .evaluate((_, text) => console.log(text), message);
    // One bar each: it shows, then goes before the next message.
    await expect(bar).toBeVisible();
    // Without this wait, the bar of one message could pass for the bar of the next.
    await expect(bar).toHaveCount(0, { timeout: 10_000 });
  }
  expect(await sheets(page)).toEqual([]);
  expect((await service.requests('/api/googlepayResponse')).filter((request) => request.headers.authorization === `Bearer ${token}`)).toEqual([]);
  await expect(shownPage(page).getByRole('heading', { name: 'Plans' })).toBeVisible();
});

test.describe('a UPI payment that no app takes says so', () => {
  // The labels are needed as well as the bar's text, since the test finds its way by buttons whose
  // names change with the language.
  const noApp = {
    en: { calls: 'Calls', profile: 'Profile', bar: 'No UPI app opened for this payment. Install a UPI app, then try again.' },
    hi: { calls: 'कॉल', profile: 'प्रोफ़ाइल', bar: 'इस भुगतान के लिए कोई यूपीआई ऐप नहीं खुला। कोई यूपीआई ऐप इंस्टॉल करें, फिर दोबारा कोशिश करें।' },
    ml: { calls: 'കോളുകൾ', profile: 'പ്രൊഫൈൽ', bar: 'ഈ പേയ്‌മെന്റിനായി ഒരു യുപിഐ ആപ്പും തുറന്നില്ല. ഒരു യുപിഐ ആപ്പ് ഇൻസ്റ്റാൾ ചെയ്‌ത ശേഷം വീണ്ടും ശ്രമിക്കുക.' },
  } as const;
  for (const code of ['en', 'hi', 'ml'] as const) {
    const texts = noApp[code];
    test(`in ${code}`, async ({ page, service, saveScreenshot }) => {
      // Set up before the app opens, with a launcher that reports that no app took the address.
      await useFakes(page, { launcher: { appTakes: false }, payments: {}, share: {} });
      await openHome(page, service, { preferred_langguage: code });
      // The profile's language has been applied.
      await expect(homeScreen(page).getByRole('button', { name: texts.calls, exact: true })).toBeVisible();
      await page.getByRole('button', { name: texts.profile, exact: true }).click();
      await openPlans(page);
      await shownPage(page).getByRole('button', { name: 'Pay with a UPI app', exact: true }).click();
      await expect(page.getByRole('status').filter({ hasText: texts.bar })).toHaveCSS('transform', 'none');
      await saveScreenshot(`no-upi-app-${code}`);
      // The search screen is tried in one language; the other two end with their screenshot.
      if (code !== 'en') return;
      // A upi: address in the search web page screen, too.
      await pressBack(page);
      await expect(shownPage(page).getByRole('heading', { name: 'My profile' })).toBeVisible();
      // The first step back led from the plans to the profile page, and this one leads to the home
      // screen.
      await pressBack(page);
      await homeScreen(page).getByRole('searchbox', { name: 'Search' }).click();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await shownPage(page).getByRole('link', { name: 'Pay with UPI' }).click();
      await expect(page.getByRole('status').filter({ hasText: texts.bar })).toBeVisible();
      await expect(shownPage(page).getByRole('heading', { name: 'Near you' })).toBeVisible();
    });
  }
});

test('with the browser launcher, a UPI app the page names says so only when the app never leaves the screen', async ({ page, service }) => {
  // Watching starts before the app opens, so the log lines of both hand-offs are collected.
  const lines = watchDebugLog(page);
  const handOffs = () => lines.filter((line) => line.startsWith('launcher: handed intent://'));
  // Counts the payments reported as not taken. It has to rise with the first press and stay as it
  // is after the second.
  const untaken = () => lines.filter((line) => line === 'upi: no app took the payment').length;
  // No fake for the launcher: the browser's own hand-off, where nothing takes the intent.
  await openProfilePage(page, service, { payments: {}, share: {} });
  await openPlans(page);
  const pay = shownPage(page).getByRole('button', { name: 'Pay with a UPI app', exact: true });
  await pay.click();
  await expect(page.getByRole('status').filter({ hasText: 'No UPI app opened for this payment.' })).toBeVisible();
  expect(handOffs()).toEqual([expect.stringMatching(/package=net\.one97\.paytm;end to the system; no app came to the front$/)]);
  expect(untaken()).toBe(1);

  // Once the app has handed an address on, headless Chromium delivers no more pointer
  // input to the page (seen, not explained): the next tap goes to the button itself.
  // This time the UPI app comes to the front: the app is hidden soon after the hand-off.
  await pay.dispatchEvent('click');
  // An own property on the document hides the browser's visibilityState while the event is
  // handled. It must be configurable, or the delete that brings the real value back would fail.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
  // Waits for the second hand-off's line, which tells how it ended, before the untaken count is
  // read again.
  await expect.poll(() => handOffs().length).toBe(2);
  expect(handOffs()[1]).toMatch(/ the app left the screen$/);
  // Still 1, from the first press: the second hand-off counted as taken because the app left the
  // screen.
  expect(untaken()).toBe(1);
});
