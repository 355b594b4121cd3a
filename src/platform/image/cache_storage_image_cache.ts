import type { ImageCache } from './image_cache';

const CACHE_NAME = 'marvento-images';

/**
 * Images kept in the Cache Storage API, handed to `<img>` as object URLs that live until
 * `clear()`. An image the page may not read (another origin without CORS) or a browser
 * without Cache Storage falls back to the address itself, uncached.
 */
export function createCacheStorageImageCache(): ImageCache {
  const shown = new Map<string, Promise<string>>();
  const ready = new Map<string, string>();

  async function download(url: string): Promise<string> {
    if (typeof caches === 'undefined') return url;
    const cache = await caches.open(CACHE_NAME);
    let response = await cache.match(url);
    if (!response) {
      try {
        response = await fetch(url, { credentials: 'same-origin' });
      } catch {
        return url;
      }
      if (!response.ok) throw new Error(`image ${url} answered status ${response.status}`);
      await cache.put(url, response.clone());
    }
    return URL.createObjectURL(await response.blob());
  }

  return {
    load(url) {
      let pending = shown.get(url);
      if (!pending) {
        pending = download(url);
        shown.set(url, pending);
        pending.then((address) => shown.get(url) === pending && ready.set(url, address)).catch(() => undefined);
        // A failure is not remembered: the next view of the image asks again.
        pending.catch(() => shown.delete(url));
      }
      return pending;
    },
    loaded: (url) => ready.get(url) ?? null,
    async clear() {
      const urls = await Promise.allSettled([...shown.values()]);
      shown.clear();
      ready.clear();
      for (const result of urls) if (result.status === 'fulfilled' && result.value.startsWith('blob:')) URL.revokeObjectURL(result.value);
      if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
    },
  } satisfies ImageCache;
}
