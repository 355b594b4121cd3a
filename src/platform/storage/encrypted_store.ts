/** One key and the text to store under it. */
export type StoreEntry<Key extends string = string> = readonly [key: Key, value: string];

/**
 * Key-value store for secrets (the session record, the typed password, the language).
 * Operations complete in the order they were made: a delete made before a read is seen by that read.
 */
export interface EncryptedStore {
  /** The text stored under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Writes every entry at once: all of them are stored, or, when the write fails, none. */
  writeAll(entries: readonly StoreEntry[]): Promise<void>;
  delete(key: string): Promise<void>;
}
