import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { firstLoadFiles } from '../../scripts/first_load_size';
import { shortToken } from '../../service/src/routes/push_devices_page';
import { startServer, type RunningServer } from '../../service/src/server';
import { serviceClient } from '../../service/src/testing/service_client';
import { buildClient } from './support/build_client';
import { e2eEnvironment } from './support/environment';
import {
  deliverPush,
  FIREBASE_SETTINGS,
  INSTALLATIONS_ORIGIN,
  REGISTRATIONS_ORIGIN,
  standInForPushSubscribe,
  useFirebaseDoubles,
  type SubscribeCall,
} from './support/firebase';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, requestsWith } from './support/home';
import { appWorker, countShowsByPage, notificationsAfterShows, shownNotifications, tapNotification } from './support/notifications';
import { serviceHelpers, type ServiceHelpers } from './support/service';
import { signIn } from './support/sign_in';
import { failOnPageErrors, shownPage, watchDebugLog, webPageScreens } from './support/web_page';

// A build with the Firebase settings, served by a stand-in of its own (with the shared one's
// certificate, which the browser trusts) whose app policy lets the library reach its hosts.
// The library is the real one; only its network and the browser's push service are doubles.

// One worker takes the file's tests in turn, so they share one build and one service.
test.describe.configure({ mode: 'default' });
failOnPageErrors();

interface PushService {
  server: RunningServer;
  helpers: ServiceHelpers;
  clientDir: string;
}

const pushTest = test.extend<object, { push: PushService }>({
  push: [
    async ({}, use) => {
      const root = await mkdtemp(join(tmpdir(), 'marvento-e2e-push-'));
      const clientDir = join(root, 'client');
      await cp(dirname(e2eEnvironment().caCertPath), join(root, 'data', 'tls'), { recursive: true });
      const server = await startServer({
        port: 0,
        dataDir: join(root, 'data'),
        clientDir,
        dev: true,
        appConnectSources: [INSTALLATIONS_ORIGIN, REGISTRATIONS_ORIGIN],
      });
      const helpers = serviceHelpers(server);
      try {
        await buildClient(clientDir, `localhost:${server.port}`, FIREBASE_SETTINGS);
        await use({ server, helpers, clientDir });
      } finally {
        await helpers.close();
        await server.close();
        await rm(root, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ push }, use) => {
    await use(push.server.origin);
  },
});

/** Firebase's network and the push service for this browser; notifications allowed. */
async function usePush(context: BrowserContext) {
  await context.grantPermissions(['notifications']);
  await countShowsByPage(context);
  await standInForPushSubscribe(context);
  return useFirebaseDoubles(context);
}

/** Signs a fresh account in and waits until the push set-up has its token (and so its subscriptions). */
async function openHomeWithPush(page: Page, helpers: ServiceHelpers) {
  const log = watchDebugLog(page);
  const session = await openHome(page, helpers);
  await expect.poll(() => log).toContain('FCM token received');
  return session;
}

/** Closes the app's window, keeping a blank page in the browser to talk to the worker through. */
async function closeApp(page: Page): Promise<Page> {
  const blank = await page.context().newPage();
  await page.close();
  return blank;
}

const titlesShown = async (context: BrowserContext) =>
  (await shownNotifications(await appWorker(context))).map(({ title, body }) => ({ title, body }));

pushTest(
  'sign-in posts the token Firebase gives for the app’s worker and push key, the library comes after the home screen, and the stand-in lists the device',
  async ({ page, context, push: { server, helpers } }) => {
    const firebase = await usePush(context);
    const libraryRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/firebase_library-[\w-]+\.js/.test(request.url())) libraryRequests.push(request.url());
    });
    await page.addInitScript(() => {
      // The frame that first paints the home screen: its paint follows its animation callbacks in one go.
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('main[aria-label="Home"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => ((window as unknown as { __HOME_FRAME_AT__?: number }).__HOME_FRAME_AT__ = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    });
    const log = watchDebugLog(page);
    const account = await helpers.createAccount();
    const login = page.waitForResponse((response) => response.url().endsWith('/api/login') && response.status() === 200);
    await page.goto('/app/');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(page.getByPlaceholder('Email/Mobile')).toBeVisible();
    // Nothing of Firebase while the welcome and login screens show.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    expect(libraryRequests).toEqual([]);

    await signIn(page, account);
    const token = ((await (await login).json()) as { data: { token: string } }).data.token;
    await expect(homeScreen(page)).toBeVisible();
    await expect
      .poll(async () => (await requestsWith(helpers, token, '/api/postToken')).map(({ form }) => form))
      .toEqual([{ user_id: String(account.id), device_type: 'android', token: firebase.token }]);
    expect(libraryRequests).toHaveLength(1);
    // Asked for only after the frame that painted the home screen.
    const [homeFrameAt, libraryAskedAt] = await page.evaluate(
      (address) => [
        (window as unknown as { __HOME_FRAME_AT__?: number }).__HOME_FRAME_AT__ ?? Infinity,
        performance.getEntriesByName(address)[0]?.startTime ?? -1,
      ],
      libraryRequests[0]!,
    );
    expect(libraryAskedAt).toBeGreaterThan(homeFrameAt);

    // The library subscribed the app's one worker with the build's push key, and registered that subscription.
    const subscribed: SubscribeCall[] = await page.evaluate(() => window.__PUSH_SUBSCRIBE_CALLS__ ?? []);
    // Sign-in and the push set-up each ask (the stand-in keeps no subscription to find again).
    expect(subscribed.length).toBeGreaterThan(0);
    expect(subscribed).toEqual(subscribed.map(() => ({ userVisibleOnly: true, applicationServerKey: FIREBASE_SETTINGS.VITE_FIREBASE_VAPID_KEY })));
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map(({ scope }) => scope))).toEqual([
      `${server.origin}/`,
    ]);
    const registration = firebase.calls.find(({ path }) => path === `/v1/projects/${FIREBASE_SETTINGS.VITE_FIREBASE_PROJECT_ID}/registrations`);
    expect(registration?.headers).toMatchObject({
      'x-goog-api-key': FIREBASE_SETTINGS.VITE_FIREBASE_API_KEY,
      'x-goog-firebase-installations-auth': 'FIS fis-e2e',
    });
    expect(registration?.body).toMatchObject({
      web: {
        origin: `localhost:${server.port}`,
        endpoint: 'https://push.example/send/marvento-e2e',
        applicationPubKey: FIREBASE_SETTINGS.VITE_FIREBASE_VAPID_KEY,
      },
    });

    // The set-up says it has a token, never which.
    await expect.poll(() => log).toContain('FCM token received');
    expect(log.join('\n')).not.toContain(firebase.token);

    const client = serviceClient(server);
    try {
      const devices = (await client.send('GET', '/__dev/push-devices')).text;
      expect(devices).toContain(account.email);
      expect(devices).toContain(shortToken(firebase.token));
    } finally {
      await client.close();
    }
  },
);

