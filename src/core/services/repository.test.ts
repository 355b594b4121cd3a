import { Agent, getGlobalDispatcher, setGlobalDispatcher, type Dispatcher } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/http';
import { startTestServer, type TestServer } from './https_test_server';

// The modules under test are loaded after the service host points at the test server.
type Modules = {
  repository: typeof import('./repository');
  call: typeof import('./service_call');
  endpoints: typeof import('./endpoints');
  users: typeof import('../model/user_model');
  platform: typeof import('../../platform');
  client: typeof import('../../platform/http/fetch_http_client');
  log: typeof import('../../platform/log');
};

let server: TestServer;
let m: Modules;
let dispatcher: Dispatcher;
let trusting: Agent;
let sent: HttpRequest[] = [];
let restorePlatform: () => void;

beforeAll(async () => {
  server = await startTestServer();
  // Node's fetch trusts what its global dispatcher trusts: here, exactly the test certificate.
  dispatcher = getGlobalDispatcher();
  trusting = new Agent({ connect: { ca: server.certificate } });
  setGlobalDispatcher(trusting);
  vi.stubEnv('VITE_SERVICE_HOST', server.host);
  vi.resetModules();
  m = {
    repository: await import('./repository'),
    call: await import('./service_call'),
    endpoints: await import('./endpoints'),
    users: await import('../model/user_model'),
    platform: await import('../../platform'),
    client: await import('../../platform/http/fetch_http_client'),
    log: await import('../../platform/log'),
  };
  // The real client, watched to see what the service client hands it.
  restorePlatform = m.platform.installPlatform({
    http: { send: (request) => (sent.push(request), m.client.fetchHttpClient.send(request)) },
  });
});

afterAll(async () => {
  restorePlatform();
  setGlobalDispatcher(dispatcher);
  await trusting.close();
  await server.close();
  vi.unstubAllEnvs();
});

afterEach(() => {
  server.received = [];
  server.reply = {};
  sent = [];
  m.users.Users.instance.user = new m.users.UserModel();
});

const lastRequest = () => server.received.at(-1)!;
const headerNames = () => lastRequest().rawHeaders.map(([name]) => name);
const header = (name: string) => lastRequest().rawHeaders.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
const loginAnswer = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({ success: true, user: { id: 7, name: 'Asha' }, data: { token: 'tok-7' }, ...overrides });
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(m.repository.ServiceError);
      return String(error);
    },
  );

describe('the request', () => {
  it('sends the login form to /api/login with exactly the bytes asked for', async () => {
    server.reply = { body: loginAnswer() };
    await new m.repository.HttpService().loginUser("a b&c+d=é!~*'()", 'pässwört ');
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.target).toBe('/api/login');
    expect(request.body.toString('latin1')).toBe(
      "username=a+b%26c%2Bd%3D%C3%A9!~*'()&password=p%C3%A4ssw%C3%B6rt+",
    );
    expect(header('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(header('authorization')).toBeUndefined();
  });

  it('writes a form field with an empty value as name=', async () => {
    await new m.repository.HttpService().changeLanguage('');
    expect(lastRequest().body.toString('latin1')).toBe('preferred_langguage=');
  });

  it('encodes query values as components, a space as "+", an empty value as the name alone', async () => {
    await m.call.callService(
      { endpoint: m.endpoints.endpoints.search, query: [['text', 'tea & coffee'], ['location', ''], ['city', 'Kochi']] },
      () => undefined,
    );
    expect(lastRequest().target).toBe('/api/search?text=tea+%26+coffee&location&city=Kochi');
  });

  it('adds the leading "/" and percent-encodes what may not stand in a path', async () => {
    await m.call.callService(
      { endpoint: { method: 'GET', path: 'api/a b/ü%41?#', token: 'none' } },
      () => undefined,
    );
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().target).toBe('/api/a%20b/%C3%BC%41%3F%23');
    expect(lastRequest().body).toHaveLength(0);
    expect(header('content-type')).toBeUndefined();
  });

  it('sends Accept, then the bearer token of the current user, then the form type', async () => {
    m.users.Users.instance.user = new m.users.UserModel({ token: 'tok-1' });
    await new m.repository.HttpService().changeLanguage('ml');
    const ours = headerNames().filter((name) => ['accept', 'authorization', 'content-type'].includes(name.toLowerCase()));
    expect(ours).toEqual(['Accept', 'Authorization', 'Content-Type']);
    expect(header('accept')).toBe('application/json');
    expect(header('authorization')).toBe('Bearer tok-1');
  });

  it('reads the token when the call starts', async () => {
    m.users.Users.instance.user = new m.users.UserModel({ token: 'before' });
    const call = new m.repository.HttpService().changeLanguage('hi');
    m.users.Users.instance.user = new m.users.UserModel({ token: 'after' });
    await call;
    expect(header('authorization')).toBe('Bearer before');
  });

  it('asks for "Bearer " and nothing after it before any sign-in', async () => {
    await new m.repository.HttpService().changeLanguage('en');
    expect(sent[0]?.headers).toContainEqual(['Authorization', 'Bearer ']);
    // fetch trims header values, as HTTP does: the service receives "Bearer".
    expect(header('authorization')).toBe('Bearer');
  });

  it('posts the push token with the token its caller gives, whatever the answer', async () => {
    m.users.Users.instance.user = new m.users.UserModel({ token: 'user-token' });
    server.reply = { status: 500, contentType: 'text/html', body: '<html>oops</html>' };
    m.log.clearDebugLines();
    await new m.repository.HttpService().sendNotificationToken('0', 'fcm-token', 'caller-token');
    expect(header('authorization')).toBe('Bearer caller-token');
    expect(lastRequest().target).toBe('/api/postToken');
    expect(lastRequest().body.toString('latin1')).toBe('user_id=0&device_type=android&token=fcm-token');
    expect(m.log.recentDebugLines()).toEqual(['push token posted; the service answered with status 500']);
  });

  it('does not read the language-setting answer', async () => {
    server.reply = { status: 404, contentType: 'text/html', body: '<html>not here</html>' };
    await expect(new m.repository.HttpService().changeLanguage('ml')).resolves.toBeUndefined();
    expect(lastRequest().target).toBe('/api/language-setting');
  });
});

