import { createECDH, randomBytes } from 'node:crypto';
import type { BrowserContext, Page, Request, Route } from '@playwright/test';

// No Firebase host is reachable here and this Chromium has no push service. The real
// library runs against these doubles of its network (the installations service and the FCM
// registrations), and the browser's push service is stood in for at one call only,
// `PushManager.subscribe`; messages reach the real worker through the debugging protocol.

export const INSTALLATIONS_ORIGIN = 'https://firebaseinstallations.googleapis.com';
export const REGISTRATIONS_ORIGIN = 'https://fcmregistrations.googleapis.com';

/** A push key pair's public key, as the Firebase console gives it: an uncompressed P-256 point, base64url. */
function vapidPublicKey(): string {
  const keys = createECDH('prime256v1');
  keys.generateKeys();
  return keys.getPublicKey().toString('base64url');
}

/** The settings of a made-up Firebase web app. */
export const FIREBASE_SETTINGS = {
  VITE_FIREBASE_API_KEY: 'AIzaSyMarventoE2eDoubleKey000000000000',
  VITE_FIREBASE_PROJECT_ID: 'marvento-e2e',
  VITE_FIREBASE_APP_ID: '1:424242424242:web:e2e0000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '424242424242',
  VITE_FIREBASE_VAPID_KEY: vapidPublicKey(),
};

/** What the library sent to one of the doubles. */
export interface FirebaseCall {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

function answer(route: Route, body: unknown) {
  return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

/**
 * Routes the library's requests of every page (and worker) of the context to the doubles.
 * The registration token the double hands out is `token`, the same for every registration.
 */
export async function useFirebaseDoubles(context: BrowserContext) {
  const calls: FirebaseCall[] = [];
  const token = `fcm-e2e-${randomBytes(24).toString('base64url')}`;
  const record = (request: Request) => {
    const body = request.postData();
    calls.push({ method: request.method(), path: new URL(request.url()).pathname, headers: request.headers(), body: body ? JSON.parse(body) : null });
  };
  await context.route(`${INSTALLATIONS_ORIGIN}/**`, (route) => {
    record(route.request());
    const { fid } = (route.request().postDataJSON() ?? {}) as { fid?: string };
    return answer(route, {
      name: `projects/424242424242/installations/${fid}`,
      fid,
      refreshToken: 'refresh-e2e',
      authToken: { token: 'fis-e2e', expiresIn: '604800s' },
    });
  });
  await context.route(`${REGISTRATIONS_ORIGIN}/**`, (route) => {
    record(route.request());
    return answer(route, { token });
  });
  return { token, calls };
}

/** What the app asked the push service for, as the stand-in saw it. */
export interface SubscribeCall {
  userVisibleOnly: boolean;
  /** The application server key, base64url. */
  applicationServerKey: string;
}

declare global {
  interface Window {
    __PUSH_SUBSCRIBE_CALLS__?: SubscribeCall[];
  }
}

/** Stands in for the browser's push service: `subscribe` answers a fixed subscription. */
export async function standInForPushSubscribe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (typeof PushManager === 'undefined') return;
    const base64url = (bytes: Uint8Array) =>
      btoa(String.fromCharCode(...bytes))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
    const keys: Record<string, Uint8Array> = {
      p256dh: Uint8Array.from({ length: 65 }, (_, index) => (index === 0 ? 4 : index)),
      auth: Uint8Array.from({ length: 16 }, (_, index) => 200 + index),
    };
    PushManager.prototype.subscribe = async function subscribe(options?: PushSubscriptionOptionsInit) {
      const key = options?.applicationServerKey;
      const bytes =
        key instanceof ArrayBuffer
          ? new Uint8Array(key)
          : ArrayBuffer.isView(key)
            ? new Uint8Array(key.buffer, key.byteOffset, key.byteLength)
            : new Uint8Array();
      (window.__PUSH_SUBSCRIBE_CALLS__ ??= []).push({ userVisibleOnly: options?.userVisibleOnly ?? false, applicationServerKey: base64url(bytes) });
      const subscription = {
        endpoint: 'https://push.example/send/marvento-e2e',
        expirationTime: null,
        options: { userVisibleOnly: true, applicationServerKey: bytes.buffer },
        getKey: (name: string) => keys[name]?.slice().buffer ?? null,
        toJSON: () => ({ endpoint: subscription.endpoint, keys: { p256dh: base64url(keys.p256dh!), auth: base64url(keys.auth!) } }),
        unsubscribe: async () => true,
      };
      return subscription as unknown as PushSubscription;
    };
  });
}

/** A message in the shape FCM delivers it to a browser: the push payload Firebase's worker code reads. */
export interface FcmPush {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** Delivers a push message to the app's worker, as the browser's push service would. */
export async function deliverPush(page: Page, origin: string, message: FcmPush): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const registrations = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const ours = registrations.find((registration) => registration.scopeURL === `${origin}/` && !registration.isDeleted);
        if (ours) resolve(ours.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const payload = {
      ...message,
      from: FIREBASE_SETTINGS.VITE_FIREBASE_MESSAGING_SENDER_ID,
      fcmMessageId: randomBytes(8).toString('hex'),
      priority: 'high',
    };
    await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: await registrations, data: JSON.stringify(payload) });
  } finally {
    await cdp.detach();
  }
}
