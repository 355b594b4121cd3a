/*
 * Writes a tiny client build into the test server's client folder and requests it over HTTP. The
 * first group checks paths, redirects and cache headers, the second which compressed copy is
 * chosen, and the last the logout page. The files are written once and shared, so a change to one
 * of them affects several tests.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestServer } from '../testing/test_server';

const INDEX = '<!doctype html><title>client</title>';
const MANIFEST = '{"name":"Marvento"}';
const MAIN = 'console.log("main");';

const t = useTestServer();
beforeAll(async () => {
  // Written after start: the build lands in the folder while the service runs.
  await mkdir(join(t.clientDir, 'assets'), { recursive: true });
  // Neither sw.js gets a .br or .gz copy; the test of the plainly served worker depends on that.
  await writeFile(join(t.clientDir, 'sw.js'), '// worker');
  // The same base name in another folder shows that the worker's headers follow the full path, not
  // the file name.
  await writeFile(join(t.clientDir, 'assets', 'sw.js'), '// not the worker');
  // The build's compressed copies, as the compression plugin writes them.
  for (const [file, text] of [
    ['index.html', INDEX],
    ['manifest.webmanifest', MANIFEST],
    [join('assets', 'main-abc123.js'), MAIN],
  ] as const) {
    await writeFile(join(t.clientDir, file), text);
    await writeFile(join(t.clientDir, `${file}.br`), brotliCompressSync(text));
    await writeFile(join(t.clientDir, `${file}.gz`), gzipSync(text));
  }
});

describe('the client at /app/', () => {
  // Only the first path names the folder itself. The other two match no file and have no dot in
  // their last segment, so they fall back to the page.
  it.each(['/app/', '/app/home', '/app/deep/link/page?x=1'])('answers %s with index.html, uncached', async (path) => {
    const answer = await t.client.send('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(INDEX);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('serves the worker with the root scope allowed; only that file', async () => {
    const worker = await t.client.send('GET', '/app/sw.js');
    expect([worker.status, worker.text]).toEqual([200, '// worker']);
    expect(worker.headers['service-worker-allowed']).toBe('/');
    expect(worker.headers['cache-control']).toBe('no-cache');
    const other = await t.client.send('GET', '/app/assets/sw.js');
    expect(other.headers['service-worker-allowed']).toBeUndefined();
  });

  // The file is called sw.js, yet its place under assets/ decides the caching: it gets the
  // one-year lifetime, not the worker's no-cache.
  it('lets the hashed build files be kept for good', async () => {
    const asset = await t.client.send('GET', '/app/assets/sw.js');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('sends /app to /app/, keeping the query', async () => {
    const answer = await t.client.send('GET', '/app?link=1');
    expect([answer.status, answer.headers.location]).toEqual([301, '/app/?link=1']);
  });

  // The dot in "missing.js" marks a file request. Answering it with index.html would hand the
  // browser HTML where it expects a script.
  it('answers a missing file with 404, not the page', async () => {
    expect((await t.client.send('GET', '/app/assets/missing.js')).status).toBe(404);
  });
});

describe('compressed copies of the client', () => {
  // The keys are Content-Encoding values, so the encoding expected in a row also picks its
  // decoder.
  const decode = { br: brotliDecompressSync, gzip: gunzipSync };

  // Brotli wins whenever it is accepted, even when listed after gzip, as in "gzip, deflate, br".
  // The deep link shows that the index.html fallback is compressed too.
  it.each([
    ['/app/', 'br, gzip', 'br', INDEX, 'no-cache'],
    ['/app/', 'gzip', 'gzip', INDEX, 'no-cache'],
    ['/app/deep/link', 'br', 'br', INDEX, 'no-cache'],
    ['/app/manifest.webmanifest', 'gzip, deflate, br', 'br', MANIFEST, 'no-cache'],
    ['/app/assets/main-abc123.js', 'gzip, deflate, br, zstd', 'br', MAIN, 'public, max-age=31536000, immutable'],
    ['/app/assets/main-abc123.js', 'gzip', 'gzip', MAIN, 'public, max-age=31536000, immutable'],
  ] as const)('%s for Accept-Encoding %s comes as %s, cached as the file itself', async (path, accepted, encoding, text, cache) => {
    const answer = await t.client.send('GET', path, { headers: { 'accept-encoding': accepted } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Without Vary a shared cache could give a Brotli body to a client that accepts only gzip.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    expect(answer.headers['cache-control']).toBe(cache);
    // Decoding the raw bytes proves that the body really has the encoding its header names.
    expect(decode[encoding](answer.bytes).toString('utf8')).toBe(text);
    // The type must come from the original name: main-abc123.js.br is still a script.
    expect(answer.headers['content-type']).not.toMatch(/octet-stream/);
  });

  it('sends the plain file to a browser that accepts neither', async () => {
    const answer = await t.client.send('GET', '/app/assets/main-abc123.js', { headers: { 'accept-encoding': 'identity' } });
    expect([answer.headers['content-encoding'], answer.text]).toEqual([undefined, MAIN]);
    // The plain answer needs Vary as well, since a cache stores it under the same URL as the
    // compressed ones.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
  });

  it('serves the worker, which has no copy, plainly and still uncached', async () => {
    // Both encodings are accepted, but with no copy on disk the server has to fall back to the
    // plain file.
    const worker = await t.client.send('GET', '/app/sw.js', { headers: { 'accept-encoding': 'br, gzip' } });
    expect([worker.status, worker.text, worker.headers['content-encoding']]).toEqual([200, '// worker', undefined]);
    expect(worker.headers['cache-control']).toBe('no-cache');
    expect(worker.headers['service-worker-allowed']).toBe('/');
  });
});

describe('GET /logout/app', () => {
  it('ends the site session with a small page', async () => {
    const answer = await t.client.send('GET', '/logout/app');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    // An empty value with Max-Age=0 makes the browser drop the cookie, provided the path equals
    // the one it was set with.
    expect(answer.headers['set-cookie']).toMatch(/^marvento_site_session=; Path=\/; Max-Age=0;/);
  });
});
