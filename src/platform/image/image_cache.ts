/** The cache of images downloaded for display; sign-out empties it. */
export interface ImageCache {
  /** An address an `<img>` can show for `url`, from the cache when it holds the image. Fails when the image cannot be had. */
  load(url: string): Promise<string>;
  /** The address already loaded for `url`, or null: a view drawn again shows its image at once. */
  loaded(url: string): string | null;
  /** Forgets every cached image. */
  clear(): Promise<void>;
}
