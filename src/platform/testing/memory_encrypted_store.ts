import type { EncryptedStore } from '../storage/encrypted_store';

/** In-memory encrypted store. Each operation takes effect when it is made, so call order holds. */
export class MemoryEncryptedStore implements EncryptedStore {
  readonly values = new Map<string, string>();
  /** While set, every operation rejects with it. */
  failWith: Error | null = null;
  /** While set, the operations it picks reject with `failWith` or a store error. */
  failWhen: ((operation: 'read' | 'write' | 'delete', key: string) => boolean) | null = null;

  read(key: string): Promise<string | null> {
    return this.run('read', key, () => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.run('write', key, () => void this.values.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.run('delete', key, () => void this.values.delete(key));
  }

  private run<T>(operation: 'read' | 'write' | 'delete', key: string, work: () => T): Promise<T> {
    if (this.failWhen?.(operation, key)) return Promise.reject(this.failWith ?? new Error(`the store refused to ${operation} "${key}"`));
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(work());
  }
}
