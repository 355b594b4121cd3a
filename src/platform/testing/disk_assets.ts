import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { AssetBundle } from '../assets/asset_bundle';

const projectRoot = new URL('../../../', import.meta.url);

function assetUrl(path: string): string {
  const relative = path.replace(/^\//, '');
  if (!relative.startsWith('assets/') || relative.split('/').includes('..')) throw new Error(`No asset ${path} ships with the app`);
  return new URL(relative, projectRoot).href;
}

async function loadAssetBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await readFile(fileURLToPath(assetUrl(path))));
}

async function loadAssetText(path: string): Promise<string> {
  return new TextDecoder('utf-8', { fatal: true }).decode(await loadAssetBytes(path));
}

/** Nothing to preload from disk; each path must still be one that ships. */
function preloadImages(paths: readonly string[]): Promise<void> {
  for (const path of paths) assetUrl(path);
  return Promise.resolve();
}

/** The project's `assets/` folder read from disk, for unit tests in Node. */
export const diskAssets = { assetUrl, loadAssetBytes, loadAssetText, preloadImages } satisfies AssetBundle;
