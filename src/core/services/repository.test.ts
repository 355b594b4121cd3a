/*
 * Sends real HTTPS requests from the service client to a local test server and pins down the bytes
 * sent, the values read from answers and the exact text of failures. A test sets the server's
 * reply, calls an operation through a newly made client, then examines the last request received
 * or the outcome of the call. The platform's HTTP client is wrapped once for the whole run, so a
 * request can also be seen as it was before fetch handled it. The reply, both request records and
 * the user holder are shared module state, renewed after each test, so the tests have to run one
 * after another.
 */
import { Agent, getGlobalDispatcher, setGlobalDispatcher } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { fetchHttpClient, type HttpRequest } from '../../platform/http';
import { clearDebugLines, recentDebugLines } from '../../platform/log';
import { NotificationCount } from '../model/notification';
import { UserModel, Users } from '../model/user_model';
import { endpoints } from './endpoints';
import { serveTestService, type TestServer } from './https_test_server';
import { ServiceError, type HttpService } from './repository';
import { callService, type ServiceContext } from './service_call';
import { clientOn } from './test_service_client';

const service = serveTestService();
/**
 * Replaced after each test. The helpers below read this variable when they run, so a test may set
 * a user on it before it makes a client.
 */
let users = new Users();
/**
 * Requests as handed to the HTTP client. They show what cannot be seen on the wire, such as a
 * trailing space in a header value or the limit on the answer's size.
 */
let sent: HttpRequest[] = [];
let restorePlatform: () => void;

// The comma expression records the request first and then gives back the promise of the real send,
// so recording changes nothing about the call itself.
beforeAll(() => {
  // The real client, watched to see what the service client hands it.
  restorePlatform = installPlatform({
    http: { send: (request) => (sent.push(request), fetchHttpClient.send(request)) },
  });
});

afterAll(() => restorePlatform());

// A token or reply left over from one test would change the headers or the outcome of the next, so
// all four are put back. Debug lines are not cleared here; a test that compares them clears them
// itself.
afterEach(() => {
  service.server.received = [];
  service.server.reply = {};
  sent = [];
  users = new Users();
});

/** The service client on the test server, with this test's user. */
const client = (): HttpService => clientOn(service.server, users);
/**
 * For tests that use callService directly, without an HttpService operation. The token is a
 * function, so it is looked up when asked for and not when the context is built.
 */
const context = (): ServiceContext => ({ rootAddress: `https://${service.server.host}`, userToken: () => users.user.token });
/**
 * Assumes that a request has arrived. If none has, the value is undefined and the first property
 * read from it throws, which fails the test.
 */
const lastRequest = () => service.server.received.at(-1)!;
const headerNames = () => lastRequest().rawHeaders.map(([name]) => name);
/**
 * Compares names without regard to case and gives the first match. An absent header gives
 * undefined, which is how tests check that no bearer token was sent.
 */
const header = (name: string) => lastRequest().rawHeaders.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
/**
 * Overrides replace whole top-level keys and are not merged: passing a user replaces id and name
 * together, while data keeps the token "tok-7".
 */
