export type { AndroidNotificationDetails, LocalNotification, LocalNotifications, NotificationTapHandler } from './local_notifications';
