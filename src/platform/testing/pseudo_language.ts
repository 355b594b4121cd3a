import type { AssetBundle } from '../assets/asset_bundle';

// The loader of the table sits above this layer; its place is fixed by the app's assets.
const STRING_TABLE = 'assets/language/language.json';

type StringTables = Record<string, Record<string, string>>;

function keysAsTexts(tables: StringTables): StringTables {
  return Object.fromEntries(Object.entries(tables).map(([code, texts]) => [code, Object.fromEntries(Object.keys(texts).map((key) => [key, key]))]));
}

/**
 * `assets`, with a string table whose every text, in every language, is its own key. Under
 * it a text on screen that is not a key did not come from the table.
 */
export function pseudoLanguageAssets(assets: AssetBundle): AssetBundle {
  return {
    assetUrl: (path) => assets.assetUrl(path),
    loadAssetBytes: (path) => assets.loadAssetBytes(path),
    preloadImages: (paths) => assets.preloadImages(paths),
    async loadAssetText(path) {
      const text = await assets.loadAssetText(path);
      return path.replace(/^\//, '') === STRING_TABLE ? JSON.stringify(keysAsTexts(JSON.parse(text) as StringTables)) : text;
    },
  };
}
