/** How the app gets its newer versions: fetched in the background, taken on a restart. */
export interface AppUpdate {
  /** Installs the app for offline use and starts looking for newer versions (at once, and each time the app comes to the front). */
  install(): void;
  /** `listener` runs whenever a newer version has been fetched and waits; gives a function that stops it. */
  onUpdateReady(listener: () => void): () => void;
  /** Restarts the app into the version that waits. */
  restartIntoUpdate(): void;
}
