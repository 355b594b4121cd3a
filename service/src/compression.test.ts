/*
 * Asks for the same feed with different Accept-Encoding headers and compares headers and raw
 * bytes. The answer to a request without that header is the reference that each compressed one
 * must unpack to. One account's token serves all tests, and it also ties the queued answer to this
 * account.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestServer } from './testing/test_server';

const t = useTestServer();
let token: string;
beforeAll(async () => {
  token = ((await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { token: string }).token;
});

const feed = (acceptEncoding?: string) =>
  t.client.send('POST', '/api/categories', {
    headers: { accept: 'application/json', authorization: `Bearer ${token}`, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
  });

describe('compressed REST answers', () => {
  // In the last row br carries no weight, which means 1, so it beats gzip at 0.5 although gzip is
  // listed first.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=0.5, br', 'br', brotliDecompressSync],
  ])('the feed asked with Accept-Encoding %s comes as %s, and unpacks to the plain answer', async (accepted, encoding, unpack) => {
    const plain = await feed();
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Below the 1024-byte threshold nothing is compressed, so a shrunken feed would make the
    // checks that follow fail for the wrong reason.
    expect(plain.bytes.length).toBeGreaterThan(1024);
    const packed = await feed(accepted);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(String(packed.headers.vary)).toMatch(/accept-encoding/i);
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 2);
    expect(unpack(packed.bytes).equals(plain.bytes)).toBe(true);
  });

  it('leaves answers under 1 KB and clients that accept no compression alone', async () => {
    expect((await feed('identity')).headers['content-encoding']).toBeUndefined();
    const counts = await t.client.send('POST', '/api/notifications/counts', {
      headers: { accept: 'application/json', authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' },
    });
    expect(counts.status).toBe(200);
    // Confirms the size is the reason this answer stays plain, since its request does accept
    // compression.
    expect(counts.bytes.length).toBeLessThan(1024);
    expect(counts.headers['content-encoding']).toBeUndefined();
  });

  it('sends a queued answer byte for byte even to a client that accepts compression', async () => {
    // The padding puts the body well over 1024 bytes, so only the per-request switch set for
    // queued answers keeps it uncompressed.
    const body = JSON.stringify({ success: 'true', data: [], padding: 'x'.repeat(4000) });
    await t.client.send('POST', '/__dev/next-answer', {
      json: { method: 'POST', path: '/api/categories', status: 200, body, match: { bearer: token } },
    });
    const answer = await feed('br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe(body);
  });
});
