export type { FirebaseStart } from './firebase_start';
export type { FirebaseOptions } from './firebase_options';
