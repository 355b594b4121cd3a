// Runs in the service worker of a build with the Firebase settings: Firebase's own worker code
// hands a message that arrives while an app window is in front to that window (the app's
// `onMessage`), and shows one that arrives otherwise when it carries a notification part, as
// the system does on a phone. No handler of the app's own runs for data-only messages.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { firebaseAppOptions, type FirebaseOptions } from '../firebase/firebase_options';
import { handlePushTaps, type PushTapScope } from './worker_push_taps';

export function handleFirebasePush(scope: PushTapScope, options: FirebaseOptions): void {
  // First, so a tap on Firebase's notification reaches the app rather than Firebase's handler.
  handlePushTaps(scope);
  getMessaging(initializeApp(firebaseAppOptions(options)));
}
