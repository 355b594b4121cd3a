export type { Messaging, PushListener, PushMessage } from './messaging';
