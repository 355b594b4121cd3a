/*
 * Takes new users from the sign-up form through the code to the home screen, and checks what is
 * sent, stored and shown on the way. Each journey makes up its own person, whose address then
 * serves to find that person's registrations in the service's record and, in most cases, the code
 * in the outbox. Outside India the code goes out by e-mail at once; in India a dialog asks first.
 * The last group covers input that is stopped in the page and answers that refuse or cannot be
 * read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen } from './support/home';
import { codeFromOutbox } from './support/outbox';
import { otpField, typeCode } from './support/otp';
import { readSecureStore } from './support/secure_store';
import { pageSettled } from './support/settle';

const signupButton = (page: Page) => page.getByRole('button', { name: 'SIGNUP' });
// Pages beneath the top one stay in the document, hidden: look at what shows.
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

/**
 * Time and a random number make the person new, so tests side by side do not register the same
 * one. The mobile number is a 6 and the last nine digits of the id: time 1700000000000 with random
 * number 42 gives the id `170000000000042` and the number `6000000042`.
 */
function newPerson() {
  const id = `${Date.now()}${Math.floor(Math.random() * 1e4)}`;
  return { name: 'Meera Nair', email: `meera-${id}@signup.test`, mobile: `6${id.slice(-9)}`, password: 'secret12' };
}
type Person = ReturnType<typeof newPerson>;

async function openSignup(page: Page) {
  await page.goto('/app/');
  await signupButton(page).click({ timeout: 20_000 });
  await expect(field(page, 'Name')).toBeVisible();
}

async function pickCountry(page: Page, country: string) {
  await field(page, 'Country').click();
  await page.getByLabel('Search country').fill(country);
  // The pattern wants the whole label, such as `Germany +49`, so a country whose name merely
  // contains the text is not picked. The name goes into the pattern unescaped, so pass one without
  // characters that have a meaning there.
  await page.getByRole('button', { name: new RegExp(`^${country} \\+\\d+$`) }).click();
  await expect(field(page, 'Country')).toHaveValue(country);
}

async function fillForm(page: Page, person: Person, country: string) {
  // The blanks around the name are deliberate: the registration is expected without them, while
  // the field keeps them as typed.
  await field(page, 'Name').fill(`  ${person.name} `);
  // Blanks after the address pass the check and are not sent.
  await field(page, 'Email').fill(`${person.email}  `);
  await pickCountry(page, country);
  await field(page, 'Mobile Number').fill(person.mobile);
  await field(page, 'Password').fill(person.password);
}

/**
 * Returns every registration for the address, so callers can check that there was none or exactly
 * one. A recorded request may have no form, hence the `?.`.
 */
async function registrationOf(service: { requests: (path: string) => Promise<{ form: Record<string, unknown> | null }[]> }, email: string) {
  const mine = (await service.requests('/api/register')).filter((request) => request.form?.['email'] === email);
  return mine.map((request) => request.form);
}

