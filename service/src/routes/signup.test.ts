/*
 * Follows a new account from registration through the one-time code to its first sign-in, by way
 * of the same form posts the app makes. The codes are read back from the development outbox, so
 * `register` must have answered before `latestCode` is asked. Each test builds its own
 * registration with a fresh address and number, which keeps the checks for taken values from
 * tripping over earlier tests. The last test looks at the outbox page itself.
 */
import { describe, expect, it } from 'vitest';
import { latestCode } from '../testing/outbox';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();

let n = 0;
/**
 * The counter separates calls within one millisecond and the clock separates runs. The number
 * always has ten digits while the counter stays under 1000: with `n` at 7 it is `8007` and the
 * last six digits of the time. Overrides are spread last, so they win, and an empty string
 * replaces a valid value.
 */
function registration(overrides: Record<string, string> = {}) {
  n++;
  return {
    name: 'New Person',
    email: `new${n}-${Date.now()}@signup.test`,
    mobile: `8${String(n).padStart(3, '0')}${String(Date.now()).slice(-6)}`,
    country: 'Germany',
    preferred_langguage: 'ml',
    time_zone: 'GMT1:00',
    verified_method: 'email',
    password: 'secret12',
    country_code: '+49',
    ...overrides,
  };
}

const register = (form: Record<string, string>) => t.client.send('POST', '/api/register', { form });
const verify = (otp: string, email: string) => t.client.send('POST', '/api/verify-otp-send', { form: { otp, email } });
const login = (username: string, password: string) => t.client.send('POST', '/api/login', { form: { username, password } });

describe('POST /api/register', () => {
  it('answers the text "true", keeps the account inactive and sends the code by e-mail', async () => {
    const form = registration();
    const answer = await register(form);
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ success: 'true' });
    // The password is right, so the 401 comes from the account still waiting for its code.
    expect((await login(form.email, form.password)).status).toBe(401);
    expect(await latestCode(t.client, form.email)).toMatch(/^\d{4}$/);
  });

  it('sends the code by SMS to the number with its calling code when asked for "mobile"', async () => {
    const form = registration({ verified_method: 'mobile', country: 'India', country_code: '+91' });
    expect((await register(form)).status).toBe(200);
    const page = await t.client.send('GET', `/__dev/outbox?to=${form.mobile}`);
    expect(page.text).toContain(`SMS to <strong>+91 ${form.mobile}</strong>`);
    // `latestCode` rejects when it finds no code for the recipient, which shows that nothing went
    // to the e-mail address as well.
    await expect(latestCode(t.client, form.email)).rejects.toThrow();
  });

  it('reports a taken e-mail address and number under errors, and a new pending registration replaces an old one', async () => {
    const form = registration();
    await register(form);
    // Same address and number as the line before, yet not refused as taken: the first registration
    // was never verified. Only the verification below makes both values count as taken.
    await register({ ...form, name: 'Second Try' });
    const code = await latestCode(t.client, form.email);
    expect((await verify(code, form.email)).status).toBe(200);

    // The address is sent in capitals to show that letter case does not make it a different one.
    const both = await register(registration({ email: form.email.toUpperCase(), mobile: form.mobile }));
    expect(both.status).toBe(422);
    expect(both.json()).toMatchObject({
      success: false,
      errors: { email: ['The email has already been taken.'], mobile: ['The mobile has already been taken.'] },
    });
    const mobileOnly = (await register(registration({ mobile: form.mobile }))).json() as { errors: Record<string, unknown> };
    // The exact comparison matters: the fresh address must not appear among the errors beside the
    // number.
    expect(mobileOnly.errors).toEqual({ mobile: ['The mobile has already been taken.'] });
  });

  // Each case spoils one field only, so `errors` has a single key and the message carries no count
  // of further errors. The password case has four characters, one below the minimum.
  it.each([
    ['name', { name: '  ' }, 'The name field is required.'],
    ['country', { country: '' }, 'The country field is required.'],
    ['preferred_langguage', { preferred_langguage: 'fr' }, 'The selected preferred langguage is invalid.'],
    ['verified_method', { verified_method: 'fax' }, 'The selected verified method is invalid.'],
    ['password', { password: 'abcd' }, 'The password must be at least 5 characters.'],
  ])('refuses a bad %s with 422 and the field message as the message', async (field, overrides, message) => {
    const answer = await register(registration(overrides));
    expect(answer.status).toBe(422);
    expect(answer.json()).toEqual({ success: false, message, errors: { [field]: [message] } });
  });

  it('counts further errors in the message', async () => {
    // Three fields are bad. The message quotes the first and counts the other two.
    const body = (await register(registration({ name: '', email: 'not-an-address', mobile: '12' }))).json() as { message: string };
    expect(body.message).toBe('The name field is required. (and 2 more errors)');
  });
});

