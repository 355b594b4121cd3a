/** Files shipped with the app under the project's `assets/` folder, named like `assets/svg/mar_vento.svg`. */
export interface AssetBundle {
  /** The address the file is served at; throws for a path that is not shipped. */
  assetUrl(path: string): string;
  loadAssetBytes(path: string): Promise<Uint8Array>;
  /** The file as UTF-8 text. */
  loadAssetText(path: string): Promise<string>;
  /**
   * Fetches and decodes image files in the background, so a screen that draws them later needs
   * neither. Failures are ignored: the screen asks again. Completes when every one has loaded or failed.
   */
  preloadImages(paths: readonly string[]): Promise<void>;
}
