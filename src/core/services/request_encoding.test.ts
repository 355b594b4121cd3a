/*
 * Pins the exact text of encoded query components, addresses and form bodies, calling the encoding
 * functions directly without a server.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryComponent, formBody, serviceAddress } from './request_encoding';

describe('addresses and forms', () => {
  it('encode a query component the way forms do', () => {
    expect(encodeQueryComponent("-_.!~*'() a&b=c+d/é")).toBe("-_.!~*'()+a%26b%3Dc%2Bd%2F%C3%A9");
  });

  // "near" has an empty value and loses its "=" in an address; the form test below keeps it, as
  // "b=".
  it('build the address on the service host, adding the leading "/"', () => {
    expect(serviceAddress('https://localhost:8443', '/api/login')).toBe('https://localhost:8443/api/login');
    expect(
      serviceAddress('https://localhost:8443', 'api/search', [
        ['q', "it's"],
        ['near', ''],
      ]),
    ).toBe("https://localhost:8443/api/search?q=it's&near");
  });

  // Pairs stay in the order given, b before a, and are not sorted.
  it('join every form pair with "=", in order', () => {
    expect(
      formBody([
        ['b', ''],
        ['a', 'x y'],
      ]),
    ).toBe('b=&a=x+y');
  });
});
