import { readFile, stat } from 'node:fs/promises';
import { join, posix } from 'node:path';

export interface FirstLoadFile {
  path: string;
  gzipBytes: number;
}

// What index.html asks for at once: its module script, module preloads and stylesheets.
const TAG = /<(?:script[^>]*\ssrc|link[^>]*\srel="(?:stylesheet|modulepreload)"[^>]*\shref)="([^"]+)"/g;
// Static imports between the built chunks (dynamic `import(...)` is not matched).
const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[\w$*{},\s]+from\s*)?"(\.\/[^"]+\.js)"/g;

// The build skips a copy that would not be smaller; the file itself is then what is sent.
async function servedGzipBytes(file: string): Promise<number> {
  try {
    return (await stat(`${file}.gz`)).size;
  } catch {
    return (await stat(file)).size;
  }
}

/**
 * The JS and CSS files a fresh start of the built client loads before any screen asks for
 * more, with the bytes each takes on the wire to a browser that accepts gzip. `base` is the path the
 * client is served under.
 */
export async function firstLoadFiles(clientDir: string, base = '/app/'): Promise<FirstLoadFile[]> {
  const html = await readFile(join(clientDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(TAG)].map((match) => {
    const href = match[1] ?? '';
    if (!href.startsWith(base)) throw new Error(`index.html loads ${href}, outside ${base}`);
    return href.slice(base.length);
  });
  const seen = new Set<string>();
  for (let path = pending.shift(); path !== undefined; path = pending.shift()) {
    if (seen.has(path)) continue;
    seen.add(path);
    if (!path.endsWith('.js')) continue;
    const code = await readFile(join(clientDir, path), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) pending.push(posix.join(posix.dirname(path), match[1] ?? ''));
  }
  return Promise.all([...seen].map(async (path) => ({ path, gzipBytes: await servedGzipBytes(join(clientDir, path)) })));
}
