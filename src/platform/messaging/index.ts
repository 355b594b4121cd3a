export type { Messaging } from './messaging';