pushTest(
  'a message while the app is in front shows the app’s own notification, refreshes the counts, and its tap opens the page',
  async ({ page, context, push: { server, helpers } }) => {
    await usePush(context);
    const { token } = await openHomeWithPush(page, helpers);
    await helpers.nextAnswer({
      method: 'POST',
      path: '/api/notifications/counts',
      status: 200,
      body: JSON.stringify({ status: 'success', notifications: { notificationCount: 4, messageCount: 7 } }),
      match: { bearer: token },
    });
    await deliverPush(page, server.origin, {
      notification: { title: 'New enquiry', body: 'Someone asked about your shop' },
      data: { screen: 'chat' },
    });

    await expect(homeScreen(page).getByRole('button', { name: 'Notifications 4' })).toBeVisible();
    await expect(homeScreen(page).getByRole('button', { name: 'Messages 7' })).toBeVisible();
    // One notification, the app's: the worker leaves a message for a window in front to that window.
    await expect
      .poll(() => notificationsAfterShows(page, 1))
      .toEqual([{ title: 'New enquiry', body: 'Someone asked about your shop', tag: '0', data: { payload: 'chat' } }]);
    await tapNotification(await appWorker(context), '0');
    await expect(shownPage(page).getByRole('heading', { name: 'Messages' })).toBeVisible();
    await expect(webPageScreens(page)).toHaveCount(1);
  },
);

