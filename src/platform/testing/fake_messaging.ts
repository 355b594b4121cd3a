import type { Messaging } from '../messaging/messaging';

export class FakeMessaging implements Messaging {
  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }
}
