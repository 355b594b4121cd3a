/*
 * Exercises the development helpers over HTTP: queued answers, the request log, and their absence
 * outside development mode. Nearly all tests share one server, whose queue and log outlive each
 * test. A queued answer waits until a request fits it, so each test uses up what it queues, or a
 * later login would receive it.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer, useTestServer } from '../testing/test_server';

const t = useTestServer();

const queue = (answer: Record<string, unknown>) => t.client.send('POST', '/__dev/next-answer', { json: answer });
const demoLogin = (username = 'demo@marvento.test') => t.client.send('POST', '/api/login', { form: { username, password: 'demo12345' } });

describe('next answer', () => {
  it('answers the next request exactly as queued, once, then the real endpoint again', async () => {
    const html = '<!doctype html><h1>Server Error</h1>';
    // The method is queued in lower case, but the queue compares it exactly with the request's
    // 'POST', so it has to be upper-cased before it is stored.
    expect((await queue({ method: 'post', path: '/api/login', status: 500, body: html, contentType: 'text/html' })).status).toBe(200);
    const stubbed = await demoLogin();
    expect(stubbed.status).toBe(500);
    expect(stubbed.headers['content-type']).toBe('text/html');
    expect(stubbed.text).toBe(html);
    const real = await demoLogin();
    expect(real.status).toBe(200);
    expect((real.json() as { success: unknown }).success).toBe(true);
  });

  it('sends exact bytes for another charset, and the JSON text unchanged', async () => {
    // In Latin-1 "é" is one byte, in UTF-8 two, so passing this body through UTF-8 text anywhere
    // would change its bytes.
    const latin1 = Buffer.from('{"success":"true","message":"Café"}', 'latin1');
    await queue({ method: 'POST', path: '/api/login', status: 200, bodyBase64: latin1.toString('base64') });
    const answer = await demoLogin();
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.bytes.equals(latin1)).toBe(true);
  });

  it('stubs paths the service does not implement, before any token check', async () => {
    await queue({ method: 'POST', path: '/api/not-built-yet', status: 200, body: '{"success":"true"}' });
    const answer = await t.client.send('POST', '/api/not-built-yet');
    expect([answer.status, answer.text]).toEqual([200, '{"success":"true"}']);
    // The call below sends no Authorization header and would get 401 from the guard; 503 shows
    // that the root hook answers first.
    await queue({ method: 'POST', path: '/api/language-setting', status: 503, body: '{}' });
    expect((await t.client.send('POST', '/api/language-setting', { form: { preferred_langguage: 'ml' } })).status).toBe(503);
  });

  it('leaves requests that do not fit its match to the real endpoint', async () => {
    await queue({ method: 'POST', path: '/api/login', status: 418, body: '{}', match: { form: { username: '9876543210' } } });
    // A request that does not fit leaves the answer in the queue, so the next login, with the
    // matching username, still finds it.
    expect((await demoLogin('demo@marvento.test')).status).toBe(200);
    expect((await demoLogin('9876543210')).status).toBe(418);
    await queue({ method: 'GET', path: '/maps/api/place/autocomplete/json', status: 418, body: '{}', match: { query: { input: 'Mun' } } });
    expect((await t.client.send('GET', '/maps/api/place/autocomplete/json?input=Kot&key=K')).status).toBe(200);
    expect((await t.client.send('GET', '/maps/api/place/autocomplete/json?input=Mun&key=K')).status).toBe(418);
    await queue({ method: 'POST', path: '/api/postToken', status: 418, body: '{}', match: { bearer: 'abc' } });
    // No account holds the token 'abd', so this request falls through to the real guard and gets
    // its 401.
    expect((await t.client.send('POST', '/api/postToken', { headers: { authorization: 'Bearer abd' } })).status).toBe(401);
    expect((await t.client.send('POST', '/api/postToken', { headers: { authorization: 'Bearer abc' } })).status).toBe(418);
  });

  it('holds an answer back, cuts one short after its first bytes, and takes a body of megabytes', async () => {
    await queue({ method: 'POST', path: '/api/login', status: 200, body: '{"a":1}', delayMs: 400 });
    const started = Date.now();
    expect((await demoLogin()).text).toBe('{"a":1}');
    // The 10 ms of slack allow for the timer and Date.now() not measuring exactly alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);

    // The length header promises all 37 bytes, but the connection is cut after 10, so the client
    // sees a broken answer instead of a short one.
    await queue({ method: 'POST', path: '/api/login', status: 200, body: '{"success":true,"padding":"xxxxxxxx"}', dropAfterBytes: 10 });
    await expect(demoLogin()).rejects.toThrow();

    // 5 MiB is above the 1,048,576-byte fallback limit for request bodies, so the queueing route
    // needs a larger limit of its own.
    const big = 'x'.repeat(5 * 1024 * 1024);
    expect((await queue({ method: 'POST', path: '/api/login', status: 200, body: big })).status).toBe(200);
    expect((await demoLogin()).bytes.length).toBe(big.length);
  });

  // The first path lacks its leading slash, 42 is no HTTP status, and the third gives the body
  // twice, leaving open which one to send.
  it.each([
    [{ method: 'POST', path: 'api/login', status: 200 }],
    [{ method: 'POST', path: '/api/login', status: 42 }],
    [{ method: 'POST', path: '/api/login', status: 200, body: 'a', bodyBase64: 'YQ==' }],
  ])('rejects a malformed request %j', async (answer) => {
    expect((await queue(answer)).status).toBe(400);
  });
});

describe('request log', () => {
  it('shows what a client sent, with passwords masked everywhere', async () => {
    const before = (await t.client.send('GET', '/__dev/requests?path=/api/login')).json() as { requests: { seq: number }[] };
    // Earlier tests have logged logins too. Asking only for entries after the last known number
    // leaves exactly the one sent below; an empty log starts from 0.
    const since = before.requests.at(-1)?.seq ?? 0;
    await t.client.send('POST', '/api/login?x=1', {
      headers: { authorization: 'Bearer ', accept: 'application/json' },
      form: { username: 'a b!', password: 'hunter2 secret' },
    });
    const log = (await t.client.send('GET', `/__dev/requests?path=/api/login&since=${since}`)).json() as {
      requests: Record<string, unknown>[];
    };
    expect(log.requests).toHaveLength(1);
    expect(log.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/login',
      query: 'x=1',
      form: { username: 'a b!', password: '***' },
      body: 'username=a+b%21&password=***',
      // HTTP parsing drops the trailing blank of "Bearer ": the service never sees it.
      headers: { authorization: 'Bearer', accept: 'application/json' },
    });
    // Searches the whole serialised entry, so a password left in a field not compared above would
    // still be found.
    expect(JSON.stringify(log)).not.toContain('hunter2');
  });

  it('masks password members of a JSON body too', async () => {
    // The recording hook sits at the root, so the request is logged whether or not a route exists
    // for this path.
    await t.client.send('POST', '/api/json-probe', { json: { email: 'x@y.z', password: 'hunter2' } });
    const log = (await t.client.send('GET', '/__dev/requests?path=/api/json-probe')).json() as {
      requests: { form: unknown; body: string }[];
    };
    expect(log.requests.map(({ form, body }) => [form, JSON.parse(body)])).toEqual([[null, { email: 'x@y.z', password: '***' }]]);
  });
});

describe('development helpers', () => {
  it('exist only in development mode', async () => {
    const prod = await startTestServer({ dev: false });
    try {
      expect((await prod.client.send('POST', '/__dev/accounts', { json: {} })).status).toBe(404);
      // This answer's status is not checked; the login below getting 200 instead of 500 proves
      // that nothing was queued.
      await prod.client.send('POST', '/__dev/next-answer', {
        json: { method: 'POST', path: '/api/login', status: 500 },
      });
      const login = await prod.client.send('POST', '/api/login', { form: { username: 'demo@marvento.test', password: 'demo12345' } });
      expect(login.status).toBe(200);
    } finally {
      // Runs even when an expectation throws, so the extra server does not outlive this test.
      await prod.stop();
      await prod.remove();
    }
  });
});
