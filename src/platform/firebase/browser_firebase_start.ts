import { debugLog } from '../log/debug_log';
import type { FirebaseStart } from './firebase_start';

/** Without Firebase settings there is nothing to start. */
export const browserFirebaseStart = {
  async initializeApp() {
    debugLog('Firebase is not configured for this build; push messaging is off');
  },
} satisfies FirebaseStart;
