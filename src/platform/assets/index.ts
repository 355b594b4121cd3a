/*
 * Asks `platform()` anew on each call, so a bundle replaced there after this module loads is used
 * from the next call.
 */
import { platform } from '../index';

export type { AssetBundle } from './asset_bundle';

/** Shortcuts to the current asset bundle of `platform()`. */
export const assetUrl = (path: string): string => platform().assets.assetUrl(path);
export const loadAssetBytes = (path: string): Promise<Uint8Array> => platform().assets.loadAssetBytes(path);
export const loadAssetText = (path: string): Promise<string> => platform().assets.loadAssetText(path);