const loginAnswer = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({ success: true, user: { id: 7, name: 'Asha' }, data: { token: 'tok-7' }, ...overrides });
/**
 * Turns an expected failure into its text. Both handlers go to a single then, so the error thrown
 * when the call succeeds is not caught by the second handler; it rejects the result and fails the
 * test instead of passing for a service failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(ServiceError);
      // The text starts with "Exception: " for the ServiceError, followed by the text of the
      // cause. A refusal with message M therefore reads "Exception: Exception: M", and a dropped
      // connection "Exception: TypeError: fetch failed".
      return String(error);
    },
  );

describe('the request', () => {
  // The form encoding differs from URLSearchParams, which would also escape the characters !, ~, '
  // and the parentheses. Here they stay as they are, while a space becomes "+", a real "+" becomes
  // %2B, and é becomes its two UTF-8 bytes, %C3%A9. The trailing space of the password is kept as
  // "+", since credentials go out as typed.
  it('sends the login form to /api/login with exactly the bytes asked for', async () => {
    service.server.reply = { body: loginAnswer() };
    await client().loginUser("a b&c+d=é!~*'()", 'pässwört ');
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.target).toBe('/api/login');
    // Decoding as latin1 maps each byte to one character, so a byte that was left unescaped would
    // show up in the comparison.
    expect(request.body.toString('latin1')).toBe("username=a+b%26c%2Bd%3D%C3%A9!~*'()&password=p%C3%A4ssw%C3%B6rt+");
    expect(header('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(header('authorization')).toBeUndefined();
  });

  it('writes a form field with an empty value as name=', async () => {
    await client().changeLanguage('');
    expect(lastRequest().body.toString('latin1')).toBe('preferred_langguage=');
  });

  it('encodes query values as components, a space as "+", an empty value as the name alone', async () => {
    await callService(
      {
        endpoint: endpoints.search,
        query: [
          ['text', 'tea & coffee'],
          ['location', ''],
          ['city', 'Kochi'],
        ],
      },
      () => undefined,
      context(),
    );
    // The pairs keep their given order. The empty location loses its "=", unlike an empty form
    // field, which keeps it.
    expect(lastRequest().target).toBe('/api/search?text=tea+%26+coffee&location&city=Kochi');
  });

  // The existing %41 must stay as it is and not turn into %2541. The "?" and "#" are escaped
  // because they would otherwise start a query or a fragment, and a space is %20 here, not the "+"
  // used in queries and forms.
  it('adds the leading "/" and percent-encodes what may not stand in a path', async () => {
    await callService({ endpoint: { method: 'GET', path: 'api/a b/ü%41?#', token: 'none' } }, () => undefined, context());
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().target).toBe('/api/a%20b/%C3%BC%41%3F%23');
    expect(lastRequest().body).toHaveLength(0);
    expect(header('content-type')).toBeUndefined();
  });

  it('sends Accept, then the bearer token of the current user, then the form type', async () => {
    users.user = new UserModel({ token: 'tok-1' });
    await client().changeLanguage('ml');
    // fetch adds headers of its own, so they are filtered out first. The names keep the letter
    // case they arrived with, so the next line checks both order and case.
    const ours = headerNames().filter((name) => ['accept', 'authorization', 'content-type'].includes(name.toLowerCase()));
    expect(ours).toEqual(['Accept', 'Authorization', 'Content-Type']);
    expect(header('accept')).toBe('application/json');
    expect(header('authorization')).toBe('Bearer tok-1');
  });

  it('reads the token when the call starts', async () => {
    users.user = new UserModel({ token: 'before' });
    const call = client().changeLanguage('hi');
    // Nothing is awaited between starting the call and this change, so the test passes only if the
    // token is read in the synchronous part of the call. A later read would send "after".
    users.user = new UserModel({ token: 'after' });
    await call;
    expect(header('authorization')).toBe('Bearer before');
  });

  it('asks for "Bearer " and nothing after it before any sign-in', async () => {
    await client().changeLanguage('en');
    expect(sent[0]?.headers).toContainEqual(['Authorization', 'Bearer ']);
    // fetch trims header values, as HTTP does: the service receives "Bearer".
    expect(header('authorization')).toBe('Bearer');
  });

  // The token given by the caller must win over the current user's. The 500 answer with an HTML
  // body still completes, because the operation only logs the status and does not parse the body.
  it('posts the push token with the token its caller gives, whatever the answer', async () => {
    users.user = new UserModel({ token: 'user-token' });
    service.server.reply = { status: 500, contentType: 'text/html', body: '<html>oops</html>' };
    // The final check compares the complete list of debug lines, so lines from earlier tests have
    // to go first.
    clearDebugLines();
    await client().sendNotificationToken('0', 'fcm-token', 'caller-token');
    expect(header('authorization')).toBe('Bearer caller-token');
    expect(lastRequest().target).toBe('/api/postToken');
    expect(lastRequest().body.toString('latin1')).toBe('user_id=0&device_type=android&token=fcm-token');
    expect(recentDebugLines()).toEqual(['push token posted; the service answered with status 500']);
  });

  it('does not read the language-setting answer', async () => {
    service.server.reply = { status: 404, contentType: 'text/html', body: '<html>not here</html>' };
    await expect(client().changeLanguage('ml')).resolves.toBeUndefined();
    expect(lastRequest().target).toBe('/api/language-setting');
  });
});

describe('the answer', () => {
  // Without a charset each byte becomes one letter: ü is sent as C3 BC and read as "Ã¼", and ß is
  // sent as C3 9F and read as "Ã" plus U+009F. The Hindi letters survive because their JSON
  // escapes are plain ASCII on the wire and are decoded later by the JSON parser.
  it('is read as ISO-8859-1 when it names no charset, with JSON escapes giving the letters', async () => {
    const body = Buffer.concat([
      Buffer.from('{"success":true,"user":{"id":1,"name":"'),
      Buffer.from('Grüße \\u0939\\u093f', 'utf8'),
      Buffer.from('"},"data":{"token":"t"}}'),
    ]);
    service.server.reply = { contentType: 'application/json', body };
    const user = await client().loginUser('a', 'b');
    expect(user.name).toBe('GrÃ¼Ã\u009fe हि');
  });

  it('is read as UTF-8 when it says so', async () => {
    service.server.reply = { contentType: 'application/json; charset=utf-8', body: loginAnswer({ user: { id: 1, name: 'Grüße' } }) };
    expect((await client().loginUser('a', 'b')).name).toBe('Grüße');
  });

  it('gives the signed-in record', async () => {
    service.server.reply = { body: loginAnswer() };
    const user = await client().loginUser('a', 'b');
    // The record holds only the user and data parts; the success flag is judged and then dropped.
    expect(user.toJson()).toEqual({ user: { id: 7, name: 'Asha' }, data: { token: 'tok-7' } });
  });
});

describe('a failed login', () => {
  // The second word of the text tells where the call failed. "Exception" is a refusal by the
  // success check, which needs the boolean true and an acceptable status; "TypeError" is an answer
  // whose shape could not be read. A missing or null message leaves no trailing colon, and a
  // message that is not text is written out as JSON.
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

  // The body is parsed before the status is judged, so an HTML error page surfaces as a parsing
  // failure and the 500 does not appear in the text.
  it('with status 500 and an HTML body fails with the JSON parsing failure, not the status', async () => {
    service.server.reply = { status: 500, contentType: 'text/html', body: '<html><body>Server Error</body></html>' };
    const text = await failureOf(client().loginUser('a', 'b'));
    // Only the beginning is matched, as the rest of a SyntaxError's message is the JavaScript
    // engine's own wording.
    expect(text).toMatch(/^Exception: SyntaxError: /);
    expect(text).not.toContain('500');
  });

  it('when the connection drops fails with the transport failure', async () => {
    service.server.reply = 'drop';
    expect(await failureOf(client().loginUser('a', 'b'))).toBe('Exception: TypeError: fetch failed');
  });

  it('when the certificate is not trusted fails the same way', async () => {
    const trusting = getGlobalDispatcher();
    // A plain Agent checks certificates against the default authorities, which do not vouch for
    // the test server, so the TLS handshake fails. No HTTP request is sent before the handshake
    // ends, which is why the server must have received nothing.
    const untrusting = new Agent();
    setGlobalDispatcher(untrusting);
    try {
      expect(await failureOf(client().loginUser('a', 'b'))).toBe('Exception: TypeError: fetch failed');
      expect(service.server.received).toHaveLength(0);
    } finally {
      // The dispatcher is global to the process. It is put back before the agent is closed, so
      // later tests do not run on the untrusting agent even if closing fails.
      setGlobalDispatcher(trusting);
      await untrusting.close();
    }
  });

  it('when the address cannot be encoded fails without a request', async () => {
    // A lone surrogate has no UTF-8 form, so encoding it throws a URIError. The failure must
    // arrive as a rejected promise: a synchronous throw would happen while the argument is
    // evaluated, before failureOf could handle it.
    const text = await failureOf(callService({ endpoint: endpoints.search, query: [['text', '\ud800']] }, () => undefined, context()));
    expect(text).toBe('Exception: URIError: URI malformed');
    expect(service.server.received).toHaveLength(0);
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
  const register = () => client().register(form);

  // Registration expects the text "true", whereas login expects the boolean. The field order comes
  // from registrationFields, not from the order of keys in the form object, and the decoded answer
  // is returned whole, flag included.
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

  // For a 422 the errors object decides the message. With both email and mobile listed a fixed
  // sentence is used; with one of them, the first entry of its list, so ["P1","P2"] gives "P1";
  // with neither, the answer's own message. A null entry counts as absent, but a missing errors
  // object is a TypeError.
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
    // Escapes the characters special to regular expressions, so "required." matches a real full
    // stop, and anchors the text at the start only. The SyntaxError row needs this, because it
    // gives just the beginning of the text.
    expect(await failureOf(register())).toMatch(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });
});

describe('the code check', () => {
  // The leading space and the letter in the code are deliberate input: they must reach the service
  // untouched, as "+12a" in the form.
  const verify = () => client().verifyOtp({ otp: ' 12a', email: '98470 12345' });

  // The id and name come from data and the token from a separate object, yet the result has the
  // same shape as a login record. The extra email in data is ignored.
  it('posts otp and email and gives the user of data.id, data.name and token.token on the boolean true', async () => {
    service.server.reply = { body: '{"success":true,"data":{"id":9,"name":"Asha","email":"x"},"token":{"token":"tok-9"}}' };
    const user = await verify();
    expect(user.toJson()).toEqual({ user: { id: 9, name: 'Asha' }, data: { token: 'tok-9' } });
    expect(lastRequest().target).toBe('/api/verify-otp-send');
    expect(lastRequest().body.toString('latin1')).toBe('otp=+12a&email=98470+12345');
    expect(header('authorization')).toBeUndefined();
  });

  // Values are not converted: the id "9" is refused although it looks like a number. The flag is
  // judged first, so the text "true" fails with the answer's message before any field is read.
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

  // Null is accepted for the values inside the objects, whereas the token object itself must be
  // present, as the table above shows.
  it('reads a null id, name and token as absent', async () => {
    service.server.reply = { body: '{"success":true,"data":{"id":null,"name":null},"token":{"token":null}}' };
    expect((await verify()).toJson()).toEqual({ user: { id: null, name: null }, data: { token: null } });
  });
});

describe('password recovery calls', () => {
  // The rows are constant so that the operation name keeps its literal type and can index the
  // client. The second argument, "email", is the verification method for the first operation and
  // the new password for the second.
  it.each([
    ['resetPassword', '/api/password-reset', 'user_mobile=+a%40b.in+&verified_method=email'],
    ['resetPasswordConform', '/api/password-reset-update', 'email=+a%40b.in+&password=email'],
  ] as const)('%s posts its two fields and passes only on the text "true"', async (operation, path, body) => {
    const call = () => client()[operation](' a@b.in ', 'email');
    service.server.reply = { body: '{"success":"true"}' };
    await expect(call()).resolves.toBe(true);
    expect(lastRequest().target).toBe(path);
    expect(lastRequest().body.toString('latin1')).toBe(body);
    // The same call is repeated with two other replies: the boolean true is refused although the
    // status is unchanged, and the text "true" is refused with status 404. Both the flag and the
    // status have to be right.
    service.server.reply = { body: '{"success":true,"message":"M"}' };
    expect(await failureOf(call())).toBe('Exception: Exception: M');
    service.server.reply = { status: 404, body: '{"success":"true","message":"No account"}' };
    expect(await failureOf(call())).toBe('Exception: Exception: No account');
  });
});

describe('the home calls', () => {
  const categories = (overrides: Record<string, unknown> = {}) =>
    JSON.stringify({ success: 'true', data: [{ id: 1, slug: 'services', category: [{ id: 2, slug: 'plumber', icon: 'a\\b.png' }] }], ...overrides });

  it('post to their endpoints with the bearer token and no body; the ticker is a GET', async () => {
    users.user = new UserModel({ token: 'tok-h' });
    const calls: [() => Promise<unknown>, string, string][] = [
      [() => client().getCategories(), 'POST', '/api/categories'],
      [() => client().getScrollData(), 'GET', '/api/getScrollDate'],
      [() => client().getNotificationCount(), 'POST', '/api/notifications/counts'],
      [() => client().getBusinessProfile(), 'POST', '/api/businessprofile'],
    ];
    for (const [call, method, target] of calls) {
      // Only the request is under test here, so failures caused by the server's default reply are
      // dropped. Awaiting each call in turn makes sure that lastRequest belongs to the call just
      // made.
      await call().catch(() => undefined);
      expect([lastRequest().method, lastRequest().target, header('authorization'), lastRequest().body.length]).toEqual([
        method,
        target,
        'Bearer tok-h',
        0,
      ]);
    }
  });

  it('gives the feed on the text "true"', async () => {
    service.server.reply = { body: categories() };
    const feed = await client().getCategories();
    // Both literals stand for a single backslash. It is escaped in the JSON and must come back
    // unchanged, not turned into a slash.
    expect(feed.data?.[0]?.category?.[0]?.icon).toBe('a\\b.png');
  });

  // A status of 500 outweighs a good flag; with no message in the body, the text is just
  // "Exception: Exception". An id of the wrong type deep in the feed fails the whole call.
  it.each<[string, TestServer['reply'], string]>([
    ['success as the boolean true', { body: categories({ success: true, message: 'M' }) }, 'Exception: Exception: M'],
    ['status 500 with the text "true"', { status: 500, body: categories() }, 'Exception: Exception'],
    ['an id sent as text', { body: categories({ data: [{ id: '1' }] }) }, 'Exception: TypeError: "id" should be an integer or null, not a text'],
  ])('fails the feed on %s', async (_, reply, text) => {
    service.server.reply = reply;
    expect(await failureOf(client().getCategories())).toBe(text);
  });

  // The ticker checks only the status and the data list, so a false success flag is ignored. A
  // title missing from an item is read as null, and markup in a title is kept.
  it('reads the ticker items of a 200 answer whatever else it says', async () => {
    service.server.reply = { body: '{"success":false,"data":[{"id":1,"title_en":"<b>Hi</b>"},{"title_hi":null}]}' };
    const items = await client().getScrollData();
    expect(items?.map((item) => item.titleEn)).toEqual(['<b>Hi</b>', null]);
  });

  /** A ticker answer of exactly `bytes` bytes, with one item. */
  const tickerOf = (bytes: number) => {
    // The frame is 28 ASCII characters, so characters equal bytes. For 1048576 bytes the padding
    // is 1048548 letters.
    const frame = '{"data":[{"id":1}],"pad":""}';
    return `{"data":[{"id":1}],"pad":"${'x'.repeat(bytes - frame.length)}"}`;
  };

  it('reads a ticker answer of up to 1 MiB, and asks the client to refuse a longer one', async () => {
    service.server.reply = { body: tickerOf(1024 * 1024) };
    expect(await client().getScrollData()).toHaveLength(1);
    // The limit is inclusive: 1048576 bytes are read, and the table below shows that one byte more
    // is refused. The limit travels with the request object, so it is checked in the recorded
    // request.
    expect(sent[0]?.maxBodyBytes).toBe(1024 * 1024);
  });

  // The third column is a pattern for the debug line, since these failures do not reach the
  // caller. Errors from the transport, the parser and the item reader all end in the same catch,
  // which gives null; an empty list would instead mean a good answer without items.
  it.each<[string, TestServer['reply'], RegExp]>([
    ['an answer of 1 MiB and a byte', { body: tickerOf(1024 * 1024 + 1) }, /the answer is larger than 1048576 bytes/],
    ['status 500', { status: 500, body: '{"data":[]}' }, /status 500/],
    ['a missing data', { body: '{"items":[]}' }, /"data"/],
    ['an element that is not an object', { body: '{"data":["news"]}' }, /"data"/],
    ['an id sent as text', { body: '{"data":[{"id":"1"}]}' }, /"id"/],
    ['a body that is not JSON', { body: 'oops' }, /SyntaxError/],
    ['a dropped connection', 'drop', /fetch failed/],
  ])('completes the ticker with nothing and a debug line on %s', async (_, reply, line) => {
    service.server.reply = reply;
    clearDebugLines();
    await expect(client().getScrollData()).resolves.toBeNull();
    // Expects exactly one line, so a failure must not be logged twice on its way out.
    expect(recentDebugLines()).toEqual([expect.stringMatching(line)]);
  });

  it('reads the counts on the text "success", a missing count as 0', async () => {
    service.server.reply = { body: '{"status":"success","notifications":{"notificationCount":120}}' };
    expect(await client().getNotificationCount()).toEqual(new NotificationCount(120, 0));
  });

  // The flag is compared with its exact case and type, so "Success" and true are both refused. An
  // empty notifications object would be fine with a good flag, but a missing one is a TypeError.
  it.each<[string, TestServer['reply'], string]>([
    ['"Success"', { body: '{"status":"Success","message":"M","notifications":{}}' }, 'Exception: Exception: M'],
    ['the boolean true', { body: '{"status":true,"notifications":{}}' }, 'Exception: Exception'],
    ['status 404 with a valid body', { status: 404, body: '{"status":"success","notifications":{}}' }, 'Exception: Exception'],
    ['no notifications object', { body: '{"status":"success"}' }, 'Exception: TypeError: "notifications" should be an object, not missing'],
    [
      'a count written as text',
      { body: '{"status":"success","notifications":{"messageCount":"1"}}' },
      'Exception: TypeError: "messageCount" should be an integer or null, not a text',
    ],
  ])('fails the counts on %s', async (_, reply, text) => {
    service.server.reply = reply;
    expect(await failureOf(client().getNotificationCount())).toBe(text);
  });

  it('reads the profile on the text "true" and fails on the boolean', async () => {
    // The key with spaces is matched exactly as the service spells it, and a null message is read
    // as undefined.
    service.server.reply = { body: '{"status":"true","message":null,"data for andriod business card":"card"}' };
    const profile = await client().getBusinessProfile();
    expect([profile.message, profile.dataForAndriodBusinessCard]).toEqual([undefined, 'card']);
    service.server.reply = { body: '{"status":true,"message":"M"}' };
    expect(await failureOf(client().getBusinessProfile())).toBe('Exception: Exception: M');
    // On success the message key holds an object with counts, while a refusal carries text under
    // the same key. Here the flag passes, and the call then fails on the count written as text.
    service.server.reply = { body: '{"status":"true","message":{"like_count":"3"}}' };
    expect(await failureOf(client().getBusinessProfile())).toBe('Exception: TypeError: "like_count" should be an integer or null, not a text');
  });
});
