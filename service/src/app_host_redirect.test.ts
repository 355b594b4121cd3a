/*
 * Checks which requests the hook redirects and which it leaves to the route. The catch-all route
 * answers 'served', so status 200 with that body proves the hook stepped aside, and a null
 * location marks those rows. The host header stands in for the address a browser opened.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { redirectAppToItsHost } from './app_host_redirect';

describe('redirectAppToItsHost', () => {
  const app = Fastify();
  redirectAppToItsHost(app, 'localhost:8443');
  app.get('/*', async () => 'served');

  // Port 9443 is loopback too but differs from the client's 8443, so it stays put. LOCALHOST
  // matches once both sides are lowercased, which avoids redirecting to the same address.
  it.each([
    ['127.0.0.1:8443', '/app/', 'https://localhost:8443/app/'],
    ['127.0.0.1:8443', '/app/login?next=%2Fhome', 'https://localhost:8443/app/login?next=%2Fhome'],
    ['[::1]:8443', '/app', 'https://localhost:8443/app'],
    ['LOCALHOST:8443', '/app/', null],
    ['localhost:8443', '/app/', null],
    ['127.0.0.1:8443', '/api/categories', null],
    ['127.0.0.1:8443', '/test/outside', null],
    ['127.0.0.1:9443', '/app/', null],
    ['marvento.example:8443', '/app/', null],
  ])('%s%s goes to %s', async (host, url, location) => {
    const answer = await app.inject({ method: 'GET', url, headers: { host } });
    if (location === null) expect([answer.statusCode, answer.body]).toEqual([200, 'served']);
    else expect([answer.statusCode, answer.headers.location]).toEqual([307, location]);
  });

  it('does nothing for a client built for a host that is not this machine', async () => {
    const other = Fastify();
    redirectAppToItsHost(other, 'marvento.example');
    other.get('/*', async () => 'served');
    expect((await other.inject({ method: 'GET', url: '/app/', headers: { host: '127.0.0.1:8443' } })).statusCode).toBe(200);
  });
});
