/*
 * Runs the worker's tap handling against a hand-made worker scope and checks where a tapped
 * message ends up: posted to an open app window, or held for the first window that asks once the
 * app has been opened. The fake scope stores the registered listeners, which `tap` and `claim`
 * then call directly, and records posts and opened addresses for the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushOpenedMessage, StartMessageAnswer } from './push_protocol';
import { handlePushTaps, START_CLAIM_WAIT_MS, type PushTapScope } from './worker_push_taps';

type Listener = (event: never) => void;

/** A message as Firebase's worker code keeps it in the notification it shows. */
const shownByFirebase = (data: Record<string, string>) => ({
  FCM_MSG: { notification: { title: 'Your profile', body: 'Someone looked' }, data, from: '42', fcmMessageId: 'm1', priority: 'high' },
});

function workerWith(windows: { frameType: string; focused: boolean }[]) {
  const posted: [number, PushOpenedMessage][] = [];
  const openedWindows: string[] = [];
  const listeners = new Map<string, Listener>();
  const scope: PushTapScope = {
    // Holds one listener per event type; a second one for the same type would replace the first.
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    clients: {
      matchAll: async () =>
        windows.map((client, index) => ({
          ...client,
          // The index tells which window got the message, counted in the order the test listed
          // them.
          postMessage: (message: PushOpenedMessage) => posted.push([index, message]),
          focus: async () => {},
        })),
      openWindow: async (address) => openedWindows.push(address),
    },
    location: { href: 'https://host.example/app/sw.js' },
  };
  // Has to run before `tap` or `claim`, which look up the listeners registered here.
  handlePushTaps(scope);

  /** Taps a notification carrying `data`; gives what the tap did and its work. */
  const tap = (data: unknown) => {
    const seen = { closed: false, stopped: false, work: null as Promise<unknown> | null };
    const event = {
      notification: { data, close: () => (seen.closed = true) },
      // Keeps the promise that holds the worker alive, so a test can wait for it or see that it is
      // still pending.
      waitUntil: (work: Promise<unknown>) => (seen.work = work),
      stopImmediatePropagation: () => (seen.stopped = true),
    };
    (listeners.get('notificationclick') as (event: unknown) => void)(event);
    return seen;
  };

  /** A new app window asks which message opened it. */
  const claim = () =>
    new Promise<StartMessageAnswer>((resolve) => {
      // The answering port is the promise's own `resolve`, so the claim settles with whatever the
      // worker posts back.
      (listeners.get('message') as (event: unknown) => void)({ data: { type: 'marvento-push-start-claim' }, ports: [{ postMessage: resolve }] });
    });

  return { tap, claim, posted, openedWindows };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work that can finish has done
 * so.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // With fake timers left on, the timeout in `flush` would not fire by itself.
  vi.useRealTimers();
});

describe('taps on the notifications the worker showed for push messages', () => {
  it('hand the message to the app window in front and keep Firebase’s own handler out', async () => {
    // Both windows have the focus and the nested one comes first, so the post to index 1 shows
    // that the frame type decides.
    const worker = workerWith([
      { frameType: 'nested', focused: true },
      { frameType: 'top-level', focused: true },
    ]);
    const seen = worker.tap(shownByFirebase({ screen: '/profile', id: '7' }));
    expect(seen).toMatchObject({ closed: true, stopped: true });
    await seen.work;
    expect(worker.posted).toEqual([
      [
        1,
        {
          type: 'marvento-push-opened',
          message: { notification: { title: 'Your profile', body: 'Someone looked' }, data: { screen: '/profile', id: '7' } },
        },
      ],
    ]);
    expect(worker.openedWindows).toEqual([]);
    // A message handed to an open window is not also held for a later claim.
    expect((await worker.claim()).message).toBeNull();
  });

  it('open the app when it is not running, and give the message to the first window that asks, once', async () => {
    const worker = workerWith([]);
    const seen = worker.tap(shownByFirebase({ screen: 'chat' }));
    let done = false;
    void seen.work?.then(() => (done = true));
    await flush();
    expect(worker.openedWindows).toEqual(['https://host.example/app/']);
    // The worker is kept running until the new window has asked.
    expect(done).toBe(false);

    expect(await worker.claim()).toEqual({ type: 'marvento-push-start', message: { notification: expect.anything(), data: { screen: 'chat' } } });
    await flush();
    expect(done).toBe(true);
    expect((await worker.claim()).message).toBeNull();
  });

  it('forget a message whose window never asked', async () => {
    vi.useFakeTimers();
    const worker = workerWith([]);
    const seen = worker.tap(shownByFirebase({ screen: 'chat' }));
    // Moves the clock by exactly the wait and lets promise callbacks run, so the pending work ends
    // without a claim.
    await vi.advanceTimersByTimeAsync(START_CLAIM_WAIT_MS);
    await seen.work;
    expect((await worker.claim()).message).toBeNull();
  });

  it.each([
    ['the app’s own notification', { payload: 'chat' }],
    ['a notification without data', null],
  ])('leave %s to the other handlers', (_case, data) => {
    const worker = workerWith([{ frameType: 'top-level', focused: true }]);
    // A null `work` shows that `waitUntil` was not called, even with an app window in front.
    expect(worker.tap(data)).toEqual({ closed: false, stopped: false, work: null });
  });
});
