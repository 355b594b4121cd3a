// The Firebase library itself, in a file of its own: loaded only by a build with the
// Firebase settings, and only once the first screens are up (see firebase_messaging.ts).
import { initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';
import { firebaseAppOptions, type FirebaseOptions } from '../firebase/firebase_options';
import type { PushListener } from './messaging';
import { pushMessageOf } from './push_protocol';

/** What the app uses of Firebase Cloud Messaging in a window. */
export interface FirebaseConnection {
  /** The registration token for this browser's push subscription of the app's worker. */
  getToken(registration: ServiceWorkerRegistration): Promise<string>;
  /** The one receiver of the messages that arrive while the app is in front. */
  onMessage(listener: PushListener): void;
}

/** Starts the default Firebase app; null in a browser that cannot take push messages. */
export async function connectFirebase(options: FirebaseOptions): Promise<FirebaseConnection | null> {
  if (!(await isSupported())) return null;
  const messaging = getMessaging(initializeApp(firebaseAppOptions(options)));
  return {
    getToken: (registration) => getToken(messaging, { vapidKey: options.vapidKey, serviceWorkerRegistration: registration }),
    onMessage: (listener) => {
      onMessage(messaging, (payload) => listener(pushMessageOf(payload)));
    },
  };
}
