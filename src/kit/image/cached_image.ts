import { platform } from '../../platform';
import { whenNearViewport } from './near_viewport';

// The address each bound element shows, so a reused element drops another address's picture.
const showing = new WeakMap<HTMLImageElement, string>();

/**
 * Shows `url` through the image cache in `image`: at once when the cache has it, else once the
 * element comes near the screen. `onFailed` runs when it cannot be had. No render waits for
 * it: the element takes its address itself. The answer stops a load still to come.
 */
export function showThroughCache(image: HTMLImageElement, url: string, onFailed: () => void): () => void {
  const cache = platform().imageCache;
  const ready = cache.loaded(url);
  if (showing.get(image) !== url) {
    showing.set(image, url);
    if (ready === null) image.removeAttribute('src');
  }
  if (ready !== null) {
    if (image.getAttribute('src') !== ready) image.src = ready;
    return () => {};
  }
  let live = true;
  const stop = whenNearViewport(image, () => {
    cache.load(url).then(
      (src) => {
        if (live && showing.get(image) === url) image.src = src;
      },
      () => live && onFailed(),
    );
  });
  return () => {
    live = false;
    stop();
  };
}
