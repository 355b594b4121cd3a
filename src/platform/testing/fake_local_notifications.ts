import type { LocalNotification, LocalNotifications, NotificationTapHandler } from '../notifications/local_notifications';

/** Keeps what is shown by id, as a notification tray does, and lets a test tap it. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly tray = new Map<number, LocalNotification>();
  defaultIcon: string | null = null;
  private onTap: NotificationTapHandler | null = null;

  async initialize(defaultIcon: string, onTap: NotificationTapHandler): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.tray.set(notification.id, notification);
  }

  /** Taps the notification with this id: it goes from the tray and its payload to the handler. */
  tap(id: number): void {
    const notification = this.tray.get(id);
    if (!notification) throw new Error(`no notification ${id} in the tray`);
    if (notification.android.autoCancel) this.tray.delete(id);
    this.onTap?.(notification.payload);
  }
}
