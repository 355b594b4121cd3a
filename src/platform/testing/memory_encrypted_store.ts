import type { EncryptedStore } from '../storage/encrypted_store';

/** In-memory encrypted store. Each operation takes effect when it is made, so call order holds. */
export class MemoryEncryptedStore implements EncryptedStore {
  readonly values = new Map<string, string>();
  /** While set, every operation rejects with it. */
  failWith: Error | null = null;

  read(key: string): Promise<string | null> {
    return this.run(() => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.run(() => void this.values.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.run(() => void this.values.delete(key));
  }

  private run<T>(operation: () => T): Promise<T> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(operation());
  }
}
