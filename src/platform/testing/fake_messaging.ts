import type { Messaging, PushListener, PushMessage } from '../messaging/messaging';

/** Messaging that answers as set and delivers the messages a test sends through it. */
export class FakeMessaging implements Messaging {
  permissionRequests = 0;
  permission: NotificationPermission = 'granted';
  initialMessage: PushMessage | null = null;
  readonly foregroundListeners = new Set<PushListener>();
  readonly openedListeners = new Set<PushListener>();

  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return subscribe(this.openedListeners, listener);
  }

  onMessage(listener: PushListener): () => void {
    return subscribe(this.foregroundListeners, listener);
  }

  /** A message arrives while the app is in front. */
  receive(message: PushMessage): void {
    for (const listener of this.foregroundListeners) listener(message);
  }

  /** The user taps a message's notification in the system tray. */
  openFromTray(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}

function subscribe(listeners: Set<PushListener>, listener: PushListener): () => void {
  // A wrapper, so the same function subscribed twice counts twice.
  const entry: PushListener = (message) => listener(message);
  listeners.add(entry);
  return () => listeners.delete(entry);
}
