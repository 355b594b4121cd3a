import type { PreferenceStore } from '../storage/preference_store';

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean>();

  async getBool(key: string): Promise<boolean | null> {
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
}
