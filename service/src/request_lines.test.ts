/*
 * Runs logRequestLines on a bare Fastify instance, with an array in place of stdout, and checks
 * the lines left by two injected requests.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { logRequestLines } from './request_lines';

describe('logRequestLines', () => {
  it('writes one short line per request, without the query', async () => {
    const lines: string[] = [];
    const app = Fastify();
    logRequestLines(app, (line) => lines.push(line));
    app.get('/profile', async () => 'ok');
    await app.inject({ method: 'GET', url: '/profile?token=secret' });
    // No route matches here, so the 404 answer must leave a line too.
    await app.inject({ method: 'POST', url: '/nowhere' });
    expect(lines).toEqual([expect.stringMatching(/^GET \/profile 200 \d+ ms$/), expect.stringMatching(/^POST \/nowhere 404 \d+ ms$/)]);
  });
});
