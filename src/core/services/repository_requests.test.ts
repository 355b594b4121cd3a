/*
 * Covers what the calls have in common in `callService`: building the address, headers and form,
 * decoding the answer by its charset, and turning any failure into one kind of error. Some tests
 * go through the client's own methods; others hand `callService` an endpoint and a judge that
 * ignores the answer, to reach addresses those methods do not produce. `sent` shows the request as
 * handed to the HTTP layer, `lastRequest()` what the server received, and the two can differ.
 */
import { Agent, getGlobalDispatcher, setGlobalDispatcher } from 'undici';
import { describe, expect, it } from 'vitest';
import { UserModel } from '../model/user_model';
import { endpoints } from './endpoints';
import { callService } from './service_call';
import { failureOf, loginAnswer, serveWatchedServiceClient } from './watched_service_client';

// What every call shares: how the request is written, how the answer is decoded, how the transport fails.

const { service, users, sent, client, context, lastRequest, headerNames, header } = serveWatchedServiceClient();

describe('the request', () => {
  it('writes a form field with an empty value as name=', async () => {
    await client().changeLanguage('');
    expect(lastRequest().body.toString('latin1')).toBe('preferred_langguage=');
  });

  // Unlike a form field, an empty query value drops its "=", so "location" stands alone.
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
    expect(lastRequest().target).toBe('/api/search?text=tea+%26+coffee&location&city=Kochi');
  });

  // "?" and "#" must be escaped or they would end the path early. "%41" is already an escape and
  // stays as it is, where a second encoding would make it %2541. A space in a path becomes %20,
  // not "+".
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
    // Filtered to the three headers under test, because fetch adds others of its own.
    const ours = headerNames().filter((name) => ['accept', 'authorization', 'content-type'].includes(name.toLowerCase()));
    expect(ours).toEqual(['Accept', 'Authorization', 'Content-Type']);
    expect(header('accept')).toBe('application/json');
    expect(header('authorization')).toBe('Bearer tok-1');
  });

  // The request is built before the first wait, so replacing the user while the call is under way
  // cannot change its token.
  it('reads the token when the call starts', async () => {
    users.user = new UserModel({ token: 'before' });
    const call = client().changeLanguage('hi');
    users.user = new UserModel({ token: 'after' });
    await call;
    expect(header('authorization')).toBe('Bearer before');
  });

  // With no user the token is null and is replaced by an empty text, so the header is still sent.
  it('asks for "Bearer " and nothing after it before any sign-in', async () => {
    await client().changeLanguage('en');
    expect(sent[0]?.headers).toContainEqual(['Authorization', 'Bearer ']);
    // fetch trims header values, as HTTP does: the service receives "Bearer".
    expect(header('authorization')).toBe('Bearer');
  });
});

describe('the answer', () => {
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
});

describe('a failed call', () => {
  it('when the connection drops fails with the transport failure', async () => {
    service.server.reply = 'drop';
    expect(await failureOf(client().loginUser('a', 'b'))).toBe('Exception: TypeError: fetch failed');
  });

  it('when the certificate is not trusted fails the same way', async () => {
    const trusting = getGlobalDispatcher();
    // A fresh agent has just the default certificate authorities, so it rejects the test server's
    // certificate during the TLS handshake, before any HTTP request is written.
    const untrusting = new Agent();
    setGlobalDispatcher(untrusting);
    try {
      expect(await failureOf(client().loginUser('a', 'b'))).toBe('Exception: TypeError: fetch failed');
      expect(service.server.received).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails; the dispatcher is global, and later tests would
      // otherwise lose their connection to the server.
      setGlobalDispatcher(trusting);
      await untrusting.close();
    }
  });

  it('when the address cannot be encoded fails without a request', async () => {
    // A lone surrogate has no UTF-8 form, so `encodeURIComponent` throws. Addresses are built
    // inside the guard of `callService`, which is why this too arrives as a `ServiceError`.
    const text = await failureOf(callService({ endpoint: endpoints.search, query: [['text', '\ud800']] }, () => undefined, context()));
    expect(text).toBe('Exception: URIError: URI malformed');
    expect(service.server.received).toHaveLength(0);
  });
});