describe('POST /api/verify-otp-send', () => {
  it('activates the account and answers the boolean true with data.id, data.name and token.token', async () => {
    const form = registration();
    await register(form);
    // A leading space and capitals must still find the registration made with the plain address.
    const answer = await verify(await latestCode(t.client, form.email), ` ${form.email.toUpperCase()}`);
    expect(answer.status).toBe(200);
    const body = answer.json() as { success: unknown; data: { id: unknown; name: unknown }; token: { token: unknown } };
    expect(body.success).toBe(true);
    expect(body.data).toMatchObject({ id: expect.any(Number), name: 'New Person' });
    expect(body.token.token).toEqual(expect.stringMatching(/^\S{32,}$/));
    // Proves the token by using it on a route behind the bearer guard. The `user_id` of 0 is not
    // this account's, and the request still succeeds because that route goes by the bearer token
    // alone.
    const signedIn = await t.client.send('POST', '/api/postToken', {
      headers: { authorization: `Bearer ${body.token.token as string}` },
      form: { user_id: '0', device_type: 'android', token: 'device' },
    });
    expect(signedIn.status).toBe(200);
    expect((await login(form.email, form.password)).status).toBe(200);
  });

  it('proves a code sent by SMS when the number is given as "email"', async () => {
    const form = registration({ verified_method: 'mobile' });
    await register(form);
    // The verification form has no field for a number, so the number travels in `email`; the code
    // is looked up in the outbox by that number too.
    const answer = await verify(await latestCode(t.client, form.mobile), form.mobile);
    expect(answer.json()).toMatchObject({ success: true, data: { name: 'New Person' } });
  });

  it('refuses a wrong code with its message, and the right one still works afterwards', async () => {
    const form = registration();
    await register(form);
    const code = await latestCode(t.client, form.email);
    // Picks a code that is certain to be wrong: `0000`, or `1111` when the real one happens to be
    // `0000`.
    const wrong = await verify(code === '0000' ? '1111' : '0000', form.email);
    expect(wrong.status).toBe(422);
    expect(wrong.json()).toEqual({ success: false, message: 'Invalid OTP' });
    expect((await verify(code, form.email)).status).toBe(200);
    // A code works once. The second use gets the same answer as a wrong code.
    expect((await verify(code, form.email)).json()).toEqual({ success: false, message: 'Invalid OTP' });
  });

  it('gives up on a code after five wrong tries', async () => {
    const form = registration();
    await register(form);
    const code = await latestCode(t.client, form.email);
    // The five tries run one after another, so all of them have been answered before the right
    // code is sent; even that one is then refused.
    for (let i = 0; i < 5; i++) await verify(code === '0000' ? '1111' : '0000', form.email);
    expect((await verify(code, form.email)).json()).toMatchObject({ success: false, message: 'Too many wrong attempts. Please ask for a new OTP.' });
  });
});

describe('the outbox page', () => {
  it('escapes what people typed', async () => {
    // Registration accepts this address although it holds markup, so escaping has to happen where
    // the page is written.
    const email = `<b>x${Date.now()}@signup.test`;
    expect((await register(registration({ email }))).status).toBe(200);
    const page = await t.client.send('GET', `/__dev/outbox?to=${encodeURIComponent(email)}`);
    expect(page.text).toContain(`E-mail to <strong>&lt;b&gt;x`);
    expect(page.text).not.toContain('<b>x');
  });
});
