/*
 * Runs brokenLinks first on the repository itself, where a single finding fails the suite, and
 * then on a small tree built in a temporary directory. The cases on that tree share it: each one
 * rewrites docs/page.md and checks the whole tree again, so the fixed README and notes pages must
 * stay free of broken links themselves.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brokenLinks } from './docs_links';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

it('every link in the README and under docs/ resolves to a file and, where it names one, a heading', () => {
  expect(brokenLinks(repoRoot)).toEqual([]);
});

describe('the check itself', () => {
  let root: string;
  // The doubled "Run it" heading yields the anchors run-it and run-it-1, which makes run-it-2 the
  // first one missing. src/real.ts is a target that exists but has no headings to link to.
  const files: Record<string, string> = {
    'README.md': '# Title\n\n## Run it\n\n## Run it\n\n### `code` and, punctuation!\n\nsee [notes](docs/notes.md#notes)\n',
    'docs/notes.md': '# Notes\n\n## Café au lait\n',
    'src/real.ts': 'export {};\n',
  };

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'docs-links-'));
    for (const [path, text] of Object.entries(files)) {
      // writeFile does not create folders. The recursive option also lets this pass for README.md,
      // whose folder is the root that already exists.
      await mkdir(join(root, dirname(path)), { recursive: true });
      await writeFile(join(root, path), text);
    }
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  // Flattens each finding to one string, such as "docs/page.md:1 missing.md: no such file". The
  // page is overwritten on each call, so the cases depend on running one after another.
  const checkPage = async (text: string) => {
    await writeFile(join(root, 'docs/page.md'), text);
    return brokenLinks(root).map(({ page, line, target, reason }) => `${page}:${line} ${target}: ${reason}`);
  };

  it.each([
    ['a page beside it', '[a](notes.md)'],
    ['a page above it, by its anchor', '[a](../README.md#run-it)'],
    ['a repeated heading, numbered as the code host does', '[a](../README.md#run-it-1)'],
    ['a heading with code and punctuation', '[a](../README.md#code-and-punctuation)'],
    ['a heading with a letter outside ASCII', '[a](notes.md#café-au-lait)'],
    ['a heading of the same page', '# Here\n\n[a](#here)'],
    ['a source file', '[a](../src/real.ts)'],
    ['a folder', '[a](../src/)'],
    ['an image in HTML', '<img src="../src/real.ts" alt="">'],
    ['an outside address', '[a](https://example.test/missing.md#nowhere)'],
    ['a link shown as code', '`[a](missing.md)`'],
    ['a link inside a fenced block', '```\n[a](missing.md)\n```'],
  ])('accepts %s', async (_name, text) => {
    expect(await checkPage(text)).toEqual([]);
  });

  it.each([
    ['a missing page', '[a](missing.md)', 'docs/page.md:1 missing.md: no such file'],
    ['a missing source file', 'text\n[a](../src/gone.ts)', 'docs/page.md:2 ../src/gone.ts: no such file'],
    ['a missing heading', '[a](notes.md#tea)', 'docs/page.md:1 notes.md#tea: no heading with that anchor'],
    ['a missing heading of the same page', '[a](#nowhere)', 'docs/page.md:1 #nowhere: no heading with that anchor'],
    ['a repeat that is not there', '[a](../README.md#run-it-2)', 'docs/page.md:1 ../README.md#run-it-2: no heading with that anchor'],
    ['an anchor into a source file', '[a](../src/real.ts#L1)', 'docs/page.md:1 ../src/real.ts#L1: an anchor into a file that is not a Markdown page'],
    ['a missing image', '<img src="gone.png" alt="">', 'docs/page.md:1 gone.png: no such file'],
    ['a link out of the tree', '[a](../../elsewhere.md)', 'docs/page.md:1 ../../elsewhere.md: points outside the tree'],
    ['a link after a closed fence', '```\nx\n```\n[a](missing.md)', 'docs/page.md:4 missing.md: no such file'],
  ])('reports %s', async (_name, text, report) => {
    expect(await checkPage(text)).toEqual([report]);
  });
});
