import { describe, expect, it } from 'vitest';
import type { NotificationTapMessage } from './protocol';
import { handleNotificationTaps, type TapScope } from './worker_taps';

type Listener = Parameters<TapScope['addEventListener']>[1];

function workerWith(windows: { frameType: string; focused: boolean }[]) {
  const posted: [number, NotificationTapMessage][] = [];
  const openedWindows: string[] = [];
  let listener: Listener | null = null;
  const scope: TapScope = {
    addEventListener: (_type, added) => {
      listener = added;
    },
    clients: {
      matchAll: async () =>
        windows.map((client, index) => ({
          ...client,
          postMessage: (message: NotificationTapMessage) => posted.push([index, message]),
          focus: async () => {},
        })),
      openWindow: async (address) => openedWindows.push(address),
    },
    location: { href: 'https://host.example/app/sw.js' },
  };
  handleNotificationTaps(scope);
  /** Taps a notification carrying `data`; gives whether it was closed. */
  const tap = async (data: unknown) => {
    let closed = false;
    let work: Promise<unknown> = Promise.resolve();
    const waitUntil = (promise: Promise<unknown>) => {
      work = promise;
    };
    listener?.({ notification: { data, close: () => (closed = true) }, waitUntil });
    await work;
    return closed;
  };
  return { tap, posted, openedWindows };
}

describe('notification taps in the service worker', () => {
  it('close the notification and hand its payload to the app window in front, not to page frames', async () => {
    const worker = workerWith([
      { frameType: 'nested', focused: true },
      { frameType: 'top-level', focused: false },
      { frameType: 'top-level', focused: true },
    ]);
    expect(await worker.tap({ payload: 'chat' })).toBe(true);
    expect(await worker.tap(null)).toBe(true);
    expect(worker.posted).toEqual([
      [2, { type: 'marvento-notification-tap', payload: 'chat' }],
      [2, { type: 'marvento-notification-tap', payload: null }],
    ]);
  });

  it('open the app when none of its windows is open', async () => {
    const worker = workerWith([{ frameType: 'nested', focused: false }]);
    await worker.tap({ payload: 'chat' });
    expect(worker.openedWindows).toEqual(['https://host.example/app/']);
    expect(worker.posted).toEqual([]);
  });
});
