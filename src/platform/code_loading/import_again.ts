/** The address of the file that a failed `import()` names (the browser's message ends with it). */
export function failedModuleAddress(error: unknown): string | null {
  return /\bhttps?:\/\/[^\s'"]+?\.m?js\b/.exec(String(error))?.[0] ?? null;
}

let tries = 0;

/** The same file under an address this page has not asked for yet. */
export function freshAddress(address: string): string {
  const url = new URL(address);
  url.searchParams.set('retry', `${Date.now().toString(36)}.${++tries}`);
  return url.href;
}

/**
 * Loads code with `load`; when that fails, once more after `delayMs`. The browser remembers a
 * failed import by its address for the life of the page, so the second try asks for the same
 * file under a fresh address, and asks again for the style sheets that failed with it.
 */
export async function importWithRetry<T>(load: () => Promise<T>, delayMs: number): Promise<T> {
  try {
    return await load();
  } catch (error) {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    reloadFailedStyleSheets();
    const address = failedModuleAddress(error);
    if (address === null) return load();
    return (await import(/* @vite-ignore */ freshAddress(address))) as T;
  }
}

/** Style sheet links that never loaded are made anew, so the browser fetches them again. */
function reloadFailedStyleSheets(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet === null) link.replaceWith(link.cloneNode());
  }
}
