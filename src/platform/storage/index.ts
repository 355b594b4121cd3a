export type { EncryptedStore, StoreEntry } from './encrypted_store';
export type { PreferenceStore } from './preference_store';