test.describe('a registration outside India', () => {
  // The region of the locale is India and the country chosen below is Germany, so the test shows
  // that the chosen country decides how the code is sent. The time zone lies nine and a half hours
  // behind, which covers an offset that is negative and not a whole hour.
  test.use({ timezoneId: 'Pacific/Marquesas', locale: 'en-IN' });

  test('goes by e-mail: the code from the outbox signs the new user in', async ({ page, service, saveScreenshot }) => {
    const debugLines: string[] = [];
    // Attached before the page opens, so the check at the end of the test covers console output
    // from the whole journey.
    page.on('console', (message) => debugLines.push(message.text()));
    const person = newPerson();
    await openSignup(page);
    // The calling code has no field until a country is chosen; closing the picker without a choice
    // must leave it that way.
    await expect(field(page, 'Calling code')).toHaveCount(0);
    await pageSettled(page);
    await saveScreenshot('signup-empty');

    // The picker opens from the keyboard as well as by a tap.
    await field(page, 'Country').focus();
    await page.keyboard.press('Enter');
    // Part of the name in small letters is enough to find the country.
    await page.getByLabel('Search country').fill('germ');
    await expect(page.getByRole('button', { name: 'Germany +49' })).toBeVisible();
    await pageSettled(page);
    await saveScreenshot('country-picker');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(field(page, 'Country')).toHaveValue('');
    await expect(field(page, 'Calling code')).toHaveCount(0);

    await fillForm(page, person, 'Germany');
    await expect(field(page, 'Calling code')).toHaveValue('+49');
    await page.getByLabel('Language').selectOption({ label: 'Malayalam' });
    // Replaces the password from `fillForm` with one that has a blank on each side. The store is
    // later expected to hold it without them.
    await field(page, 'Password').fill(` ${person.password} `);
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(field(page, 'Password')).toHaveAttribute('type', 'text');
    await saveScreenshot('signup-filled');
    await signupButton(page).click();

    await expect(page.getByText(`Enter the OTP sent to ${person.email}`)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
    await pageSettled(page);
    await saveScreenshot('verify');
    // The full comparison demands exactly one registration with no further fields. Name and
    // address arrive without their blanks, and the offset appears as `GMT-9:30`. The password is
    // recorded as `***`, so its real value is checked in the secure store below.
    expect(await registrationOf(service, person.email)).toEqual([
      {
        name: person.name,
        email: person.email,
        mobile: person.mobile,
        country: 'Germany',
        preferred_langguage: 'ml',
        time_zone: 'GMT-9:30',
        verified_method: 'email',
        password: '***',
        country_code: '+49',
      },
    ]);
    expect(await readSecureStore(page, 'password')).toBe(person.password);
    expect(await readSecureStore(page, 'emailPhone')).toBe(person.email);
    expect(debugLines).toContain('[marvento] IN');

    await typeCode(page, await codeFromOutbox(page, person.email));
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await expect(homeScreen(page)).toBeVisible();
    await pageSettled(page);
    await saveScreenshot('signed-in');
    // Both pages are gone: back now asks whether to leave the app.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // All lines are joined, so the password is looked for in everything the page has logged.
    expect(debugLines.join('\n')).not.toContain(person.password);
  });
});

test.describe('a registration in India', () => {
  // Five and a half hours ahead is expected as `GMT5:30`: an offset ahead has no plus sign, while
  // one behind has its minus.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('asks where the code goes; by mobile number the code goes to the number, the store keeps the e-mail', async ({
    page,
    service,
    saveScreenshot,
  }) => {
    const person = newPerson();
    await openSignup(page);
    await fillForm(page, person, 'India');
    await expect(field(page, 'Calling code')).toHaveValue('+91');

    await signupButton(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('OTP to be sent to your Mobile Number or Email id?')).toBeVisible();
    await saveScreenshot('india-dialog');
    // Escape leaves the question unanswered. The form must still be there, and the empty list
    // below shows that nothing is sent before the user has chosen.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(signupButton(page)).toBeVisible();
    expect(await registrationOf(service, person.email)).toEqual([]);

    await signupButton(page).click();
    await dialog.getByRole('button', { name: 'Mobile Number' }).click();
    await expect(page.getByText(`Enter the OTP sent to ${person.mobile}`)).toBeVisible();
    const [form] = await registrationOf(service, person.email);
    expect(form).toMatchObject({ verified_method: 'mobile', country: 'India', country_code: '+91', time_zone: 'GMT5:30' });
    expect(await readSecureStore(page, 'emailPhone')).toBe(person.email);

    // The outbox is searched by the number here, not the address, which shows where the code went.
    const code = await codeFromOutbox(page, person.mobile);
    // Three characters are not sent; after four, taking one away keeps the four that completed.
    await typeCode(page, code.slice(0, 3));
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    // Types the rest of the code after the first three characters, which stayed in the field when
    // the early press was ignored.
    await typeCode(page, code.slice(3));
    await page.keyboard.press('Backspace');
    await saveScreenshot('verify-one-removed');
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await expect(homeScreen(page)).toBeVisible();
    // The field named `email` carries whatever the code was sent to, here the mobile number.
    const checks = (await service.requests('/api/verify-otp-send')).filter((request) => request.form?.['email'] === person.mobile);
    // VERIFY OTP was pressed twice, but one check is expected: the press with three characters
    // must not have reached the service.
    expect(checks).toHaveLength(1);
    expect(checks[0]!.form?.['otp']).toBe('***');
  });
});

test('a wrong code shows the refusal and can be corrected', async ({ page, saveScreenshot }) => {
  const person = newPerson();
  await openSignup(page);
  await fillForm(page, person, 'Japan');
  await signupButton(page).click();
  await expect(page.getByText(`Enter the OTP sent to ${person.email}`)).toBeVisible();
  const code = await codeFromOutbox(page, person.email);
  // Picks a code that is certain to be wrong: `0000`, or `1111` in case the real one is `0000`.
  await typeCode(page, code === '0000' ? '1111' : '0000');
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(page.getByRole('status')).toHaveText('Exception: Exception: Invalid OTP');
  await expect(page.getByRole('status')).toHaveCSS('transform', 'none');
  await saveScreenshot('verify-refused');
  await otpField(page).click();
  // Selecting everything first makes the right code replace the refused one instead of being added
  // to it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(homeScreen(page)).toBeVisible();
});

test('sign-up opened from the login screen also ends on the home screen', async ({ page }) => {
  const person = newPerson();
  await page.goto('/app/');
  // `openSignup` is not used, since it takes the SIGNUP button of the welcome screen. Here the
  // login page is opened first, so the home screen has to be reached from one page deeper.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'SignUp' }).click();
  await fillForm(page, person, 'Brazil');
  await signupButton(page).click();
  await expect(page.getByText(`Enter the OTP sent to ${person.email}`)).toBeVisible();
  await typeCode(page, await codeFromOutbox(page, person.email));
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
});

