/** How a notification looks and sounds on an Android channel; other platforms take what they can. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'high';
  priority: 'high';
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  audioAttributesUsage: 'notification';
}

export interface LocalNotification {
  /** A new notification with the same id replaces the one shown before. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string | null;
  android: AndroidNotificationDetails;
}

export type NotificationTapHandler = (payload: string | null) => void;

/** Notifications the app shows itself, and the taps on them. */
export interface LocalNotifications {
  /** Sets the default small icon (a resource name) and the tap handler; a later call replaces both. */
  initialize(defaultIcon: string, onTap: NotificationTapHandler): Promise<void>;
  /** Completes once the platform has taken the notification. */
  show(notification: LocalNotification): Promise<void>;
}
