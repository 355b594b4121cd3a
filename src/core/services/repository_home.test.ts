/*
 * Checks the calls behind the home screen, from the request that arrives at the test server to the
 * model or error that comes back. What counts as success differs by call: the text "true" for the
 * feed and the profile, the text "success" for the counts, and the status alone for the ticker and
 * the payment. Most failures reject with a `ServiceError` text; the ticker instead resolves to
 * null and leaves a debug line, and the language setting ignores its answer.
 */
import { describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/log';
import { NotificationCount } from '../model/notification';
import { UserModel } from '../model/user_model';
import type { TestServer } from './https_test_server';
import { failureOf, serveWatchedServiceClient } from './watched_service_client';

// The home screen's calls: the feed, the ticker, the counts, the business profile, the language setting, payments.

const { service, users, sent, client, lastRequest, header } = serveWatchedServiceClient();

describe('the home calls', () => {
  // A valid feed whose top-level keys can be replaced, as the overrides are spread last: passing
  // `success: true` swaps the text for the boolean and leaves the data alone.
  const categories = (overrides: Record<string, unknown> = {}) =>
    JSON.stringify({ success: 'true', data: [{ id: 1, slug: 'services', category: [{ id: 2, slug: 'plumber', icon: 'a\\b.png' }] }], ...overrides });

  it('post to their endpoints with the bearer token and no body; the ticker is a GET', async () => {
    users.user = new UserModel({ token: 'tok-h' });
    // The calls are wrapped in functions so they run one after another in the loop; started
    // together, `lastRequest()` could belong to a different call.
    const calls: [() => Promise<unknown>, string, string][] = [
      [() => client().getCategories(), 'POST', '/api/categories'],
      [() => client().getScrollData(), 'GET', '/api/getScrollDate'],
      [() => client().getNotificationCount(), 'POST', '/api/notifications/counts'],
      [() => client().getBusinessProfile(), 'POST', '/api/businessprofile'],
    ];
    for (const [call, method, target] of calls) {
      // The outcome is dropped because a single reply cannot suit four differently shaped answers;
      // the request has been sent by then, and it is all this test looks at.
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
    // Both sides are the same JavaScript literal, one backslash between "a" and "b", so the path
    // has come through JSON escaping unchanged.
    expect(feed.data?.[0]?.category?.[0]?.icon).toBe('a\\b.png');
  });

  // The second row has a valid body, so its failure comes from the status alone; with no message
  // in the answer the text ends at the second "Exception".
  it.each<[string, TestServer['reply'], string]>([
    ['success as the boolean true', { body: categories({ success: true, message: 'M' }) }, 'Exception: Exception: M'],
    ['status 500 with the text "true"', { status: 500, body: categories() }, 'Exception: Exception'],
    ['an id sent as text', { body: categories({ data: [{ id: '1' }] }) }, 'Exception: TypeError: "id" should be an integer or null, not a text'],
  ])('fails the feed on %s', async (_, reply, text) => {
    service.server.reply = reply;
    expect(await failureOf(client().getCategories())).toBe(text);
  });

  // Success false is ignored here. An item without title_en still counts and reads as null, so the
  // list keeps its length.
  it('reads the ticker items of a 200 answer whatever else it says', async () => {
    service.server.reply = { body: '{"success":false,"data":[{"id":1,"title_en":"<b>Hi</b>"},{"title_hi":null}]}' };
    const items = await client().getScrollData();
    expect(items?.map((item) => item.titleEn)).toEqual(['<b>Hi</b>', null]);
  });

  /** A ticker answer of exactly `bytes` bytes, with one item. */
  const tickerOf = (bytes: number) => {
    // The frame is 28 characters, all ASCII and so one byte each. For 1048576 bytes the pad gets
    // 1048576 - 28 = 1048548 letters, which makes the body length exact and lets the tests sit
    // right on the limit.
    const frame = '{"data":[{"id":1}],"pad":""}';
    return `{"data":[{"id":1}],"pad":"${'x'.repeat(bytes - frame.length)}"}`;
  };

  it('reads a ticker answer of up to 1 MiB, and asks the client to refuse a longer one', async () => {
    service.server.reply = { body: tickerOf(1024 * 1024) };
    expect(await client().getScrollData()).toHaveLength(1);
    // The endpoint's limit travels with the request as `maxBodyBytes`, so the HTTP client enforces
    // it while receiving, before the body is judged.
    expect(sent[0]?.maxBodyBytes).toBe(1024 * 1024);
  });

  // Whatever goes wrong, from the transport to a single badly typed id, the caller sees null and
  // not a rejection. One bad element discards the whole list.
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
    // An array with one matcher also pins the number of lines: a second debug line would fail the
    // comparison.
    expect(recentDebugLines()).toEqual([expect.stringMatching(line)]);
  });

  // Only notificationCount is in the answer, so 120 is read and the other count falls back to 0.
  // The fallback is for a missing count; one written as text fails, as the table below shows.
  it('reads the counts on the text "success", a missing count as 0', async () => {
    service.server.reply = { body: '{"status":"success","notifications":{"notificationCount":120}}' };
    expect(await client().getNotificationCount()).toEqual(new NotificationCount(120, 0));
  });

  // The comparison is exact in case and type, so "Success" and true are refused. Status 404 fails
  // even with a body that would otherwise pass.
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

  // "message" has two roles: an object holding counts such as like_count when the call succeeds,
  // and the refusal's text when it does not. Null reads as undefined.
  it('reads the profile on the text "true" and fails on the boolean', async () => {
    service.server.reply = { body: '{"status":"true","message":null,"data for andriod business card":"card"}' };
    const profile = await client().getBusinessProfile();
    expect([profile.message, profile.dataForAndriodBusinessCard]).toEqual([undefined, 'card']);
    service.server.reply = { body: '{"status":true,"message":"M"}' };
    expect(await failureOf(client().getBusinessProfile())).toBe('Exception: Exception: M');
    service.server.reply = { body: '{"status":"true","message":{"like_count":"3"}}' };
    expect(await failureOf(client().getBusinessProfile())).toBe('Exception: TypeError: "like_count" should be an integer or null, not a text');
  });
});