pushTest(
  'with the app closed, a message with a notification part is shown and a data-only one is not; a tap while the app runs opens the page',
  async ({ page, context, push: { server, helpers } }) => {
    await usePush(context);
    await openHomeWithPush(page, helpers);
    const blank = await closeApp(page);
    await deliverPush(blank, server.origin, { data: { screen: 'chat', id: '1' } });
    await deliverPush(blank, server.origin, { notification: { title: 'Calls', body: 'You missed a call' }, data: { screen: 'calls', id: '2' } });
    await expect.poll(() => titlesShown(context)).toEqual([{ title: 'Calls', body: 'You missed a call' }]);

    // Started as usual, not from the notification: nothing opens by itself.
    const app = await context.newPage();
    const log = watchDebugLog(app);
    await app.goto('/app/');
    await expect(homeScreen(app)).toBeVisible();
    await expect.poll(() => log).toContain('FCM token received');
    await expect(webPageScreens(app)).toHaveCount(0);

    await tapNotification(await appWorker(context));
    await expect(shownPage(app).getByRole('heading', { name: 'Calls' })).toBeVisible();
    await expect(webPageScreens(app)).toHaveCount(1);
    expect(await titlesShown(context)).toEqual([]);
    expect(log.filter((line) => line.startsWith('FCM getInitialMessage'))).toEqual([]);
  },
);

pushTest(
  'a tap on a notification while the app is closed starts it, and its page opens once home is shown',
  async ({ page, context, push: { server, helpers } }) => {
    await usePush(context);
    await openHomeWithPush(page, helpers);
    const blank = await closeApp(page);
    await deliverPush(blank, server.origin, {
      notification: { title: 'Your profile', body: 'Someone looked at it' },
      data: { screen: '/profile', id: '77' },
    });
    await expect.poll(() => titlesShown(context)).toHaveLength(1);

    // A tap made by a test carries no user activation, so the browser would not open a window
    // for it: the worker's request is noted, and the test opens that address as the system would.
    const worker = await appWorker(context);
    await worker.evaluate(() => {
      const scope = self as unknown as { clients: { openWindow(address: string): Promise<unknown> }; openedAddresses: string[] };
      scope.openedAddresses = [];
      scope.clients.openWindow = async (address) => scope.openedAddresses.push(address);
    });
    await tapNotification(worker);
    const opened = () => worker.evaluate(() => (self as unknown as { openedAddresses: string[] }).openedAddresses);
    await expect.poll(opened).toEqual([`${server.origin}/app/`]);

    const app = await context.newPage();
    const log = watchDebugLog(app);
    await app.goto((await opened())[0]!);
    await expect(shownPage(app).getByRole('heading', { name: 'My profile' })).toBeVisible();
    expect(log).toContain('FCM getInitialMessage 77');
    await expect(webPageScreens(app)).toHaveCount(1);
    expect(await titlesShown(context)).toEqual([]);
  },
);

/** The built files of a client, with their text. */
async function builtScripts(dir: string): Promise<{ path: string; text: string }[]> {
  const names = [...(await readdir(join(dir, 'assets'))).map((name) => `assets/${name}`), 'sw.js'].filter((name) => name.endsWith('.js'));
  return Promise.all(names.map(async (path) => ({ path, text: await readFile(join(dir, path), 'utf8') })));
}

const FIREBASE_CODE = /firebaseinstallations\.googleapis\.com|fcmregistrations\.googleapis\.com|FCM_MSG/;

pushTest(
  'Firebase stays out of the first load of a build with push, and out of every file of a build without it',
  async ({ push: { clientDir } }) => {
    const withPush = await builtScripts(clientDir);
    const firstLoad = await firstLoadFiles(clientDir);
    expect(firstLoad.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0)).toBeLessThanOrEqual(100 * 1024);
    const firebaseFiles = withPush.filter(({ text }) => FIREBASE_CODE.test(text)).map(({ path }) => path);
    expect(firebaseFiles).toEqual(expect.arrayContaining(['sw.js', expect.stringMatching(/^assets\/firebase_library-/)]));
    expect(firebaseFiles.filter((path) => firstLoad.some((file) => file.path === path))).toEqual([]);

    const withoutPush = await builtScripts(e2eEnvironment().clientDir);
    expect(withoutPush.filter(({ text }) => FIREBASE_CODE.test(text)).map(({ path }) => path)).toEqual([]);
  },
);
