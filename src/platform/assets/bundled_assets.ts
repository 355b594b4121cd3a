import type { AssetBundle } from './asset_bundle';

// Every shipped file, emitted by the build with a hashed name.
const urls = import.meta.glob<string>('/assets/**/*', { query: '?url', import: 'default', eager: true });

function assetUrl(path: string): string {
  const url = urls[path.startsWith('/') ? path : `/${path}`];
  if (url === undefined) throw new Error(`No asset ${path} ships with the app`);
  return url;
}

async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} could not be loaded (status ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

async function loadAssetText(path: string): Promise<string> {
  return new TextDecoder('utf-8', { fatal: true }).decode(await loadAssetBytes(path));
}

async function preloadImages(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map((path) => {
      const image = new Image();
      // Fetched ahead of need: what the screen shows now goes first.
      image.fetchPriority = 'low';
      image.src = assetUrl(path);
      // Decoded now, the image is ready for the frame that shows it later.
      return image.decode().catch(() => undefined);
    }),
  );
}

/** The assets the build bundled, fetched from where it put them. */
export const bundledAssets = { assetUrl, loadAssetBytes, loadAssetText, preloadImages } satisfies AssetBundle;
