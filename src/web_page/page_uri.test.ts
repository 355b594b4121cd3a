/*
 * Checks the addresses made from page paths and query parameters. Paths and queries follow
 * different rules: a space becomes %20 in a path but + in a query, and & stays as it is only in a
 * path.
 */
import { describe, expect, it } from 'vitest';
import { serviceRootAddress } from '../core/config/settings';
import { pageUri, searchPageUri } from './page_uri';

describe('pageUri', () => {
  it.each([
    ['profile', '/profile'],
    ['/profile', '/profile'],
    ['a?b=1', '/a%3Fb=1'],
    ['owners/42', '/owners/42'],
    ['x#frag', '/x%23frag'],
    ['caf\u00e9 menu/100%', '/caf%C3%A9%20menu/100%25'],
    ['business/caf%C3%A9%20one', '/business/caf%C3%A9%20one'],
    ['50%off/%zz', '/50%25off/%25zz'],
    ['a:b@c$d&e+f,g;h', '/a:b@c$d&e+f,g;h'],
    ['/', '/'],
  ])('%j gives the service page %s', (path, page) => {
    // In "50%off/%zz" neither % is followed by two hex digits, so each is escaped to %25, while
    // the %C3%A9 of an escaped path is kept.
    expect(pageUri(path)).toBe(serviceRootAddress + page);
  });

  it('gives the service root address, without a slash, for the empty path', () => {
    expect(pageUri('')).toBe(serviceRootAddress);
  });
});

describe('searchPageUri', () => {
  it('encodes each key and value as a query component, in order', () => {
    const address = searchPageUri('business/abc', [
      ['title_en', 'Cafe One'],
      ['location_type', 'current&latitude=9.9312&longitude=76.2673'],
      ['marks', "-_.!~*'()"],
      ['name', 'Kochi & Co/ഹ'],
    ]);
    // The & and = inside location_type come out as %26 and %3D, so the value cannot add parameters
    // of its own.
    expect(address).toBe(
      `${serviceRootAddress}/business/abc?title_en=Cafe+One&location_type=current%26latitude%3D9.9312%26longitude%3D76.2673` +
        "&marks=-_.!~*'()&name=Kochi+%26+Co%2F%E0%B4%B9",
    );
  });

  it('writes a key alone when its value is absent or empty', () => {
    expect(
      searchPageUri('search', [
        ['a', null],
        ['b', ''],
        ['c', undefined],
        ['d', '1'],
      ]),
    ).toBe(`${serviceRootAddress}/search?a&b&c&d=1`);
  });
});
