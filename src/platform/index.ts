/*
 * Gives the app its browser ports through one shared object whose properties are getters. Reading
 * a property runs `port`, which takes a swapped-in port if there is one, else the browser port
 * built earlier, else builds it from its factory and keeps it. Two module variables hold the
 * state: the swaps now in force and the browser ports made so far. They are kept apart, so undoing
 * a swap brings back the very same browser port.
 */
import type { AppEvents } from './app_events/app_events';
import type { AppUpdate } from './app_update/app_update';
import { workerAppUpdate } from './app_update/worker_app_update';
import { browserAppEvents } from './app_events/browser_app_events';
import type { AssetBundle } from './assets/asset_bundle';
import { bundledAssets } from './assets/bundled_assets';
import type { BackgroundWork } from './background/background_work';
import { createBrowserIdleGate } from './background/idle_gate';
import { browserCertificateTrust } from './certificate/browser_certificate_trust';
import type { CertificateTrust } from './certificate/certificate_trust';
import { browserDisplay } from './display/browser_display';
import type { Display } from './display/display';
import { browserFirebaseStart } from './firebase/browser_firebase_start';
import type { FirebaseStart } from './firebase/firebase_start';
import { pushFirebaseStart } from './firebase/push_firebase_start';
import { fetchHttpClient } from './http/fetch_http_client';
import type { HttpClient } from './http/http_client';
import { createCacheStorageImageCache } from './image/cache_storage_image_cache';
import type { ImageCache } from './image/image_cache';
import { browserMessaging } from './messaging/browser_messaging';
import { firebaseMessaging } from './messaging/firebase_messaging';
import type { Messaging } from './messaging/messaging';
import type { LocalNotifications } from './notifications/local_notifications';
import { workerNotifications } from './notifications/worker_notifications';
import type { EncryptedStore } from './storage/encrypted_store';
import { createIndexedDbEncryptedStore } from './storage/indexeddb_encrypted_store';
import { createLocalPreferenceStore } from './storage/local_preference_store';
import type { PreferenceStore } from './storage/preference_store';
import type { Download } from './download/download';
import { fetchDownload } from './download/fetch_download';
import { browserDeepLinks } from './deeplinks/browser_deep_links';
import type { DeepLinkSource } from './deeplinks/deep_link_source';
import { browserLauncher } from './launcher/browser_launcher';
import type { Launcher } from './launcher/launcher';
import { browserLocation } from './location/browser_location';
import type { DeviceLocation } from './location/device_location';
import { fetchPlaces } from './places/fetch_places';
import type { Places } from './places/places';
import { browserPayments } from './payments/browser_payments';
import type { Payments } from './payments/payments';
import type { ShareSheet } from './share/share_sheet';
import { webShareSheet } from './share/web_share_sheet';
import { frameWebView } from './webview/frame_webview';
import type { WebViewPort } from './webview/webview';

/**
 * The one place that chooses the platform's implementations: one line per port, each made
 * on first use. A native build swaps these lines and nothing else.
 */
const browserPorts = {
  // A function rather than a ready store, so importing this module does not create one; `port`
  // calls it when `store` is first read.
  store: (): EncryptedStore => createIndexedDbEncryptedStore(),
  prefs: (): PreferenceStore => createLocalPreferenceStore(),
  http: (): HttpClient => fetchHttpClient,
  assets: (): AssetBundle => bundledAssets,
  certificates: (): CertificateTrust => browserCertificateTrust,
  // Firebase's only in a build with its settings; without them its code is left out.
  messaging: (): Messaging => (__FIREBASE_OPTIONS__ ? firebaseMessaging(__FIREBASE_OPTIONS__) : browserMessaging),
  notifications: (): LocalNotifications => workerNotifications,
  deepLinks: (): DeepLinkSource => browserDeepLinks,
  appEvents: (): AppEvents => browserAppEvents,
  // Tests the same build constant as `messaging`, so both ports are the push versions or both are
  // the browser's.
  firebase: (): FirebaseStart => (__FIREBASE_OPTIONS__ ? pushFirebaseStart : browserFirebaseStart),
  display: (): Display => browserDisplay,
  imageCache: (): ImageCache => createCacheStorageImageCache(),
  webView: (): WebViewPort => frameWebView,
  launcher: (): Launcher => browserLauncher,
  payments: (): Payments => browserPayments,
  share: (): ShareSheet => webShareSheet,
  download: (): Download => fetchDownload,
  location: (): DeviceLocation => browserLocation,
  places: (): Places => fetchPlaces,
  appUpdate: (): AppUpdate => workerAppUpdate,
  background: (): BackgroundWork => createBrowserIdleGate(),
};

type PortFactories = typeof browserPorts;
/**
 * Derived from the factories, so a new line there becomes a port here without a second list. The
 * return types written on the factories matter: they make `store` an `EncryptedStore`, not the
 * type of its implementation.
 */
export type Platform = { readonly [K in keyof PortFactories]: ReturnType<PortFactories[K]> };

/**
 * Replaced as a whole, not changed in place: the undo function of `installPlatform` holds on to
 * the earlier object.
 */
let installed: Partial<Platform> = {};
const made: { -readonly [K in keyof Platform]?: Platform[K] } = {};

function port<K extends keyof Platform>(key: K): Platform[K] {
  // A swapped port keeps its factory from running, and one given as undefined counts as not
  // swapped. The cast is there because the compiler cannot tie a generic key to its own factory's
  // result.
  return installed[key] ?? (made[key] ??= browserPorts[key]() as Platform[K]);
}

/**
 * The getters are enumerable, so spreading this object reads every port and builds those neither
 * swapped nor made yet.
 */
const current = Object.defineProperties(
  {},
  Object.fromEntries(Object.keys(browserPorts).map((key) => [key, { get: () => port(key as keyof Platform), enumerable: true }])),
) as Platform;

/** The current ports. Read them at use (`platform().store`), not once at import, so tests can swap them. */
export function platform(): Platform {
  return current;
}

/** Swaps some ports (tests). Returns a function that puts back what was installed before. */
export function installPlatform(ports: Partial<Platform>): () => void {
  const before = installed;
  installed = { ...installed, ...ports };
  return () => {
    // Puts back a snapshot, so nested swaps must be undone last first: after swaps A then B,
    // undoing A and then B would leave A's ports installed.
    installed = before;
  };
}
