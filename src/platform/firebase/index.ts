export type { FirebaseStart } from './firebase_start';
