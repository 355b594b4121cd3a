/** One push message: an optional notification part and a data part (values are texts). */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

/** Push messaging: permission, token, the start message and the two live streams. */
export interface Messaging {
  /** The device's push registration token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Asks the user to allow notifications; gives the answer ("granted", "denied" or "default"). */
  requestPermission(): Promise<NotificationPermission>;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification was tapped in the system tray while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Messages received while the app is in front. */
  onMessage(listener: PushListener): () => void;
}
