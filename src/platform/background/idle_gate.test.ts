import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIdleGate } from './idle_gate';
import type { BackgroundMessage } from './protocol';

/** A channel that keeps what the gate told, and lets a worker ask. */
function recordingChannel() {
  const told: BackgroundMessage[] = [];
  let onMessage: ((event: MessageEvent<BackgroundMessage>) => void) | null = null;
  return {
    told,
    // Delivers a worker's question straight to the listener the gate registered; without one it
    // does nothing.
    ask: () => onMessage?.({ data: { type: 'ask' } } as MessageEvent<BackgroundMessage>),
    postMessage: (message: BackgroundMessage) => told.push(message),
    addEventListener: (_type: string, listener: (event: MessageEvent<BackgroundMessage>) => void) => (onMessage = listener),
  };
}

describe('the page gate for background work', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs waiting work only once every hold has ended and the page has been quiet, and tells the workers each change', async () => {
    const channel = recordingChannel();
    const gate = createIdleGate(channel as unknown as BroadcastChannel);
    const signIn = gate.hold();
    const feed = gate.hold();
    const ran = vi.fn();
    gate.whenClear(ran);
    signIn();
    // One of two holds has ended, so even five quiet seconds must not release the work.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).not.toHaveBeenCalled();
    feed();
    // Ending a hold twice changes nothing.
    feed();
    // 100 ms is shorter than the quiet period, so the work still waits here.
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toHaveBeenCalledOnce();
    // A single message: the first two holds announced nothing, since the gate had not yet been
    // clear, and neither did the repeated end.
    expect(channel.told).toEqual([{ type: 'state', clear: true }]);

    const again = gate.hold();
    expect(channel.told.at(-1)).toEqual({ type: 'state', clear: false });
    // A worker that has just started hears how things stand.
    channel.ask();
    expect(channel.told.at(-1)).toEqual({ type: 'state', clear: false });
    again();
    await vi.advanceTimersByTimeAsync(5000);
    expect(channel.told.at(-1)).toEqual({ type: 'state', clear: true });
  });

  it('runs work at once while clear, and a hold that begins in the quiet moment keeps it waiting', async () => {
    // Without a channel the gate still has to work for its own page.
    const gate = createIdleGate(null);
    gate.hold()();
    await vi.advanceTimersByTimeAsync(300);
    // The feed's hold begins just after the sign-in's ended.
    const feed = gate.hold();
    const ran = vi.fn();
    const cancelled = vi.fn();
    gate.whenClear(ran);
    const cancel = gate.whenClear(cancelled);
    cancel();
    // Long enough for the quiet period begun by the first hold's end to run out, had the second
    // hold not stopped it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).not.toHaveBeenCalled();
    feed();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
    const now = vi.fn();
    gate.whenClear(now);
    // No timer is advanced before this check, so the task must have run inside `whenClear` itself.
    expect(now).toHaveBeenCalledOnce();
  });
});
