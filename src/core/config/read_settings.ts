// Settings of the build, from Vite's `VITE_...` variables. The defaults point at the
// stand-in service that `npm start` runs on this machine. Only the reading, without this
// build's values, so the build itself can read them too (vite.config.ts).

import type { FirebaseOptions } from '../../platform/firebase';

/** The build's variables by name, as Vite gives them. */
export type SettingsSource = Readonly<Record<string, string | undefined>>;

function checkedHost(host: string): string {
  // A host name or [IPv6 address] with an optional port; the scheme is always https.
  if (!/^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host)) {
    throw new Error(`VITE_SERVICE_HOST must be a host name with an optional port, not "${host}"`);
  }
  return host;
}

export type FirebaseSettings = FirebaseOptions;

export interface AppEventsSettings {
  appId: string;
}

export type Settings = ReturnType<typeof readSettings>;

/** The settings that `source` gives; throws when the service host is not a host. */
export function readSettings(source: SettingsSource) {
  /** A variable's value, or undefined when it is unset or blank. */
  const read = (name: string): string | undefined => source[name]?.trim() || undefined;

  /** The service's host (and port, in development). Its REST interface and its web site live there. */
  const serviceHost = checkedHost(read('VITE_SERVICE_HOST') ?? 'localhost:8443');
  /** `https://` and the service host, nothing after it. */
  const serviceRootAddress = `https://${serviceHost}`;
  const rightsNoticeTemplate = read('VITE_RIGHTS_NOTICE') ?? '© {year} Marvento. All rights reserved.';

  return {
    serviceHost,
    serviceRootAddress,
    /** The service page `path`: the root address and the path, nothing else. */
    servicePage: (path: string): string => serviceRootAddress + (path.startsWith('/') ? path : `/${path}`),
    /** The key sent to the place autocomplete service (39 characters). */
    placeSearchKey: read('VITE_PLACE_SEARCH_KEY') ?? 'marvento-stand-in-place-search-key-0000',
    /** The place autocomplete endpoint (JSON output); `input` and `key` are added as its query. */
    autocompleteBaseAddress: read('VITE_AUTOCOMPLETE_BASE_ADDRESS') ?? `${serviceRootAddress}/maps/api/place/autocomplete/json`,
    /** The picture shown for a user without a profile picture. */
    defaultAvatarAddress: read('VITE_DEFAULT_AVATAR_ADDRESS') ?? `${serviceRootAddress}/images/default_avatar.png`,
    /** The drawer's "Follow Us" pages. */
    followUsAddresses: {
      facebook: read('VITE_FOLLOW_FACEBOOK_ADDRESS') ?? `${serviceRootAddress}/follow/facebook`,
      twitter: read('VITE_FOLLOW_TWITTER_ADDRESS') ?? `${serviceRootAddress}/follow/twitter`,
      linkedIn: read('VITE_FOLLOW_LINKEDIN_ADDRESS') ?? `${serviceRootAddress}/follow/linkedin`,
      instagram: read('VITE_FOLLOW_INSTAGRAM_ADDRESS') ?? `${serviceRootAddress}/follow/instagram`,
    } as const,
    /** Where the invitation text sends friends to get the app. */
    downloadLink: read('VITE_DOWNLOAD_LINK') ?? `${serviceRootAddress}/app/`,
    /** The drawer's footer line; `{year}` in the setting stands for the given year. */
    rightsNotice: (year: number): string => rightsNoticeTemplate.replaceAll('{year}', String(year)),
    /** Firebase's web app settings; null (push messaging off) unless all of them are given. */
    firebaseSettings: allOrNone<FirebaseSettings>({
      apiKey: read('VITE_FIREBASE_API_KEY'),
      projectId: read('VITE_FIREBASE_PROJECT_ID'),
      appId: read('VITE_FIREBASE_APP_ID'),
      messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      vapidKey: read('VITE_FIREBASE_VAPID_KEY'),
    }),
    /** The app-events service's application id; null (events only on the debug log) when not given. */
    appEventsSettings: allOrNone<AppEventsSettings>({ appId: read('VITE_APP_EVENTS_APP_ID') }),
  };
}

function allOrNone<T extends { [K in keyof T]: string }>(values: { [K in keyof T]: string | undefined }): T | null {
  return Object.values(values).every((value) => value !== undefined) ? (values as T) : null;
}
