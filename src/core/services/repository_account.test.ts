/*
 * Drives the service client's account calls against a test server and checks both directions: the
 * bytes that reach the server, and the value or error that reaches the caller. The tests set
 * `service.server.reply` before making the call it is meant for, and read `lastRequest()` once
 * that call has settled. Failures are compared as text: a refusal reads "Exception: " twice,
 * because `callService` wraps the text of the refusal's `ServiceError` in a new one, while a
 * `TypeError` or `SyntaxError` gets the prefix once.
 */
import { describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/log';
import { UserModel } from '../model/user_model';
import type { TestServer } from './https_test_server';
import { failureOf, loginAnswer, serveWatchedServiceClient } from './watched_service_client';

// The account calls: sign-in, the push token, registration, the code check, password recovery.

const { service, users, client, lastRequest, header } = serveWatchedServiceClient();

describe('sign-in', () => {
  it('sends the login form to /api/login with exactly the bytes asked for', async () => {
    service.server.reply = { body: loginAnswer() };
    // The trailing space of the password has to survive: it arrives as the final "+", so neither
    // value may be trimmed on the way.
    await client().loginUser("a b&c+d=é!~*'()", 'pässwört ');
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.target).toBe('/api/login');
    // Read as latin1, each byte becomes one character, so this compares the raw bytes. A space
    // becomes "+", which is why a typed "+" must travel as %2B, and "é" becomes its two UTF-8
    // bytes, %C3%A9.
    expect(request.body.toString('latin1')).toBe("username=a+b%26c%2Bd%3D%C3%A9!~*'()&password=p%C3%A4ssw%C3%B6rt+");
    expect(header('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // No header at all, which differs from an empty bearer token: an endpoint with token 'none'
    // skips the header, while a missing user token still sends one.
    expect(header('authorization')).toBeUndefined();
  });

  it('gives the signed-in record', async () => {
    service.server.reply = { body: loginAnswer() };
    const user = await client().loginUser('a', 'b');
    expect(user.toJson()).toEqual({ user: { id: 7, name: 'Asha' }, data: { token: 'tok-7' } });
  });
});

describe('a failed login', () => {
  // Sign-in passes on the boolean true together with an accepted status, so the text "true" and a
  // 401 with success true are both refusals. A missing or null message leaves the inner error as
  // bare "Exception"; a message that is an object is shown as its JSON text. The last two rows
  // fail while the answer is being read, hence the single prefix.
  it.each<[string, TestServer['reply'], string]>([
    ['a refusal with a message', { body: '{"success":false,"message":"Invalid credentials"}' }, 'Exception: Exception: Invalid credentials'],
    ['a refusal without a message', { body: '{"success":false}' }, 'Exception: Exception'],
    ['a refusal with a null message', { body: '{"success":false,"message":null}' }, 'Exception: Exception'],
    [
      'a refusal with a message that is not text',
      { body: '{"success":false,"message":{"password":["too short"]}}' },
      'Exception: Exception: {"password":["too short"]}',
    ],
    ['success as the text "true"', { body: loginAnswer({ success: 'true', message: 'M' }) }, 'Exception: Exception: M'],
    ['success true with status 401', { status: 401, body: loginAnswer({ message: 'Unauthorised' }) }, 'Exception: Exception: Unauthorised'],
    ['no user object', { body: '{"success":true,"data":{"token":"t"}}' }, 'Exception: TypeError: "user" should be an object, not missing'],
    ['an answer that is a JSON list', { body: '[]' }, 'Exception: TypeError: The answer is not a JSON object'],
  ])('%s', async (_, reply, text) => {
    service.server.reply = reply;
    expect(await failureOf(client().loginUser('a', 'b'))).toBe(text);
  });

  // The body is parsed before the status is judged, so an HTML error page hides the 500 from the
  // caller.
  it('with status 500 and an HTML body fails with the JSON parsing failure, not the status', async () => {
    service.server.reply = { status: 500, contentType: 'text/html', body: '<html><body>Server Error</body></html>' };
    const text = await failureOf(client().loginUser('a', 'b'));
    // The pattern stops after the error's name because the rest of the wording belongs to the
    // JavaScript engine and can differ between its versions.
    expect(text).toMatch(/^Exception: SyntaxError: /);
    expect(text).not.toContain('500');
  });
});

describe('the push token', () => {
  it('posts the push token with the token its caller gives, whatever the answer', async () => {
    // The signed-in user gets a different token on purpose: the header checked below can then only
    // have come from the caller's argument.
    users.user = new UserModel({ token: 'user-token' });
    service.server.reply = { status: 500, contentType: 'text/html', body: '<html>oops</html>' };
    // Emptied first, so that the exact list compared at the end holds just the line this call
    // writes.
    clearDebugLines();
    await client().sendNotificationToken('0', 'fcm-token', 'caller-token');
    expect(header('authorization')).toBe('Bearer caller-token');
    expect(lastRequest().target).toBe('/api/postToken');
    // The caller passes an id and a token; device_type=android is added by the client.
    expect(lastRequest().body.toString('latin1')).toBe('user_id=0&device_type=android&token=fcm-token');
    expect(recentDebugLines()).toEqual(['push token posted; the service answered with status 500']);
  });
});

describe('registration', () => {
  const form = {
    name: 'Asha K',
    email: 'asha@mail.in',
    mobile: '98470 12345',
    country: 'India',
    preferred_langguage: 'ml',
    time_zone: 'GMT5:30',
    verified_method: 'mobile',
    password: 'p@ss word',
    country_code: '+91',
  };
  // A function rather than a promise, so the request starts after the test has set its reply.
  const register = () => client().register(form);

  // Registration wants the text "true", where sign-in wants the boolean, and it resolves to the
  // parsed answer itself instead of a user record.
  it('posts the nine fields in order, without a bearer token, and gives the answer on the text "true"', async () => {
    service.server.reply = { body: '{"success":"true","message":"sent"}' };
    expect(await register()).toEqual({ success: 'true', message: 'sent' });
    expect(lastRequest().target).toBe('/api/register');
    expect(lastRequest().body.toString('latin1')).toBe(
      'name=Asha+K&email=asha%40mail.in&mobile=98470+12345&country=India&preferred_langguage=ml&time_zone=GMT5%3A30' +
        '&verified_method=mobile&password=p%40ss+word&country_code=%2B91',
    );
    expect(header('authorization')).toBeUndefined();
  });

  // Status 422 has its own reading. With both email and mobile in "errors" the text is a fixed
  // sentence; with one of them it is the first element of that list, so ["P1","P2"] gives P1; with
  // neither it is the answer's message. A null entry counts as absent. Other statuses fall back to
  // the message, even when success is "true".
  it.each<[string, TestServer['reply'], string]>([
    ['success as the boolean true', { body: '{"success":true,"message":"M"}' }, 'Exception: Exception: M'],
    ['status 500 with a message', { status: 500, body: '{"success":"true","message":"Server down"}' }, 'Exception: Exception: Server down'],
    [
      '422 with both taken',
      { status: 422, body: '{"message":"M","errors":{"email":["E"],"mobile":["P"]}}' },
      'Exception: Exception: The email and phone number have already been taken.',
    ],
    [
      '422 with the mobile number taken',
      { status: 422, body: '{"message":"M","errors":{"mobile":["P1","P2"],"email":null}}' },
      'Exception: Exception: P1',
    ],
    ['422 with the e-mail address taken', { status: 422, body: '{"message":"M","errors":{"email":["E1"]}}' }, 'Exception: Exception: E1'],
    [
      '422 with another field',
      { status: 422, body: '{"message":"The name field is required.","errors":{"name":["N"]}}' },
      'Exception: Exception: The name field is required.',
    ],
    ['422 without errors', { status: 422, body: '{"message":"M"}' }, 'Exception: TypeError: "errors" should be an object, not missing'],
    [
      '422 whose mobile errors are not a list',
      { status: 422, body: '{"errors":{"mobile":"taken"}}' },
      'Exception: TypeError: "errors.mobile" is not a list with a first element',
    ],
    ['422 with an HTML body', { status: 422, contentType: 'text/html', body: '<html></html>' }, 'Exception: SyntaxError'],
  ])('fails on %s', async (_, reply, text) => {
    service.server.reply = reply;
    // The expected text is escaped, since it holds characters such as "." that a pattern would
    // interpret, and anchored at the start alone, because the SyntaxError row gives just the
    // beginning of its message.
    expect(await failureOf(register())).toMatch(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });
});

describe('the code check', () => {
  const verify = () => client().verifyOtp({ otp: ' 12a', email: '98470 12345' });

  // This call is judged on the boolean true again. The token comes from an object of its own
  // beside "data", and the email in "data" does not reach the record.
  it('posts otp and email and gives the user of data.id, data.name and token.token on the boolean true', async () => {
    service.server.reply = { body: '{"success":true,"data":{"id":9,"name":"Asha","email":"x"},"token":{"token":"tok-9"}}' };
    const user = await verify();
    expect(user.toJson()).toEqual({ user: { id: 9, name: 'Asha' }, data: { token: 'tok-9' } });
    expect(lastRequest().target).toBe('/api/verify-otp-send');
    // The code is passed on as typed: " 12a" keeps its leading space, sent as "+", and its letter.
    expect(lastRequest().body.toString('latin1')).toBe('otp=+12a&email=98470+12345');
    expect(header('authorization')).toBeUndefined();
  });

  // The id is not converted, so "9" is a failure and not 9.
  it.each<[string, string, string]>([
    ['success as the text "true"', '{"success":"true","message":"M","data":{"id":1},"token":{"token":"t"}}', 'Exception: Exception: M'],
    [
      'an id that is a text',
      '{"success":true,"data":{"id":"9"},"token":{"token":"t"}}',
      'Exception: TypeError: "id" should be an integer or null, not a text',
    ],
    ['no token object', '{"success":true,"data":{"id":9}}', 'Exception: TypeError: "token" should be an object, not missing'],
  ])('fails on %s', async (_, body, text) => {
    service.server.reply = { body };
    expect(await failureOf(verify())).toBe(text);
  });

  // Null is accepted for the values, but the objects around them must exist: the table above shows
  // a missing "token" object failing.
  it('reads a null id, name and token as absent', async () => {
    service.server.reply = { body: '{"success":true,"data":{"id":null,"name":null},"token":{"token":null}}' };
    expect((await verify()).toJson()).toEqual({ user: { id: null, name: null }, data: { token: null } });
  });
});

describe('password recovery calls', () => {
  // The second argument, 'email', lands in a different field for the two calls: verified_method in
  // one, password in the other. `as const` keeps the operation names literal, which lets
  // `client()[operation]` type-check.
  it.each([
    ['resetPassword', '/api/password-reset', 'user_mobile=+a%40b.in+&verified_method=email'],
    ['resetPasswordConform', '/api/password-reset-update', 'email=+a%40b.in+&password=email'],
  ] as const)('%s posts its two fields and passes only on the text "true"', async (operation, path, body) => {
    // Called three times, each time after the reply was replaced: accepted, refused for the
    // boolean, then refused for status 404 although success is the text "true".
    const call = () => client()[operation](' a@b.in ', 'email');
    service.server.reply = { body: '{"success":"true"}' };
    await expect(call()).resolves.toBe(true);
    expect(lastRequest().target).toBe(path);
    expect(lastRequest().body.toString('latin1')).toBe(body);
    service.server.reply = { body: '{"success":true,"message":"M"}' };
    expect(await failureOf(call())).toBe('Exception: Exception: M');
    service.server.reply = { status: 404, body: '{"success":"true","message":"No account"}' };
    expect(await failureOf(call())).toBe('Exception: Exception: No account');
  });
});
