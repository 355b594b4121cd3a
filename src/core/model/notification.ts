import { optInt, type JsonObject } from './json_fields';

/** The user's unread notifications and messages. */
export class NotificationCount {
  constructor(
    readonly notificationCount = 0,
    readonly messageCount = 0,
  ) {}

  static fromJson(json: JsonObject): NotificationCount {
    return new NotificationCount(optInt(json, 'notificationCount') ?? 0, optInt(json, 'messageCount') ?? 0);
  }
}
