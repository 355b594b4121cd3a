import type { Messaging, PushListener, PushMessage } from '../messaging/messaging';
import { recordCall } from './recorded_calls';

// Headless Chromium has no push service: this messaging records what the app asked and
// delivers the messages a browser test sends through `window.__MARVENTO_PUSH__`.

export interface MessagingFakeConfig {
  token?: string | null;
  /** What the permission request answers (default "granted"). */
  permission?: NotificationPermission;
  /** The message whose notification started the app. */
  initialMessage?: PushMessage | null;
}

export interface PushDelivery {
  /** A message arrives while the app is in front. */
  receive(message: PushMessage): void;
  /** A message's notification is tapped in the system tray. */
  openFromTray(message: PushMessage): void;
}

declare global {
  interface Window {
    __MARVENTO_PUSH__?: PushDelivery;
  }
}

export function recordingMessaging(config: MessagingFakeConfig = {}): Messaging {
  const foreground: PushListener[] = [];
  const opened: PushListener[] = [];
  window.__MARVENTO_PUSH__ = {
    receive: (message) => foreground.forEach((listener) => listener(message)),
    openFromTray: (message) => opened.forEach((listener) => listener(message)),
  };
  const subscribe = (name: string, listeners: PushListener[], listener: PushListener) => {
    recordCall('messaging', name, []);
    listeners.push(listener);
    return () => listeners.splice(listeners.indexOf(listener), 1);
  };
  return {
    async getToken() {
      recordCall('messaging', 'getToken', []);
      return config.token ?? null;
    },
    async requestPermission() {
      recordCall('messaging', 'requestPermission', []);
      return config.permission ?? 'granted';
    },
    async getInitialMessage() {
      recordCall('messaging', 'getInitialMessage', []);
      return config.initialMessage ?? null;
    },
    onMessageOpenedApp: (listener) => subscribe('onMessageOpenedApp', opened, listener),
    onMessage: (listener) => subscribe('onMessage', foreground, listener),
  };
}
