// A slow phone network on every target of the browser: pages, their frames and workers, and the
// service worker, which Playwright's per-page sessions do not reach. A second debugging client
// on the browser's port attaches to each target as it starts (held until it is set up).
import { WebSocket } from 'undici';

export interface NetworkProfile {
  name: string;
  /** Added to every request's round trip. */
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
  /** Pages run this many times slower. */
  cpuSlowdown: number;
}

export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) at 4x CPU',
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  cpuSlowdown: 4,
};

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: unknown;
  error?: { message: string };
}

interface AttachedToTarget {
  sessionId: string;
  targetInfo: { type: string; url: string };
  waitingForDebugger: boolean;
}

/** A request of the service worker's, in wall-clock milliseconds. */
export interface WorkerRequest {
  url: string;
  start: number;
  /** Absent while it runs. */
  end?: number;
}

export interface Emulation {
  /** Targets set up so far, by type ("page", "service_worker", ...). */
  attached(): Record<string, number>;
  /** The service workers' requests so far; `clear` forgets them. */
  workerRequests(): WorkerRequest[];
  clear(): void;
  close(): Promise<void>;
}

/** Emulates `profile` on every target of the browser listening on `debugPort`, now and later. */
export async function emulateEverywhere(debugPort: number, profile: NetworkProfile): Promise<Emulation> {
  const version = (await (await fetch(`http://127.0.0.1:${debugPort}/json/version`)).json()) as { webSocketDebuggerUrl: string };
  const socket = new WebSocket(version.webSocketDebuggerUrl);
  await new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => resolve(), { once: true });
    socket.addEventListener('error', () => reject(new Error('no debugging connection')), { once: true });
  });
  let nextId = 1;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const counts: Record<string, number> = {};
  const workerSessions = new Set<string>();
  let requests = new Map<string, WorkerRequest>();
  const send = (method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });
  const autoAttach = { autoAttach: true, waitForDebuggerOnStart: true, flatten: true };

  const setUp = async ({ sessionId, targetInfo, waitingForDebugger }: AttachedToTarget) => {
    if (targetInfo.type === 'service_worker') workerSessions.add(sessionId);
    // Sent in one go, then the target goes on: a worker held at its start may answer only once it runs.
    const steps = [
      send('Network.enable', {}, sessionId),
      send(
        'Network.emulateNetworkConditions',
        {
          offline: false,
          latency: profile.latencyMs,
          downloadThroughput: profile.downloadBitsPerSecond / 8,
          uploadThroughput: profile.uploadBitsPerSecond / 8,
        },
        sessionId,
      ),
      ...(targetInfo.type === 'page' || targetInfo.type === 'iframe'
        ? [send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown }, sessionId)]
        : []),
      // Its own frames and workers, as they start.
      send('Target.setAutoAttach', autoAttach, sessionId).catch(() => undefined),
    ];
    if (waitingForDebugger) steps.push(send('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => undefined));
    try {
      await Promise.all(steps);
      counts[targetInfo.type] = (counts[targetInfo.type] ?? 0) + 1;
    } catch {
      // A target that went away while being set up.
    }
  };

  socket.addEventListener('message', (event: MessageEvent<string>) => {
    const message = JSON.parse(event.data) as Message;
    if (message.id !== undefined) {
      const waiter = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) waiter?.reject(new Error(message.error.message));
      else waiter?.resolve(message.result);
      return;
    }
    if (message.method === 'Target.attachedToTarget') void setUp(message.params as unknown as AttachedToTarget);
    if (message.sessionId === undefined || !workerSessions.has(message.sessionId)) return;
    const params = message.params as { requestId: string; request?: { url: string } };
    const key = `${message.sessionId} ${params.requestId}`;
    if (message.method === 'Network.requestWillBeSent' && params.request) requests.set(key, { url: params.request.url, start: Date.now() });
    if (message.method === 'Network.loadingFinished' || message.method === 'Network.loadingFailed') {
      const request = requests.get(key);
      if (request) request.end = Date.now();
    }
  });
  await send('Target.setAutoAttach', autoAttach);
  return {
    attached: () => ({ ...counts }),
    workerRequests: () => [...requests.values()],
    clear: () => (requests = new Map()),
    close: async () => {
      socket.close();
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}
