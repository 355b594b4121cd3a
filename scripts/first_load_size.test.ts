/*
 * Builds a miniature client in a temporary directory and checks which files firstLoadFiles finds
 * from its index.html and what size it gives each. Both tests share the directory, and the second
 * overwrites index.html, so it has to come after the first.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { firstLoadFiles } from './first_load_size';

let dir: string;
const files: Record<string, string> = {
  'index.html':
    '<!doctype html><script type="module" crossorigin src="/app/assets/main-a.js"></script>' +
    '<link rel="modulepreload" crossorigin href="/app/assets/shared-b.js"><link rel="stylesheet" crossorigin href="/app/assets/main-c.css">' +
    '<link rel="manifest" href="/app/manifest.webmanifest">',
  // A static import that index.html does not name, and a lazily loaded page that must not count.
  'assets/main-a.js': 'import{a as e}from"./shared-b.js";import"./extra-d.js";const p=()=>import("./page-e.js");' + 'x'.repeat(2000),
  'assets/shared-b.js': 'export const a=1;',
  'assets/extra-d.js': 'console.log(1);' + 'y'.repeat(500),
  'assets/page-e.js': 'z'.repeat(5000),
  'assets/main-c.css': 'body{margin:0}' + ' '.repeat(800),
};

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'first-load-'));
  await mkdir(join(dir, 'assets'));
  for (const [path, text] of Object.entries(files)) {
    await writeFile(join(dir, path), text);
    // Like the build, no copy where it would not be smaller.
    if (text.length > 100) await writeFile(join(dir, `${path}.gz`), gzipSync(text));
  }
});
afterAll(() => rm(dir, { recursive: true, force: true }));

it('counts what index.html loads at once and its static imports, by the bytes a gzip browser gets', async () => {
  const found = Object.fromEntries((await firstLoadFiles(dir)).map((file) => [file.path, file.gzipBytes]));
  // main-a.js leads to extra-d.js, which index.html does not name. shared-b.js is both preloaded
  // and imported yet listed once, while the manifest and the dynamically imported page-e.js stay
  // out. Sorting keeps the order of discovery out of the comparison.
  expect(Object.keys(found).sort()).toEqual(['assets/extra-d.js', 'assets/main-a.js', 'assets/main-c.css', 'assets/shared-b.js']);
  expect(found['assets/main-a.js']).toBe(gzipSync(files['assets/main-a.js']!).length);
  // At 17 characters this file got no .gz copy, so its plain size is expected.
  expect(found['assets/shared-b.js']).toBe(files['assets/shared-b.js']!.length);
});

it('refuses an index.html that loads from outside the base path', async () => {
  // The address lacks the default /app/ prefix, so the call rejects before it reads any script.
  await writeFile(join(dir, 'index.html'), '<script type="module" src="/elsewhere/main.js"></script>');
  await expect(firstLoadFiles(dir)).rejects.toThrow('outside /app/');
});
