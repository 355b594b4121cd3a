import GithubSlugger from 'github-slugger';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** A link in a Markdown page that points at nothing. */
export interface BrokenLink {
  page: string;
  line: number;
  target: string;
  reason: string;
}

// Code shows links as text: fenced blocks and inline spans are not read as links.
const fence = /^\s*```/;
const codeSpan = /`[^`]*`/g;
const markdownLink = /\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g;
const htmlSource = /<(?:img|a)\b[^>]*?\b(?:src|href)="([^"]+)"/g;
const heading = /^#{1,6}\s+(.*?)\s*#*\s*$/;

/** The Markdown pages the docs check reads: those at the root and under docs/. */
export function markdownPages(root: string): string[] {
  const pages = (dir: string) =>
    readdirSync(join(root, dir), { withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.md'))
      .map((entry) => join(dir, entry.name));
  return [...pages('.'), ...(existsSync(join(root, 'docs')) ? pages('docs') : [])].map((page) => page.replace(/^\.\//, ''));
}

interface PageText {
  /** Each line outside code, with inline code taken out; null inside a fenced block. */
  lines: (string | null)[];
}

function readPage(path: string): PageText {
  let inFence = false;
  const lines = readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => {
      if (fence.test(line)) {
        inFence = !inFence;
        return null;
      }
      return inFence ? null : line;
    });
  return { lines };
}

/** The anchors a page's headings get, as the code host writes them (duplicates numbered). */
export function headingAnchors(path: string): Set<string> {
  const slugger = new GithubSlugger();
  const anchors = new Set<string>();
  for (const line of readPage(path).lines) {
    const match = line === null ? null : heading.exec(line);
    if (match) anchors.add(slugger.slug(match[1].replace(/`/g, '')));
  }
  return anchors;
}

function linksOf(line: string): string[] {
  const text = line.replace(codeSpan, '');
  return [...text.matchAll(markdownLink), ...text.matchAll(htmlSource)].map((match) => match[1]);
}

const outside = /^[a-z][a-z0-9+.-]*:/i;

/** Every link between the pages, or from a page to a file of the tree, that does not resolve. */
export function brokenLinks(root: string): BrokenLink[] {
  const broken: BrokenLink[] = [];
  const anchorsOf = new Map<string, Set<string>>();
  const anchors = (path: string) => anchorsOf.get(path) ?? anchorsOf.set(path, headingAnchors(path)).get(path)!;
  for (const page of markdownPages(root)) {
    const pagePath = join(root, page);
    readPage(pagePath).lines.forEach((line, index) => {
      if (line === null) return;
      for (const target of linksOf(line)) {
        if (outside.test(target)) continue;
        const [file, anchor] = target.split('#', 2) as [string, string | undefined];
        const path = file === '' ? pagePath : resolve(dirname(pagePath), decodeURIComponent(file));
        const report = (reason: string) => broken.push({ page, line: index + 1, target, reason });
        if (relative(root, path).startsWith('..')) report('points outside the tree');
        else if (!existsSync(path)) report('no such file');
        else if (anchor !== undefined && !path.endsWith('.md')) report('an anchor into a file that is not a Markdown page');
        else if (anchor !== undefined && !anchors(path).has(anchor)) report('no heading with that anchor');
      }
    });
  }
  return broken;
}
