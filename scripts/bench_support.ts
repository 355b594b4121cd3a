// What the speed scripts share: a fresh stand-in service with the client built for it, a
// byte-counting relay in front of it, Chromium, and the way figures are printed.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import { startServer } from '../service/src/server';
import { serviceClient, type ServiceClient } from '../service/src/testing/service_client';
import { chromiumArgs, chromiumPath } from '../tests/e2e/support/chromium';

export interface Bench {
  /** The address the browser uses: the relay in front of the service. */
  origin: string;
  /** The browser's debugging port, for a second client (network emulation, Lighthouse). */
  debugPort: number;
  /** The service certificate's key hash, for a browser of its own to trust it. */
  spkiHash: string;
  clientDir: string;
  browser: Browser;
  /** Talks to the service directly, for its development helpers. */
  client: ServiceClient;
  /** Bytes the service has sent to the browser so far, TLS and headers included. */
  bytesToBrowser(): number;
  /** A 360x740 phone's context; `options` add to it (blocking service workers, say). */
  newPhone(options?: BrowserContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** A port from the environment (`name`), else 0: any free one. */
function portFromEnv(name: string): number {
  const value = process.env[name];
  if (value === undefined || value === '') return 0;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, not ${value}`);
  return port;
}

/** A free port on the loopback address, found by listening on it once. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Relays TCP from `listenPort` (0: any) to `port`, counting what flows back; everything the browser gets passes here. */
async function countingRelay(port: number, listenPort: number) {
  let bytes = 0;
  const sockets = new Set<Socket>();
  const relay = createServer((browserSide) => {
    const serviceSide = connect(port, '127.0.0.1');
    for (const socket of [browserSide, serviceSide]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => socket.destroy());
    }
    serviceSide.on('data', (chunk: Buffer) => (bytes += chunk.length));
    browserSide.pipe(serviceSide);
    serviceSide.pipe(browserSide);
    browserSide.on('close', () => serviceSide.destroy());
    serviceSide.on('close', () => browserSide.destroy());
  });
  await new Promise<void>((resolve) => relay.listen(listenPort, '127.0.0.1', resolve));
  return {
    port: (relay.address() as AddressInfo).port,
    bytes: () => bytes,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        relay.close(() => resolve());
      }),
  };
}

/**
 * `buildArgs` go to the client's build (`--minify false` for a profile whose names read).
 * Ports, each any free one unless set: BENCH_PORT (the relay the browser talks to),
 * BENCH_SERVICE_PORT (the service behind it), BENCH_DEBUG_PORT (the browser's debugging port).
 */
export async function startBench(options: { buildArgs?: readonly string[] } = {}): Promise<Bench> {
  const root = await mkdtemp(join(tmpdir(), 'marvento-bench-'));
  const clientDir = join(root, 'client');
  const server = await startServer({ port: portFromEnv('BENCH_SERVICE_PORT'), dataDir: join(root, 'data'), clientDir, dev: true });
  const relay = await countingRelay(server.port, portFromEnv('BENCH_PORT'));
  const origin = `https://localhost:${relay.port}`;
  const debugPort = portFromEnv('BENCH_DEBUG_PORT') || (await freePort());
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs(server.spkiHash), `--remote-debugging-port=${debugPort}`],
  });
  const client = serviceClient(server);
  const close = async () => {
    await browser.close();
    await client.close();
    await relay.close();
    await server.close();
    await rm(root, { recursive: true, force: true });
  };
  try {
    process.stdout.write('building the client...\n');
    await promisify(execFile)(
      process.execPath,
      [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', ...(options.buildArgs ?? [])],
      {
        env: { ...process.env, VITE_SERVICE_HOST: `localhost:${relay.port}`, MARVENTO_OUT_DIR: clientDir },
      },
    );
  } catch (error) {
    await close();
    throw error;
  }
  return {
    origin,
    debugPort,
    spkiHash: server.spkiHash,
    clientDir,
    browser,
    client,
    bytesToBrowser: relay.bytes,
    newPhone: (options = {}) =>
      browser.newContext({
        baseURL: origin,
        viewport: { width: 360, height: 740 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        ...options,
      }),
    close,
  };
}

/** Slows the page's CPU as a cheap phone's would be; `rate` times slower. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** tsx keeps function names through a helper that the page lacks; define it before page functions run. */
export async function allowPageFunctions(page: Page): Promise<void> {
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** "median 120 ms (runs 110 118 120 131 140; spread 110 to 140)". */
export function describeRuns(values: readonly number[], unit = 'ms'): string {
  const round = (value: number) => value.toFixed(0);
  return `median ${round(median(values))} ${unit} (runs ${values.map(round).join(' ')}; spread ${round(Math.min(...values))} to ${round(Math.max(...values))})`;
}

/** The ratio of the medians, with the ratio of each run pair to show how steady it was. */
export function describeRatio(measured: readonly number[], baseline: readonly number[]): string {
  const pairs = measured.map((value, run) => (value / baseline[run]!).toFixed(2));
  return `ratio of medians ${(median(measured) / median(baseline)).toFixed(2)} (per run pair ${pairs.join(' ')})`;
}
