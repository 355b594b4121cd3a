/*
 * Checks that the server cuts off clients that stop sending in the middle of a request, and that
 * the setting behind this limit is read strictly. The first suite runs a test server with a short
 * limit and writes unfinished requests to raw TLS sockets; the second calls the parser directly.
 */
import { connect, type TLSSocket } from 'node:tls';
import { describe, expect, it } from 'vitest';
import { readRequestTimeoutMs } from './time_limits';
import { useTestServer } from './testing/test_server';

/**
 * For 1000, timeLimits gives a header limit of 1000 ms and a check every 250 ms, so the 5000 ms
 * that holdOpen waits leaves ample room.
 */
const REQUEST_TIMEOUT_MS = 1000;
const t = useTestServer({ requestTimeoutMs: REQUEST_TIMEOUT_MS });

/** Opens a connection that sends `text` and then nothing more; gives what came back once the server closed it, or null. */
function holdOpen(text: string, giveUpMs: number): Promise<string | null> {
  return new Promise((resolve) => {
    let answer = '';
    const socket: TLSSocket = connect({ host: '127.0.0.1', port: t.server.port, ca: t.server.caCertPem, servername: 'localhost' }, () =>
      socket.write(text),
    );
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // An error event without a listener would be thrown; the close event that follows it settles
    // the promise.
    socket.on('error', () => undefined);
    const timer = setTimeout(() => {
      // Destroying the socket also leads to a close event, but by then the promise already holds
      // null and the later resolve changes nothing.
      socket.destroy();
      resolve(null);
    }, giveUpMs);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

const slowBody =
  'POST /api/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nusername=a';
/**
 * The last header line has no line break, so the server cannot take the headers as complete.
 */
const slowHeaders = 'GET /logout/app HTTP/1.1\r\nHost: localhost\r\nX-Slow: ';

describe('time limits', () => {
  it.each([
    ['a body that stops after 10 of its 100 bytes', slowBody],
    ['headers that never end', slowHeaders],
  ])('closes connections whose request does not arrive in time: %s', { timeout: 15_000 }, async (_name, text) => {
    // The limit plus a few rounds of the server's check; without a limit they stay open.
    const answers = await Promise.all(Array.from({ length: 30 }, () => holdOpen(text, REQUEST_TIMEOUT_MS + 4000)));
    expect(answers.every((answer) => answer !== null)).toBe(true);
    expect(answers.filter((answer) => answer?.startsWith('HTTP/1.1 408'))).toHaveLength(30);
  });

  it('still answers a whole request on a connection of its own', async () => {
    expect((await t.client.send('GET', '/logout/app')).status).toBe(200);
  });
});

describe('readRequestTimeoutMs', () => {
  // The spaces around 5000 pass because the digits are tested on trimmed text and Number ignores
  // outer whitespace.
  it.each([
    [{}, 30_000],
    [{ REQUEST_TIMEOUT_MS: ' 5000 ' }, 5000],
  ])('reads %j as %d', (env, expected) => {
    expect(readRequestTimeoutMs(env)).toBe(expected);
  });

  // '0' consists of digits and is caught by the separate zero check; '30s' and '-1' already fail
  // the digit pattern.
  it.each(['', '0', '30s', '-1'])('refuses REQUEST_TIMEOUT_MS=%j rather than start without a limit', (value) => {
    expect(() => readRequestTimeoutMs({ REQUEST_TIMEOUT_MS: value })).toThrow('REQUEST_TIMEOUT_MS');
  });
});
