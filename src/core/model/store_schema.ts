import { platform } from '../../platform';
import type { StoreEntry } from '../../platform/storage';

/** Every key of the encrypted store, with what its text holds. A key not named here does not compile. */
export interface StoreSchema {
  /** The session record, as the JSON text of `UserJson`. */
  user: string;
  /** The password as typed at the last sign-in or registration. */
  password: string;
  /** The e-mail address or number as typed there. */
  emailPhone: string;
  /** The chosen language's code. */
  language: string;
}

export type StoreKey = keyof StoreSchema;

/** Every flag of the plain preferences. */
export interface PreferenceSchema {
  /** False once the app has started on this device. */
  first_time: boolean;
}

export type PreferenceKey = keyof PreferenceSchema;

/** The encrypted store seen through its schema. */
export interface SchemaStore {
  read(key: StoreKey): Promise<string | null>;
  write(key: StoreKey, value: string): Promise<void>;
  writeAll(entries: readonly StoreEntry<StoreKey>[]): Promise<void>;
  delete(key: StoreKey): Promise<void>;
}

/** The preferences seen through their schema. */
export interface SchemaPreferences {
  getBool(key: PreferenceKey): Promise<boolean | null>;
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
}

/** The platform's encrypted store, looked up at each use. */
export function schemaStore(): SchemaStore {
  return platform().store;
}

/** The platform's preferences, looked up at each use. */
export function schemaPreferences(): SchemaPreferences {
  return platform().prefs;
}
