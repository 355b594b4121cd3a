import { platform } from '../../platform';
import { debugLog } from '../../platform/log';
import type { Messaging, PushMessage } from '../../platform/messaging';
import type { AndroidNotificationDetails, LocalNotifications } from '../../platform/notifications';
import { provider, type ProviderContainer } from '../../kit/state';
import { notificationProvider } from '../state/providers';

/** Where the push set-up was started from: the home screen's state and its place on the page stack. */
export interface NotificationContext {
  readonly container: ProviderContainer;
  /** Opens a page path in the web page screen over the home screen. */
  openWebPage(path: string): void;
}

const NOTIFICATION_ID = 0;

const channel: AndroidNotificationDetails = {
  channelId: 'channel_ID',
  channelName: 'channel name',
  channelDescription: 'channel description',
  importance: 'high',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  channelShowBadge: true,
  autoCancel: true,
  showWhen: true,
  // Set with a maximum of 0, which draws no bar.
  showProgress: true,
  maxProgress: 0,
  progress: 0,
  audioAttributesUsage: 'notification',
};

/** Push messages: shown in front as local notifications; a tap opens the page they name. */
export class PushNotificationsManager {
  private static _instance: PushNotificationsManager | null = null;

  static get instance(): PushNotificationsManager {
    return (PushNotificationsManager._instance ??= new PushNotificationsManager());
  }

  initialized = false;
  context: NotificationContext | null = null;
  /** The one-time set-up while it runs, so a second start meanwhile does not repeat it. */
  private settingUp: Promise<void> | null = null;

  // Ports are looked up at each use, so ports installed after this was made are the ones used.
  private get messaging(): Messaging {
    return platform().messaging;
  }

  private get notifier(): LocalNotifications {
    return platform().notifications;
  }

  /** Called at every start of the home screen; the set-up itself runs once per app. */
  async init(context: NotificationContext): Promise<void> {
    this.context = context;
    await platform().firebase.initializeApp();
    this.notifier
      .initialize('icon', (payload) => this.onSelectNotification(payload))
      .catch((error: unknown) => {
        debugLog(`local notifications not started: ${String(error)}`);
      });
    if (this.initialized) return;
    this.settingUp ??= this.setUp().finally(() => {
      this.settingUp = null;
    });
    await this.settingUp;
  }

  private async setUp(): Promise<void> {
    try {
      await this.messaging.requestPermission();
      const registration = await this.messaging.getToken();
      // The token lets anyone holding the sender's key push to this device: only its presence is logged.
      debugLog(registration === null ? 'FCM token: none' : 'FCM token received');
      const initialMessage = await this.messaging.getInitialMessage();
      const screen = initialMessage?.data['screen'];
      if (initialMessage && screen !== undefined && screen !== null) {
        debugLog(`FCM getInitialMessage ${String(initialMessage.data['id'] ?? null)}`);
        this.onSelectNotification(String(screen));
      }
      this.messaging.onMessageOpenedApp((message) => {
        const opened = message.data['screen'];
        if (opened !== undefined && opened !== null) this.onSelectNotification(String(opened));
      });
      this.messaging.onMessage((message) => {
        void this.onForegroundMessage(message);
      });
      this.initialized = true;
    } catch (error) {
      // Left unset, so the next start of the home screen tries again.
      debugLog(`push set-up failed: ${String(error)}`);
    }
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    void this.context?.container.read(notificationProvider).getNotification();
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    const screen = message.data['screen'];
    if (typeof screen !== 'string') return;
    try {
      await this._demoNotification(title, body, screen);
    } catch (error) {
      debugLog(`notification not shown: ${String(error)}`);
    }
  }

  /** Opens the web page screen for a page path; none gives the empty path. */
  onSelectNotification(payload: string | null | undefined): void {
    this.context?.openWebPage(payload ?? '');
  }

  /** Shows one local notification; every one has the same id, so it replaces the last. */
  _demoNotification(title: string, body: string, payload: string | null): Promise<void> {
    return this.notifier.show({ id: NOTIFICATION_ID, title, body, payload, android: channel });
  }
}

/** The app's push set-up, through the container. */
export const pushNotificationsProvider = provider(() => PushNotificationsManager.instance, { name: 'pushNotificationsProvider' });
