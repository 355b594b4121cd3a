export type { AppEvents } from './app_events';
