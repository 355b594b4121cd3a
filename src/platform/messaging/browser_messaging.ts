import type { Messaging } from './messaging';

/** Without Firebase settings a browser has no push source, so it has no token. */
export const browserMessaging = {
  async getToken() {
    return null;
  },
} satisfies Messaging;
