export type { AppUpdate } from './app_update';
