import { claimStartMessage } from '../messaging/start_message';
import type { FirebaseStart } from './firebase_start';

/**
 * With the Firebase settings. The library itself comes later, with the first use of push
 * (see firebase_messaging.ts); at start the app takes only the message whose notification
 * tap opened it, which the service worker keeps just until the new window asks.
 */
export const pushFirebaseStart = {
  async initializeApp() {
    void claimStartMessage();
  },
} satisfies FirebaseStart;
