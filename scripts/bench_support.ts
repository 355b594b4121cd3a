// What the speed scripts share: a fresh stand-in service with the client built for it, a
// byte-counting relay in front of it, Chromium, and the way figures are printed.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startServer } from '../service/src/server';
import { serviceClient, type ServiceClient } from '../service/src/testing/service_client';
import { chromiumArgs, chromiumPath } from '../tests/e2e/support/chromium';

export interface Bench {
  /** The address the browser uses: the relay in front of the service. */
  origin: string;
  clientDir: string;
  browser: Browser;
  /** Talks to the service directly, for its development helpers. */
  client: ServiceClient;
  /** Bytes the service has sent to the browser so far, TLS and headers included. */
  bytesToBrowser(): number;
  newPhone(): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** Relays TCP to `port`, counting what flows back; everything the browser gets passes here. */
async function countingRelay(port: number) {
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
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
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

export async function startBench(): Promise<Bench> {
  const root = await mkdtemp(join(tmpdir(), 'marvento-bench-'));
  const clientDir = join(root, 'client');
  const server = await startServer({ port: 0, dataDir: join(root, 'data'), clientDir, dev: true });
  const relay = await countingRelay(server.port);
  const origin = `https://localhost:${relay.port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(server.spkiHash) });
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
    await promisify(execFile)(process.execPath, [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], {
      env: { ...process.env, VITE_SERVICE_HOST: `localhost:${relay.port}`, MARVENTO_OUT_DIR: clientDir },
    });
  } catch (error) {
    await close();
    throw error;
  }
  return {
    origin,
    clientDir,
    browser,
    client,
    bytesToBrowser: relay.bytes,
    newPhone: () =>
      browser.newContext({ baseURL: origin, viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }),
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
