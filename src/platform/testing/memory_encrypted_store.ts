import type { EncryptedStore, StoreEntry } from '../storage/encrypted_store';

/** In-memory encrypted store. Each operation takes effect when it is made, so call order holds. */
export class MemoryEncryptedStore implements EncryptedStore {
  readonly values = new Map<string, string>();
  /** While set, every operation rejects with it. */
  failWith: Error | null = null;
  /** While set, the operations it picks reject with `failWith` or a store error. */
  failWhen: ((operation: 'read' | 'write' | 'delete', key: string) => boolean) | null = null;

  read(key: string): Promise<string | null> {
    return this.run('read', [key], () => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.writeAll([[key, value]]);
  }

  writeAll(entries: readonly StoreEntry[]): Promise<void> {
    const keys = entries.map(([key]) => key);
    return this.run('write', keys, () => entries.forEach(([key, value]) => this.values.set(key, value)));
  }

  delete(key: string): Promise<void> {
    return this.run('delete', [key], () => void this.values.delete(key));
  }

  /** Runs `work` unless the store refuses any of `keys`, in which case nothing is changed. */
  private run<T>(operation: 'read' | 'write' | 'delete', keys: readonly string[], work: () => T): Promise<T> {
    const refused = keys.find((key) => this.failWhen?.(operation, key));
    if (refused !== undefined) return Promise.reject(this.failWith ?? new Error(`the store refused to ${operation} "${refused}"`));
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(work());
  }
}
