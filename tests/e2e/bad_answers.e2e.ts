/*
 * Plays bad server answers against the home feed, the sign-in form and the search in a running
 * page. A shared table pairs a label with an answer that lacks its method, path and match; each
 * test adds those and queues the result through the service before the page action that sends the
 * request. The match, a bearer token or a user name, ties an answer to the account of that test.
 * Page errors are gathered in an array from early in each test and compared with an empty list at
 * its end, after the screen has been used again.
 */
import type { Page } from '@playwright/test';
import { expect, test, type QueuedAnswer } from './support/fixtures';
import { homeScreen, openHome } from './support/home';
import { openSearch, resultList, searchFor, searchScreen } from './support/search';
import { signIn } from './support/sign_in';

// The service answers badly, as an outsider's server might. Each row ends as the screen
// says it should, with no uncaught error or unhandled rejection, and the app still answers
// a tap afterwards. What each operation makes of an answer is proven row by row in the
// service client's own tests; these rows are about what a person sees.

type Bad = Omit<QueuedAnswer, 'method' | 'path' | 'match'>;

/**
 * Status 200 on purpose: a row built with this is bad in its body alone.
 */
const json = (value: unknown): Bad => ({ status: 200, body: JSON.stringify(value) });
/**
 * 5,242,880 characters; as the message of an answer it puts the 501-character limit on the sign-in
 * bar to the test.
 */
const fiveMegabytes = 'x'.repeat(5 * 1024 * 1024);
/**
 * The brackets balance, so this is valid JSON, 50,000 arrays deep. It is the depth that is tried
 * here, not a syntax error.
 */
const deepNesting = `{"success":${'['.repeat(50_000)}${']'.repeat(50_000)}}`;

/** Rows every endpoint gets alike. */
const common: [string, Bad][] = [
  ['status 500 with an HTML body', { status: 500, contentType: 'text/html', body: '<!doctype html><h1>Server Error</h1>' }],
  ['status 401', { status: 401, body: '{"message":"Unauthenticated."}' }],
  ['an empty body', { status: 200, body: '' }],
  ['a JSON array', { status: 200, body: '[]' }],
  ['null', { status: 200, body: 'null' }],
  ['deep nesting', { status: 200, body: deepNesting }],
  ['a 5 MB body', json({ success: false, status: false, message: fiveMegabytes, data: fiveMegabytes })],
  ['a slow answer', { status: 500, contentType: 'text/html', body: '<h1>late</h1>', delayMs: 3000 }],
  ['a connection dropped mid-body', { status: 200, body: JSON.stringify({ success: true, status: 'true', data: [] }), dropAfterBytes: 15 }],
];

