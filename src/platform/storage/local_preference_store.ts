import type { PreferenceStore } from './preference_store';

// The service's own web site shares this origin and its localStorage: keep our names apart.
const PREFIX = 'marvento.';

/** Preferences in `localStorage`, each flag as the JSON text "true" or "false". */
export function createLocalPreferenceStore(storage: () => Storage = () => localStorage): PreferenceStore {
  return {
    getBool: async (key) => {
      const text = storage().getItem(PREFIX + key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    setBool: async (key, value) => {
      storage().setItem(PREFIX + key, value ? 'true' : 'false');
    },
  } satisfies PreferenceStore;
}
