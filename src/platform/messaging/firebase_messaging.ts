import { importWithRetry } from '../code_loading/import_again';
import type { FirebaseOptions } from '../firebase/firebase_options';
import { debugLog } from '../log/debug_log';
import { mainScreenPainted } from '../scheduling/main_screen';
import { whenIdle } from '../scheduling/when_idle';
import { serviceWorkerReady } from '../webview/service_worker';
import { browserMessaging } from './browser_messaging';
import type { FirebaseConnection } from './firebase_library';
import type { Messaging, PushListener } from './messaging';
import { isPushOpened } from './push_protocol';
import { claimStartMessage } from './start_message';

/** How long a failed fetch of the library waits before its one retry. */
const RETRY_DELAY_MS = 800;

/** Once the home screen has been painted and the page has a quiet moment. */
const afterHomeIsUp = () => mainScreenPainted.then(() => new Promise<void>((resolve) => whenIdle(resolve)));

/**
 * Push messaging through Firebase Cloud Messaging, with the app's one service worker. The
 * library is fetched at the first call that needs it (sign-in's token, the home screen's
 * push set-up), and not before the home screen has been painted: a token asked for at
 * sign-in waits for it. Taps on notifications and the message that started the app come
 * from the worker, without the library.
 */
export function firebaseMessaging(options: FirebaseOptions): Messaging {
  let connection: Promise<FirebaseConnection | null> | undefined;
  const connect = (): Promise<FirebaseConnection | null> => {
    connection ??= afterHomeIsUp()
      .then(() => importWithRetry(() => import('./firebase_library'), RETRY_DELAY_MS))
      .then((library) => library.connectFirebase(options));
    // A library that could not be had is asked for again at the next use.
    connection.catch(() => (connection = undefined));
    return connection;
  };

  const foreground = new Set<PushListener>();
  let receiving = false;
  const receiveInFront = () => {
    if (receiving) return;
    receiving = true;
    connect()
      .then((firebase) => firebase?.onMessage((message) => foreground.forEach((listener) => listener(message))))
      .catch((error: unknown) => {
        receiving = false;
        debugLog(`push messages in front not received: ${String(error)}`);
      });
  };

  return {
    async getToken() {
      // A browser gives a push subscription, and so a token, only with the permission.
      if ((await browserMessaging.requestPermission()) !== 'granted') return null;
      const firebase = await connect();
      return firebase ? firebase.getToken(await serviceWorkerReady()) : null;
    },
    requestPermission: () => browserMessaging.requestPermission(),
    getInitialMessage: claimStartMessage,
    onMessageOpenedApp(listener) {
      const container = typeof navigator === 'undefined' ? undefined : (navigator.serviceWorker as ServiceWorkerContainer | undefined);
      if (!container) return () => {};
      const receive = (event: MessageEvent<unknown>) => {
        if (isPushOpened(event.data)) listener(event.data.message);
      };
      container.addEventListener('message', receive);
      container.startMessages();
      return () => container.removeEventListener('message', receive);
    },
    onMessage(listener) {
      // A wrapper, so the same function subscribed twice counts twice.
      const entry: PushListener = (message) => listener(message);
      foreground.add(entry);
      receiveInFront();
      return () => foreground.delete(entry);
    },
  } satisfies Messaging;
}
