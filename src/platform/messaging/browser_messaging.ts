import type { Messaging } from './messaging';

const never = () => () => {};

/**
 * Without Firebase settings a browser has no push source: no token and no messages. The
 * permission is the browser's own, which the local notifications need as well.
 */
export const browserMessaging = {
  async getToken() {
    return null;
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  },
  async getInitialMessage() {
    return null;
  },
  onMessageOpenedApp: never,
  onMessage: never,
} satisfies Messaging;
