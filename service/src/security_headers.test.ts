/*
 * Sends requests to a test server and checks the security headers on the answers, and for the
 * site's HTML also that the markup obeys the policy sent with it. Each policy is parsed into a map
 * from directive to source list, so a test can demand an exact list or a single entry. Inline
 * scripts and styles are hashed in the form the policy uses and looked up in that map. One
 * account, created before the tests run, supplies the bearer header for page requests.
 */
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { FIRST_SCRIPT_SOURCE } from '../../src/platform/webview/protocol';
import { useTestServer } from './testing/test_server';

const t = useTestServer();
/**
 * Filled in by beforeAll, so read it inside a test body; an it.each table is built earlier and
 * would see undefined.
 */
let bearer: Record<string, string>;
beforeAll(async () => {
  const { token } = (await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { token: string };
  bearer = { authorization: `Bearer ${token}` };
});

/**
 * Sources keep their quotes: "object-src 'none'; base-uri 'none'" gives object-src the list
 * ["'none'"]. The empty part after a trailing semicolon is skipped. A missing header yields none
 * of the expected names, so lookups return undefined and the assertions fail.
 */
function directives(header: unknown): Map<string, string[]> {
  const parsed = new Map<string, string[]>();
  for (const part of String(header).split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) parsed.set(name, sources);
  }
  return parsed;
}

/**
 * The single quotes belong to the source expression. The hash covers the exact text, so one
 * changed space inside a script or style gives another value.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('security headers', () => {
  it.each([
    ['GET', '/app/'],
    ['GET', '/app/missing.js'],
    ['POST', '/api/login'],
    ['POST', '/api/categories'],
    ['GET', '/profile'],
    ['GET', '/logout/app'],
    ['GET', '/images/none.png'],
    ['GET', '/__dev/outbox'],
  ])('%s %s carries nosniff, a referrer policy and HSTS', async (method, path) => {
    // The status is deliberately not compared: the headers must be present whether the path is
    // served, refused or not found.
    const answer = await t.client.send(method, path);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // One year in seconds: 365 × 24 × 60 × 60 = 31536000.
    expect(answer.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
    expect(answer.headers['content-security-policy']).toEqual(expect.stringContaining("object-src 'none'"));
  });

  it('gives the client a strict policy: its own scripts, this origin for requests and frames, nothing to plug in', async () => {
    const csp = directives((await t.client.send('GET', '/app/')).headers['content-security-policy']);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    // Membership rather than equality, because connect-src and frame-src also list other sources,
    // such as data: and https:.
    expect(csp.get('connect-src')).toContain("'self'");
    expect(csp.get('frame-src')).toContain("'self'");
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'none'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
    expect([...csp.values()].flat()).not.toContain("'unsafe-inline'");
  });

  it.each([
    '/profile',
    '/plans',
    '/test/profile',
    '/test/plans',
    '/test/plans/instant',
    '/test/plans/banner',
    '/protected',
    '/login',
    '/',
    '/__dev/outbox',
    '/test/outside',
  ])('the markup of %s passes its own policy, and the worker’s first script is allowed', async (path) => {
    const answer = await t.client.send('GET', path, { headers: bearer });
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    const csp = directives(answer.headers['content-security-policy']);
    const scriptSources = csp.get('script-src') ?? [];
    // Equality also fixes the order and rules out a third source, so a newly allowed script must
    // be added here too.
    expect(scriptSources).toEqual(["'self'", sha256(FIRST_SCRIPT_SOURCE)]);
    expect(csp.get('script-src-attr')).toEqual(["'none'"]);
    // With script-src-attr 'none' a browser ignores inline handlers, so such a button would do
    // nothing. The pattern runs over the whole page, so visible text like " one =" fails as well.
    expect(answer.text).not.toMatch(/\son[a-z]+\s*=/i);
    expect(answer.text).not.toMatch(/javascript:/i);
    for (const [, attributes, body] of answer.text.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)) {
      // An inline script needs its hash in the policy. One with src must start with a single
      // slash: "/site/site.js" passes, "//host/x.js" does not.
      if (!/\ssrc=/.test(attributes ?? '')) expect(scriptSources).toContain(sha256(body ?? ''));
      else expect(attributes).toMatch(/\ssrc="\/[^/]/);
    }
    for (const [, body] of answer.text.matchAll(/<style>([\s\S]*?)<\/style>/g)) expect(csp.get('style-src')).toContain(sha256(body ?? ''));
    // The hashes cover style elements, not style attributes, which the browser would drop.
    expect(answer.text).not.toMatch(/\sstyle=/);
  });

  it('lets only the page that stands for another site be framed by other sites', async () => {
    const outside = await t.client.send('GET', '/test/outside');
    // X-Frame-Options cannot express "any https site", so it has to be absent here.
    expect(outside.headers['x-frame-options']).toBeUndefined();
    expect(directives(outside.headers['content-security-policy']).get('frame-ancestors')).toEqual(['https:']);
    const profile = await t.client.send('GET', '/profile', { headers: bearer });
    expect(profile.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(directives(profile.headers['content-security-policy']).get('frame-ancestors')).toEqual(["'self'"]);
  });

  it('serves the site scripts as scripts of its own origin', async () => {
    for (const path of ['/site/site.js', '/site/say.js']) {
      const answer = await t.client.send('GET', path);
      // Under nosniff a browser refuses a script whose content type is not JavaScript.
      expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
    }
  });
});
