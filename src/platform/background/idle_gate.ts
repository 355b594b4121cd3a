import { whenIdle } from '../scheduling/when_idle';
import type { BackgroundWork } from './background_work';
import { BACKGROUND_CHANNEL, type BackgroundMessage } from './protocol';

/** How long nothing must be held before background work goes on: the gap between a sign-in and its feed. */
const QUIET_MS = 400;

/**
 * The page's side: counts what the person waits for, and once nothing is held, the page has
 * been quiet for a moment and then idle, lets background work run. Workers hear of each change.
 */
export function createIdleGate(channel: Pick<BroadcastChannel, 'postMessage' | 'addEventListener'> | null): BackgroundWork {
  let holds = 0;
  let clear = false;
  let cancelPending: (() => void) | null = null;
  const waiting = new Set<() => void>();

  const tell = () => channel?.postMessage({ type: 'state', clear } satisfies BackgroundMessage);
  channel?.addEventListener('message', (event) => {
    if ((event as MessageEvent<BackgroundMessage>).data.type === 'ask') tell();
  });

  const setClear = (value: boolean) => {
    if (clear === value) return;
    clear = value;
    tell();
    if (!clear) return;
    const tasks = [...waiting];
    waiting.clear();
    for (const task of tasks) task();
  };

  const scheduleClear = () => {
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        cancelPending = null;
        if (holds === 0) setClear(true);
      });
    }, QUIET_MS);
    cancelPending = () => {
      clearTimeout(timer);
      cancelIdle();
    };
  };
  scheduleClear();

  return {
    hold() {
      holds++;
      cancelPending?.();
      cancelPending = null;
      setClear(false);
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        holds--;
        if (holds === 0) scheduleClear();
      };
    },
    whenClear(task) {
      if (clear) {
        task();
        return () => {};
      }
      waiting.add(task);
      return () => waiting.delete(task);
    },
  };
}

/** The browser's gate: the app's workers hear it only where there are workers. */
export function createBrowserIdleGate(): BackgroundWork {
  const workers = typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof BroadcastChannel === 'function';
  return createIdleGate(workers ? new BroadcastChannel(BACKGROUND_CHANNEL) : null);
}
