export type { EncryptedStore } from './encrypted_store';
export type { PreferenceStore } from './preference_store';