test.describe('bad input and refusals', () => {
  test('the checks run on SIGNUP only and stop the request', async ({ page, service, saveScreenshot }) => {
    // Goes into both the name and the address, so one search of the recorded requests finds this
    // test's form by either.
    const marker = `nobody${Date.now()}`;
    await openSignup(page);
    await field(page, 'Password').fill('abcd');
    // Four characters are too few, yet the message must stay away until SIGNUP is pressed.
    await expect(page.getByText('Minimum password length should be between 5 and 16')).toHaveCount(0);
    await signupButton(page).click();
    // The password has text, so it is not among the four fields reported as empty and gets the
    // message about its length instead.
    await expect(page.getByText('This field is required')).toHaveCount(4);
    await expect(page.getByText('Minimum password length should be between 5 and 16')).toBeVisible();
    await field(page, 'Name').fill(marker);
    // The check sees the address as typed: a blank in front is refused.
    await field(page, 'Email').fill(` ${marker}@mail.com`);
    // Together with the four characters above, 17 tests the nearest lengths on either side of the
    // range 5 to 16.
    await field(page, 'Password').fill('a'.repeat(17));
    await signupButton(page).click();
    await expect(page.getByText('Enter correct Email Adress')).toBeVisible();
    await expect(page.getByText('Minimum password length should be between 5 and 16')).toBeVisible();
    await saveScreenshot('signup-checks');
    // The whole form is searched as text, because a comparison with the exact address would miss a
    // request sent with the blank removed.
    const sent = (await service.requests('/api/register')).filter((request) => JSON.stringify(request.form).includes(marker));
    expect(sent).toHaveLength(0);
  });

  test('an address and number already taken: the red bar, the fields kept, and a second try', async ({ page, service, saveScreenshot }) => {
    const existing = await service.createAccount();
    // Both the address and the number belong to an existing account; the refusal names the two
    // together.
    const person = { ...newPerson(), email: existing.email, mobile: existing.mobile };
    await openSignup(page);
    await fillForm(page, person, 'Germany');
    // Two quick clicks must lead to a single registration, which is counted below once the refusal
    // has shown.
    await signupButton(page).dblclick();
    const bar = page.getByRole('status');
    await expect(bar).toHaveText('Exception: Exception: The email and phone number have already been taken.');
    await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(bar).toHaveCSS('transform', 'none');
    await saveScreenshot('signup-taken');
    expect(await registrationOf(service, person.email)).toHaveLength(1);
    await expect(field(page, 'Email')).toHaveValue(`${person.email}  `);

    const fresh = newPerson();
    // Only the address and the number are changed. The second try relies on the name, country and
    // password that were kept after the refusal.
    await field(page, 'Email').fill(fresh.email);
    await field(page, 'Mobile Number').fill(fresh.mobile);
    await signupButton(page).click();
    await expect(page.getByText(`Enter the OTP sent to ${fresh.email}`)).toBeVisible();
  });

  test.describe('answers the client cannot read', () => {
    // The two cases fail at different points: the first body is valid JSON whose `errors` has the
    // wrong type, the second cannot be parsed at all. For the second only the start of the text is
    // compared, as the wording after `SyntaxError: ` depends on the browser.
    const cases = [
      {
        what: 'a 422 with unreadable errors',
        status: 422,
        body: '{"message":"M","errors":"oops"}',
        shown: /^Exception: TypeError: "errors" should be an object/,
      },
      {
        what: 'a 500 with an HTML body',
        status: 500,
        body: '<html><body>Server Error</body></html>',
        shown: /^Exception: SyntaxError: /,
        contentType: 'text/html',
      },
    ];
    for (const { what, status, body, shown, contentType } of cases) {
      test(`${what} shows its failure text and the user can try again`, async ({ page, service }) => {
        const person = newPerson();
        // Matched by the new person's address, so registrations from other tests do not take this
        // answer. The content type is left out altogether when a case has none, rather than passed
        // as undefined.
        await service.nextAnswer({
          method: 'POST',
          path: '/api/register',
          status,
          body,
          ...(contentType ? { contentType } : {}),
          match: { form: { email: person.email } },
        });
        await openSignup(page);
        await fillForm(page, person, 'Kenya');
        await signupButton(page).click();
        await expect(page.getByRole('status')).toHaveText(shown);
        await expect(field(page, 'Name')).toHaveValue(`  ${person.name} `);
        // The same form is sent again unchanged. The queued answer has been used up by the first
        // try, so this one reaches the page for the code.
        await signupButton(page).click();
        await expect(page.getByText(`Enter the OTP sent to ${person.email}`)).toBeVisible();
      });
    }
  });
});
