import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundMessage } from './protocol';
import { createWorkerGate } from './worker_gate';

function pageChannel() {
  const asked: BackgroundMessage[] = [];
  let onMessage: ((event: MessageEvent<BackgroundMessage>) => void) | null = null;
  return {
    asked,
    tell: (clear: boolean) => onMessage?.({ data: { type: 'state', clear } } as MessageEvent<BackgroundMessage>),
    postMessage: (message: BackgroundMessage) => asked.push(message),
    addEventListener: (_type: string, listener: (event: MessageEvent<BackgroundMessage>) => void) => (onMessage = listener),
  };
}

/** Whether `promise` has settled after `ms` of fake time. */
async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('the worker gate for background work', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the pages at start, waits while they hold, and goes on when they say so', async () => {
    const channel = pageChannel();
    const gate = createWorkerGate(channel as unknown as BroadcastChannel);
    expect(channel.asked).toEqual([{ type: 'ask' }]);
    channel.tell(false);
    const waiting = gate.whenClear();
    expect(await settledWithin(waiting, 5000)).toBe(false);
    channel.tell(true);
    expect(await settledWithin(waiting, 0)).toBe(true);
    expect(await settledWithin(gate.whenClear(), 0)).toBe(true);
  });

  it.each([
    ['no page answers', () => {}, 1000],
    ['the page that held went away', (channel: ReturnType<typeof pageChannel>) => channel.tell(false), 15_000],
  ])('goes on by itself when %s', async (_name, before, ms) => {
    const channel = pageChannel();
    const gate = createWorkerGate(channel as unknown as BroadcastChannel);
    before(channel);
    const waiting = gate.whenClear();
    expect(await settledWithin(waiting, ms - 300)).toBe(false);
    expect(await settledWithin(waiting, 600)).toBe(true);
  });
});
