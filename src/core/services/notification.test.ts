/*
 * Drives PushNotificationsManager through fake messaging, notification and HTTP ports. Messages
 * enter as a start message, in the foreground or from the tray, and the tests follow them to the
 * pages opened, the notifications shown and the lines logged. A test calls init before it delivers
 * a message, since that is where the listeners are attached; a start message has to be in place
 * before init. Foreground messages are handled without being awaited, so those tests let pending
 * work finish before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/log';
import type { PushMessage } from '../../platform/messaging';
import { installTestPlatform, jsonAnswer } from '../../platform/testing';
import { ProviderContainer } from '../../kit/state';
import { notificationProvider } from '../state/providers';
import { PushNotificationsManager, type NotificationContext } from './notification';

/**
 * A zero timer fires after the promise callbacks already queued. It is needed because the
 * foreground listener discards its promise, so receive returns before the notification is shown.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationsManager', () => {
  let fakes: ReturnType<typeof installTestPlatform>;
  let container: ProviderContainer;

  // Each call makes a separate list of opened pages but shares the container, so a test can tell
  // which of two home screens a page was opened from.
  const homeScreen = () => {
    const opened: string[] = [];
    const context: NotificationContext = { container, openWebPage: (path) => opened.push(path) };
    return { context, opened };
  };

  // The debug lines are kept outside the fakes and would otherwise carry over from one test to the
  // next. The console is silenced because logging is part of the normal paths.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes = installTestPlatform();
    container = new ProviderContainer();
    clearDebugLines();
  });

  afterEach(() => {
    fakes.restore();
  });

  it('a foreground message refreshes the counts and shows notification 0 with its parts; a tap opens its page', async () => {
    fakes.http.answers['/api/notifications/counts'] = jsonAnswer(200, {
      status: 'success',
      notifications: { notificationCount: 3, messageCount: 2 },
    });
    // Made directly rather than taken from the shared instance, whose initialized flag would stay
    // true and make later tests skip the set-up.
    const manager = new PushNotificationsManager();
    const { context, opened } = homeScreen();
    await manager.init(context);
    expect(manager.initialized).toBe(true);
    expect(fakes.notifications.defaultIcon).toBe('icon');

    // The screen becomes the payload that a tap hands back. The message's own id, 9, is not used
    // for the notification, which is shown under 0.
    fakes.messaging.receive({ notification: { title: 'New order', body: 'Table 4' }, data: { screen: 'notifications', id: '9' } });
    await settle();
    expect(container.read(notificationProvider).counts).toMatchObject({ notificationCount: 3, messageCount: 2 });
    expect(fakes.notifications.shown).toEqual([
      {
        id: 0,
        title: 'New order',
        body: 'Table 4',
        payload: 'notifications',
        android: expect.objectContaining({
          channelId: 'channel_ID',
          channelName: 'channel name',
          channelDescription: 'channel description',
          importance: 'high',
          priority: 'high',
          playSound: true,
          enableVibration: true,
          autoCancel: true,
          showWhen: true,
        }),
      },
    ]);
    fakes.notifications.tap(0);
    expect(opened).toEqual(['notifications']);
    expect(fakes.notifications.tray.size).toBe(0);
  });

  // The last column is the notification expected, or null where the message must show none. The
  // screen has to be a string here: the number 5 is not converted.
  it.each<[string, PushMessage, { title: string; body: string } | null]>([
    ['only a data part', { data: { screen: 'chat' } }, { title: '', body: '' }],
    ['a notification part without a body', { notification: { title: 'Hi' }, data: { screen: 'chat' } }, { title: 'Hi', body: '' }],
    ['no screen', { notification: { title: 'Hi', body: 'there' }, data: { id: '1' } }, null],
    ['a screen that is no text', { notification: { title: 'Hi' }, data: { screen: 5 } }, null],
  ])('a foreground message with %s', async (_name, message, shown) => {
    const manager = new PushNotificationsManager();
    await manager.init(homeScreen().context);
    fakes.messaging.receive(message);
    await settle();
    // The counts are requested before the screen is looked at, so even a message that shows
    // nothing causes exactly one request.
    expect(fakes.http.sent.map((request) => new URL(request.url).pathname)).toEqual(['/api/notifications/counts']);
    expect(fakes.notifications.shown.map(({ title, body }) => ({ title, body }))).toEqual(shown ? [shown] : []);
  });

  it('two foreground messages share id 0, so the second replaces the first', async () => {
    const manager = new PushNotificationsManager();
    await manager.init(homeScreen().context);
    fakes.messaging.receive({ notification: { title: 'one' }, data: { screen: 'a' } });
    fakes.messaging.receive({ notification: { title: 'two' }, data: { screen: 'b' } });
    await settle();
    // The shown list records both calls, while the tray is keyed by id and keeps only the later
    // one.
    expect(fakes.notifications.shown).toHaveLength(2);
    expect([...fakes.notifications.tray.values()].map((shown) => shown.title)).toEqual(['two']);
  });

  // The last column is the expected log line. A missing id is logged as the word null, and without
  // a screen nothing is logged or opened.
  it.each<[string, PushMessage | null, string[], string | null]>([
    ['screen and id', { data: { screen: '/business/acme', id: '77' } }, ['/business/acme'], 'FCM getInitialMessage 77'],
    ['a screen only', { data: { screen: 'chat' } }, ['chat'], 'FCM getInitialMessage null'],
    ['no screen', { data: { id: '77' } }, [], null],
    ['no start message', null, [], null],
  ])('a start message with %s', async (_name, message, pages, line) => {
    // Set before init, because the set-up asks for the start message just once, while it runs.
    fakes.messaging.initialMessage = message;
    const { context, opened } = homeScreen();
    await new PushNotificationsManager().init(context);
    expect(opened).toEqual(pages);
    // Filtered because the set-up also logs whether a token was received.
    const lines = recentDebugLines().filter((text) => text.startsWith('FCM getInitialMessage'));
    expect(lines).toEqual(line ? [line] : []);
  });

  it('a message opened from the tray opens its screen; one without opens nothing', async () => {
    const { context, opened } = homeScreen();
    await new PushNotificationsManager().init(context);
    fakes.messaging.openFromTray({ data: { screen: 'profile' } });
    fakes.messaging.openFromTray({ notification: { title: 'x' }, data: {} });
    expect(opened).toEqual(['profile']);
  });

  it('a later home screen asks nothing again and subscribes no second time, and pages open from it', async () => {
    fakes.messaging.token = 'device-registration';
    const manager = new PushNotificationsManager();
    const first = homeScreen();
    const second = homeScreen();
    await manager.init(first.context);
    // The second init replaces the context and starts the notifier again, then returns early
    // because initialized is already true.
    await manager.init(second.context);
    expect(fakes.messaging.permissionRequests).toBe(1);
    expect(fakes.messaging.foregroundListeners.size).toBe(1);
    expect(fakes.messaging.openedListeners.size).toBe(1);
    fakes.messaging.receive({ data: { screen: 'calls' } });
    await settle();
    fakes.notifications.tap(0);
    fakes.messaging.openFromTray({ data: { screen: 'chat' } });
    expect(first.opened).toEqual([]);
    // The listeners date from the first init but read the manager's context when an event arrives,
    // so both pages go to the second home screen.
    expect(second.opened).toEqual(['calls', 'chat']);
    // Only the token's presence is logged, never its value.
    expect(recentDebugLines().join('\n')).not.toContain('device-registration');
  });

  it('uses the ports installed when it runs, not those of when it was made', async () => {
    const manager = new PushNotificationsManager();
    // Installed after the manager was made. The manager looks its ports up at each use, so the
    // earlier fakes must see no permission request.
    const later = installTestPlatform();
    try {
      await manager.init(homeScreen().context);
      later.messaging.receive({ notification: { title: 'Later', body: 'ports' }, data: { screen: 'offers' } });
      await settle();
      expect(later.messaging.permissionRequests).toBe(1);
      expect(fakes.messaging.permissionRequests).toBe(0);
      expect(later.notifications.shown.map((shown) => shown.title)).toEqual(['Later']);
    } finally {
      // Undone here, before afterEach restores the fakes installed earlier, so the two
      // installations are unwound in reverse order.
      later.restore();
    }
  });

  it('a refused permission changes nothing in the set-up', async () => {
    // The set-up awaits the permission request but ignores its result, so the listeners are
    // attached even after a refusal.
    fakes.messaging.permission = 'denied';
    const manager = new PushNotificationsManager();
    await manager.init(homeScreen().context);
    expect(manager.initialized).toBe(true);
    expect(fakes.messaging.foregroundListeners.size).toBe(1);
  });

  it('a tap without a payload opens the empty path', async () => {
    const { context, opened } = homeScreen();
    const manager = new PushNotificationsManager();
    await manager.init(context);
    // A null payload still opens a page, with '' as its path; it is not treated as nothing to
    // open.
    manager.onSelectNotification(null);
    expect(opened).toEqual(['']);
  });
});
