import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
  // Written after start: the build lands in the folder while the service runs.
  await mkdir(join(t.clientDir, 'assets'), { recursive: true });
  await writeFile(join(t.clientDir, 'index.html'), '<!doctype html><title>client</title>');
  await writeFile(join(t.clientDir, 'sw.js'), '// worker');
  await writeFile(join(t.clientDir, 'assets', 'sw.js'), '// not the worker');
});
afterAll(async () => {
  await t.stop();
  await t.remove();
});

describe('the client at /app/', () => {
  it.each(['/app/', '/app/home', '/app/deep/link/page?x=1'])('answers %s with index.html, uncached', async (path) => {
    const answer = await t.client.send('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('<!doctype html><title>client</title>');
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

  it('lets the hashed build files be kept for good', async () => {
    const asset = await t.client.send('GET', '/app/assets/sw.js');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('sends /app to /app/, keeping the query', async () => {
    const answer = await t.client.send('GET', '/app?link=1');
    expect([answer.status, answer.headers.location]).toEqual([301, '/app/?link=1']);
  });

  it('answers a missing file with 404, not the page', async () => {
    expect((await t.client.send('GET', '/app/assets/missing.js')).status).toBe(404);
  });
});

describe('GET /logout/app', () => {
  it('ends the site session with a small page', async () => {
    const answer = await t.client.send('GET', '/logout/app');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['set-cookie']).toMatch(/^marvento_site_session=; Path=\/; Max-Age=0;/);
  });
});