describe('the language setting', () => {
  // A 404 with HTML would fail a call that parses its answer; resolving here shows that neither
  // status nor body is looked at.
  it('does not read the language-setting answer', async () => {
    service.server.reply = { status: 404, contentType: 'text/html', body: '<html>not here</html>' };
    await expect(client().changeLanguage('ml')).resolves.toBeUndefined();
    expect(lastRequest().target).toBe('/api/language-setting');
  });
});

describe('HttpService.upgradePlan', () => {
  // Argument order and wire order differ: the third argument, the payment token, goes out first as
  // "id". The amount stays text, so "499.0" keeps its ".0", and the body keeps its quotation marks
  // because it is not parsed as JSON.
  it('posts id, sub_id and amount with the bearer token and gives the body text as it is', async () => {
    users.user = new UserModel({ token: 'tok 9' });
    service.server.reply = { status: 200, contentType: 'text/html; charset=utf-8', body: '"payment/success"' };
    await expect(client().upgradePlan('3', '499.0', 'gp token/+=')).resolves.toBe('"payment/success"');
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.target).toBe('/api/googlepayResponse');
    expect(header('accept')).toBe('application/json');
    expect(header('authorization')).toBe('Bearer tok 9');
    expect(header('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.body.toString()).toBe('id=gp+token%2F%2B%3D&sub_id=3&amount=499.0');
  });

  // The message in the body is not used; the inner error carries the number 500, which gives
  // "Exception: 500" before the outer wrap.
  it('fails with the status as the message for any other status, whatever the body', async () => {
    service.server.reply = { status: 500, contentType: 'application/json', body: '{"message":"down"}' };
    expect(await failureOf(client().upgradePlan('3', '499', 't'))).toBe('Exception: Exception: 500');
  });
});