/** Watches the page for uncaught errors and unhandled rejections from now on. */
function pageErrors(page: Page): string[] {
  // The array is handed back while the listener still pushes to it, so compare it as the last step
  // of a test; an earlier comparison misses later errors.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** The app still answers: the drawer opens and closes. */
async function stillAnswers(page: Page) {
  // The short limit makes a frozen or covered screen fail here instead of using up the time of the
  // whole test.
  await page.getByRole('button', { name: 'Menu' }).click({ timeout: 5000 });
  const logout = page.getByRole('button', { name: 'Logout' });
  await expect(logout).toBeVisible();
  // Closing goes through the browser's history, so this also shows that back still works, and it
  // leaves the screen as it was found.
  await page.goBack();
  await expect(logout).toBeHidden();
}

test.describe('the home screen when its four requests are answered badly', () => {
  // Each row answers all four alike, so the feed, the ticker and the counts fail together in one
  // load.
  const homePaths = [
    ['POST', '/api/categories'],
    ['GET', '/api/getScrollDate'],
    ['POST', '/api/notifications/counts'],
    ['POST', '/api/businessprofile'],
  ] as const;
  // The feed takes the text 'true' as its flag, as the charset test below relies on. The boolean
  // true and the text 'True' must therefore end in the error view, like an outright failure.
  const rows: [string, Bad][] = [
    ...common,
    ['each flag in the wrong type', json({ success: true, status: true, data: [] })],
    ['each flag in the wrong case', json({ success: 'True', status: 'Success', data: [] })],
    [
      'record fields of the wrong type',
      json({ success: 'true', status: 'success', data: [{ id: '1', category: {} }], notifications: { notificationCount: '9' } }),
    ],
  ];

  for (const [name, bad] of rows) {
    test(name, async ({ page, service }) => {
      // The token is needed to address the queued answers, so a good sign-in comes first and the
      // bad load is the reload that follows.
      const { token } = await openHome(page, service);
      const errors = pageErrors(page);
      // All four are queued before the reload, because the requests go out as the screen starts.
      for (const [method, path] of homePaths) await service.nextAnswer({ method, path, ...bad, match: { bearer: token } });
      await page.reload();
      await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
      // The text is matched as the app spells it. Ten seconds leave room for the row that is
      // answered after 3000 ms.
      await expect(homeScreen(page).getByText('An error occourred')).toBeVisible({ timeout: 10_000 });
      await expect(homeScreen(page).getByRole('button', { name: 'Tap To Retry' })).toBeVisible();
      // The ticker is the empty strip; the bars stay, the counts show no badge.
      await expect(homeScreen(page).locator('.marquee-empty')).toHaveCSS('height', '8px');
      // The locator accepts a name with a count, such as "Notifications 3", so a badge fails on
      // the exact name and not as a missing button.
      await expect(homeScreen(page).getByRole('button', { name: /^Notifications/ })).toHaveAccessibleName('Notifications');
      await stillAnswers(page);
      // A retry asks again and, answered well, shows the feed.
      await homeScreen(page).getByRole('button', { name: 'Tap To Retry' }).click();
      // This holds only if the queued answer was spent on the first request, so that the retry
      // gets the service's ordinary one.
      await expect(homeScreen(page).getByRole('region', { name: 'Services', exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('an unknown charset is read as ISO-8859-1 and the feed still shows', async ({ page, service }) => {
    const { token } = await openHome(page, service);
    const errors = pageErrors(page);
    // In UTF-8 the é is the two bytes C3 A9. Read as ISO-8859-1 they become Ã and ©, which is why
    // the heading below is "CafÃ©". Base64 carries the bytes through unchanged.
    const body = Buffer.from(JSON.stringify({ success: 'true', data: [{ id: 1, title_en: 'Café', slug: 'cafe', category: [] }] }), 'utf8');
    await service.nextAnswer({
      method: 'POST',
      path: '/api/categories',
      status: 200,
      contentType: 'application/json; charset=x-unknown-8',
      bodyBase64: body.toString('base64'),
      match: { bearer: token },
    });
    await page.reload();
    await expect(homeScreen(page).getByRole('heading', { name: 'CafÃ©' })).toBeVisible({ timeout: 20_000 });
    await stillAnswers(page);
    expect(errors).toEqual([]);
  });
});

test.describe('signing in when the answer is bad', () => {
  // The third entry is what the bar must show: a string is compared whole, a pattern only has to
  // match. Sign-in wants the boolean true, unlike the feed, so the text "true" counts as a
  // refusal: with message M the bar reads "Exception: Exception: M", and without a message
  // "Exception: Exception".
  const rows: [string, Bad, string | RegExp][] = [
    ...common.map(([name, bad]): [string, Bad, string | RegExp] => [name, bad, /^Exception: /]),
    ['the flag as the text "true"', json({ success: 'true', message: 'M', user: { id: 1 }, data: { token: 't' } }), 'Exception: Exception: M'],
    ['the flag as "True"', json({ success: 'True', user: { id: 1 }, data: { token: 't' } }), 'Exception: Exception'],
    ['a user id as text', json({ success: true, user: { id: '1', name: 'A' }, data: { token: 't' } }), /^Exception: TypeError: /],
    ['a token as a number', json({ success: true, user: { id: 1, name: 'A' }, data: { token: 7 } }), /^Exception: TypeError: /],
    [
      'an unknown charset',
      { status: 422, contentType: 'application/json; charset=x-unknown-8', bodyBase64: Buffer.from('{"message":"Café"}', 'utf8').toString('base64') },
      'Exception: Exception: CafÃ©',
    ],
  ];

  for (const [name, bad, shown] of rows) {
    test(name, async ({ page, service }) => {
      const account = await service.createAccount();
      const errors = pageErrors(page);
      // There is no token before sign-in, so the answer is matched by the user name in the form.
      await service.nextAnswer({ method: 'POST', path: '/api/login', ...bad, match: { form: { username: account.email } } });
      await page.goto('/app/');
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click({ timeout: 20_000 });
      await signIn(page, account);
      const bar = page.getByRole('status');
      // The wait outlasts the 3-second row.
      await expect(bar).toHaveText(shown, { timeout: 10_000 });
      // A message of megabytes is cut: a bar is read in seconds and must not freeze the screen.
      expect((await bar.textContent())!.length).toBeLessThanOrEqual(501);
      // Still on the form, filled as typed, and the button is back.
      await expect(page.getByPlaceholder('Email/Mobile')).toHaveValue(account.email);
      await expect(page.getByPlaceholder('Password')).toHaveValue(account.password);
      // Moving on to another form takes the place of stillAnswers, whose Logout button needs a
      // signed-in user.
      await page.getByRole('button', { name: 'Forgot Password?' }).click({ timeout: 5000 });
      await expect(page.getByRole('button', { name: 'SEND OTP' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a bad answer to the push token changes nothing the user sees', async ({ page, service }) => {
    const account = await service.createAccount();
    const errors = pageErrors(page);
    // Zero bytes means the connection ends before any of the body arrives. The login answer queued
    // next hands out this same token, so the request that follows sign-in carries the bearer this
    // one waits for.
    await service.nextAnswer({ method: 'POST', path: '/api/postToken', status: 200, body: 'x', dropAfterBytes: 0, match: { bearer: account.token } });
    await service.nextAnswer({
      method: 'POST',
      path: '/api/login',
      ...json({ success: true, user: { id: account.id, name: account.name }, data: { token: account.token } }),
      match: { form: { username: account.email } },
    });
    await page.goto('/app/');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click({ timeout: 20_000 });
    await signIn(page, account);
    await expect(homeScreen(page)).toBeVisible();
    await stillAnswers(page);
    expect(errors).toEqual([]);
  });
});

test('a search answered badly keeps the results shown and says nothing, row after row', async ({ page, service }) => {
  // Twelve rows run one after another on a single page, and one of them alone takes three seconds,
  // hence the longer limit.
  test.setTimeout(90_000);
  const { token } = await openHome(page, service);
  const errors = pageErrors(page);
  await openSearch(page);
  await searchFor(page, service, token, 'plum');
  // This row comes from a good search and is the witness: it must outlive each bad answer below.
  const plumber = resultList(page).getByRole('button', { name: /Plumber/ });
  await expect(plumber).toBeVisible();
  const rows: [string, Bad][] = [
    ...common,
    ['the flag as "true"', json({ status: 'true', data: [] })],
    ['the flag as a boolean', json({ status: true, data: [] })],
    ['a result field of the wrong type', json({ status: 'True', data: [{ 'data-url': 7 }] })],
  ];
  // The rows are not tests of their own, so the name goes into each assertion to tell which one
  // failed.
  for (const [index, [name, bad]] of rows.entries()) {
    await service.nextAnswer({ method: 'POST', path: '/api/search', ...bad, match: { bearer: token } });
    // Each row types a different text, so each starts a search of its own.
    await searchFor(page, service, token, index % 2 === 0 ? 'b' : 'e');
    await expect(plumber, name).toBeVisible();
    // Sign-in reports a failure in this bar; a failed search must leave it absent.
    await expect(page.getByRole('status'), name).toHaveCount(0);
  }
  await expect(searchScreen(page).getByRole('searchbox', { name: 'Search' })).toBeEditable();
  // One array spans the whole loop, so an error from an early row still fails the test here.
  expect(errors).toEqual([]);
});