describe('the answer', () => {
  it('is read as ISO-8859-1 when it names no charset, with JSON escapes giving the letters', async () => {
    const body = Buffer.concat([
      Buffer.from('{"success":true,"user":{"id":1,"name":"'),
      Buffer.from('Grüße \\u0939\\u093f', 'utf8'),
      Buffer.from('"},"data":{"token":"t"}}'),
    ]);
    server.reply = { contentType: 'application/json', body };
    const user = await new m.repository.HttpService().loginUser('a', 'b');
    expect(user.name).toBe('GrÃ¼Ã\u009fe हि');
  });

  it('is read as UTF-8 when it says so', async () => {
    server.reply = { contentType: 'application/json; charset=utf-8', body: loginAnswer({ user: { id: 1, name: 'Grüße' } }) };
    expect((await new m.repository.HttpService().loginUser('a', 'b')).name).toBe('Grüße');
  });

  it('gives the signed-in record', async () => {
    server.reply = { body: loginAnswer() };
    const user = await new m.repository.HttpService().loginUser('a', 'b');
    expect(user.toJson()).toEqual({ user: { id: 7, name: 'Asha' }, data: { token: 'tok-7' } });
  });
});

describe('a failed login', () => {
  it.each<[string, TestServer['reply'], string]>([
    ['a refusal with a message', { body: '{"success":false,"message":"Invalid credentials"}' }, 'Exception: Exception: Invalid credentials'],
    ['a refusal without a message', { body: '{"success":false}' }, 'Exception: Exception'],
    ['a refusal with a null message', { body: '{"success":false,"message":null}' }, 'Exception: Exception'],
    ['a refusal with a message that is not text', { body: '{"success":false,"message":{"password":["too short"]}}' }, 'Exception: Exception: {"password":["too short"]}'],
    ['success as the text "true"', { body: loginAnswer({ success: 'true', message: 'M' }) }, 'Exception: Exception: M'],
    ['success true with status 401', { status: 401, body: loginAnswer({ message: 'Unauthorised' }) }, 'Exception: Exception: Unauthorised'],
    ['no user object', { body: '{"success":true,"data":{"token":"t"}}' }, 'Exception: TypeError: user record: "user" is not an object'],
    ['an answer that is a JSON list', { body: '[]' }, 'Exception: TypeError: The answer is not a JSON object'],
  ])('%s', async (_, reply, text) => {
    server.reply = reply;
    expect(await failureOf(new m.repository.HttpService().loginUser('a', 'b'))).toBe(text);
  });

  it('with status 500 and an HTML body fails with the JSON parsing failure, not the status', async () => {
    server.reply = { status: 500, contentType: 'text/html', body: '<html><body>Server Error</body></html>' };
    const text = await failureOf(new m.repository.HttpService().loginUser('a', 'b'));
    expect(text).toMatch(/^Exception: SyntaxError: /);
    expect(text).not.toContain('500');
  });

  it('when the connection drops fails with the transport failure', async () => {
    server.reply = 'drop';
    expect(await failureOf(new m.repository.HttpService().loginUser('a', 'b'))).toBe('Exception: TypeError: fetch failed');
  });

  it('when the certificate is not trusted fails the same way', async () => {
    setGlobalDispatcher(dispatcher);
    try {
      expect(await failureOf(new m.repository.HttpService().loginUser('a', 'b'))).toBe('Exception: TypeError: fetch failed');
      expect(server.received).toHaveLength(0);
    } finally {
      setGlobalDispatcher(trusting);
    }
  });

  it('when the address cannot be encoded fails without a request', async () => {
    const text = await failureOf(
      m.call.callService({ endpoint: m.endpoints.endpoints.search, query: [['text', '\ud800']] }, () => undefined),
    );
    expect(text).toBe('Exception: URIError: URI malformed');
    expect(server.received).toHaveLength(0);
  });
});
