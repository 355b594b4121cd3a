import { BACKGROUND_CHANNEL, type BackgroundMessage } from './protocol';

/** With no page answering this soon, there is nobody to give way to. */
const NO_PAGE_MS = 1000;
/** A page that went away while holding never says so: a hold ends after this at the latest. */
const LONGEST_HOLD_MS = 15_000;
/** How often a waiting worker looks again when no message wakes it. */
const LOOK_AGAIN_MS = 250;

export interface WorkerGate {
  /** Resolves once the app's pages let background work run. */
  whenClear(): Promise<void>;
}

/**
 * The worker's side: what the app's pages last said. A worker that starts asks them; the last
 * page to speak wins (two open windows of the app are rare, and each says so on every change).
 */
export function createWorkerGate(
  channel: Pick<BroadcastChannel, 'postMessage' | 'addEventListener'> = new BroadcastChannel(BACKGROUND_CHANNEL),
  now: () => number = Date.now,
): WorkerGate {
  let clear: boolean | null = null;
  let heldSince = 0;
  const started = now();
  const wakers = new Set<() => void>();
  channel.addEventListener('message', (event) => {
    const message = (event as MessageEvent<BackgroundMessage>).data;
    if (message.type !== 'state') return;
    if (!message.clear && clear !== false) heldSince = now();
    clear = message.clear;
    for (const wake of wakers) wake();
  });
  channel.postMessage({ type: 'ask' } satisfies BackgroundMessage);

  const mayRun = () =>
    clear === true || (clear === null && now() - started >= NO_PAGE_MS) || (clear === false && now() - heldSince >= LONGEST_HOLD_MS);

  return {
    async whenClear() {
      while (!mayRun()) {
        await new Promise<void>((resolve) => {
          const wake = () => {
            wakers.delete(wake);
            clearTimeout(timer);
            resolve();
          };
          const timer = setTimeout(wake, LOOK_AGAIN_MS);
          wakers.add(wake);
        });
      }
    },
  };
}
