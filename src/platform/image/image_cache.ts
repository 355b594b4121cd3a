/** The cache of images downloaded for display; sign-out empties it. */
export interface ImageCache {
  /** An address an `<img>` can show for `url`, from the cache when it holds the image. Fails when the image cannot be had. */
  load(url: string): Promise<string>;
  /** Forgets every cached image. */
  clear(): Promise<void>;
}
