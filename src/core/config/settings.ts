// This build's settings, read from Vite's `VITE_...` variables (see read_settings.ts).

import { provider } from '../../kit/state';
import { readSettings, type Settings, type SettingsSource } from './read_settings';

export { readSettings, type AppEventsSettings, type FirebaseSettings, type Settings, type SettingsSource } from './read_settings';

/** This build's settings. */
export const settings: Settings = readSettings(import.meta.env as unknown as SettingsSource);

/** The settings as a provider, so that a test can give its container others. */
export const settingsProvider = provider((): Settings => settings, { name: 'settingsProvider' });

// The build's settings by name, for code outside the service client.
export const {
  serviceHost,
  serviceRootAddress,
  servicePage,
  placeSearchKey,
  autocompleteBaseAddress,
  defaultAvatarAddress,
  followUsAddresses,
  downloadLink,
  rightsNotice,
  firebaseSettings,
  appEventsSettings,
} = settings;
