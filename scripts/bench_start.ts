// Speed of a start and of signing in on a cheap phone: Chromium at 6x CPU throttling. Each
// figure is measured side by side with a baseline in this one run (alternating runs, medians),
// so a noisy machine moves the ratios little. Run with `npm run bench`; not part of `npm test`.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { allowPageFunctions, describeRatio, describeRuns, startBench, throttleCpu, type Bench } from './bench_support';
import { firstLoadFiles } from './first_load_size';
import { instrument, pollInPage, readMark, frameAfterLine } from './bench_marks';
import { fillLoginForm, newAccount, type BenchAccount } from './bench_sign_in';

const CPU_SLOWDOWN = 6;
const PAINT_RUNS = 7;
const LOGIN_RUNS = 5;
const START_RUNS = 5;

// Baselines served by the same service from the client's folder.
const BLANK = 'bench-blank.html';
const BOXES = 'bench-boxes.html';
const served = (file: string) => `/app/${file}`;

const blankPage = `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Blank</title><p>.</p>`;

/** The home screen's first screen as plain static boxes of its parts' sizes. */
const boxesPage = `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Boxes</title>
<body style="margin:0;font-family:sans-serif">
<div style="height:72px;background:#fff;border-bottom:1px solid #eee">Marvento</div>
<div style="height:64px;background:#203258"></div>
<div style="height:56px;margin:8px;background:#f2f3f5;border-radius:8px"></div>
<div style="height:8px"></div>
${Array.from({ length: 3 }, (_, card) => `<div class="category-card" style="height:170px;margin:8px;background:#fff;border-radius:16px;box-shadow:0 1px 4px #0002">Category ${card + 1}</div>`).join('\n')}
</body>`;

async function phonePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await allowPageFunctions(page);
  await page.addInitScript(instrument);
  await throttleCpu(page, CPU_SLOWDOWN);
  return page;
}

/** First contentful paint of a cold load (fresh profile), in ms from the navigation. */
async function firstPaint(bench: Bench, path: string): Promise<number> {
  const context = await bench.newPhone();
  try {
    const page = await phonePage(context);
    await page.goto(path, { waitUntil: 'commit' });
    return await pollInPage(page, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime");
  } finally {
    await context.close();
  }
}

/** From the tap on the login form's LOGIN to the first category card painted, and the sign-in answer's part of it. */
/** From the tap, in ms: the first card painted, the frame after that paint, the end of the sign-in answer. */
interface TapToCard {
  total: number;
  frameAfter: number;
  answer?: number;
}

async function loginToFirstCard(bench: Bench, account: BenchAccount): Promise<Required<TapToCard>> {
  const context = await bench.newPhone();
  try {
    const page = await context.newPage();
    await allowPageFunctions(page);
    await page.addInitScript(instrument);
    await fillLoginForm(page, account);
    await throttleCpu(page, CPU_SLOWDOWN);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).tap();
    return { ...(await tapToCard(page)), answer: (await readMark(page, 'answer')) - (await readMark(page, 'tap')) };
  } finally {
    await context.close();
  }
}

/** From a tap on a link to a static page with the home screen's boxes, to those boxes painted. */
async function tapToCard(page: Page): Promise<TapToCard> {
  const tap = await readMark(page, 'tap');
  return { total: (await readMark(page, 'card')) - tap, frameAfter: (await readMark(page, 'cardFrameAfter')) - tap };
}

async function tapToStaticBoxes(bench: Bench): Promise<TapToCard> {
  const context = await bench.newPhone();
  try {
    const page = await phonePage(context);
    await page.goto(served(BLANK));
    await page.evaluate((href) => {
      const link = document.createElement('a');
      link.href = href;
      link.textContent = 'LOGIN';
      document.body.append(link);
    }, served(BOXES));
    await page.getByRole('link', { name: 'LOGIN' }).tap();
    return await tapToCard(page);
  } finally {
    await context.close();
  }
}

interface Start {
  firstPaint: number;
  appRunning: number;
  bytes: number;
  fromNetwork: string[];
  /** Requests still open when the network had not gone quiet in time; empty when it had. */
  stillOpen: string[];
}

const QUIET_MS = 500;
const QUIET_WAIT_MS = 30_000;

/** One start of the app in `context` up to its welcome screen, with what came over the network. */
async function start(bench: Bench, context: BrowserContext): Promise<Start> {
  const page = await phonePage(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const fromNetwork: string[] = [];
  // The page's requests still open, to wait for a quiet network and to name what kept it busy.
  const open = new Map<string, string>();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    open.set(requestId, new URL(request.url).pathname);
    lastChange = Date.now();
  });
  const closed = ({ requestId }: { requestId: string }) => {
    open.delete(requestId);
    lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', closed);
  cdp.on('Network.loadingFailed', closed);
  cdp.on('Network.responseReceived', ({ response }) => {
    if (!response.fromDiskCache && !response.fromServiceWorker && !response.fromPrefetchCache)
      fromNetwork.push(`${response.status} ${new URL(response.url).pathname}`);
  });
  const before = bench.bytesToBrowser();
  await page.goto('/app/');
  const appRunning = (await readMark(page, 'app')) - (await page.evaluate(() => performance.timeOrigin));
  const firstPaint = Number(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
  await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor({ timeout: 60_000 });
  const waitUntil = Date.now() + QUIET_WAIT_MS;
  while ((open.size > 0 || Date.now() - lastChange < QUIET_MS) && Date.now() < waitUntil) await page.waitForTimeout(100);
  const bytes = bench.bytesToBrowser() - before;
  const stillOpen = [...open.values()];
  await page.close();
  return { firstPaint, appRunning, bytes, fromNetwork, stillOpen };
}

async function main() {
  const bench = await startBench();
  try {
    await writeFile(join(bench.clientDir, BLANK), blankPage);
    await writeFile(join(bench.clientDir, BOXES), boxesPage);
    const account = await newAccount(bench);
    const lines: string[] = [];
    const say = (line: string) => {
      lines.push(line);
      process.stdout.write(`${line}\n`);
    };
    say(`Chromium at ${CPU_SLOWDOWN}x CPU throttling, 360x740, a fresh profile per run unless said otherwise`);

    const files = await firstLoadFiles(bench.clientDir);
    const total = files.reduce((sum, file) => sum + file.gzipBytes, 0);
    say(
      `first load (JS and CSS index.html loads at once), gzip: ${(total / 1024).toFixed(1)} KiB (target at most 100) = ${files.map((file) => `${file.path} ${file.gzipBytes}`).join(', ')}`,
    );

    const app: number[] = [];
    const blank: number[] = [];
    for (let run = 0; run < PAINT_RUNS; run++) {
      app.push(await firstPaint(bench, '/app/'));
      blank.push(await firstPaint(bench, served(BLANK)));
    }
    say(`first paint of /app/: ${describeRuns(app)}`);
    say(`first paint of a blank page: ${describeRuns(blank)}`);
    say(`  first paint, app to blank: ${describeRatio(app, blank)} (target at most 1.3)`);

    const logins: Required<TapToCard>[] = [];
    const boxes: TapToCard[] = [];
    for (let run = 0; run < LOGIN_RUNS; run++) {
      logins.push(await loginToFirstCard(bench, account));
      boxes.push(await tapToStaticBoxes(bench));
    }
    const login = logins.map((run) => run.total);
    say(`LOGIN tap to the first card painted: ${describeRuns(login)}`);
    say(
      `  of which tap to the end of the sign-in answer ${describeRuns(logins.map((run) => run.answer))}, the rest after it ${describeRuns(logins.map((run) => run.total - run.answer))}`,
    );
    say(`tap to a static page with the same boxes painted: ${describeRuns(boxes.map((run) => run.total))}`);
    say(
      `  LOGIN to first card, app to static: ${describeRatio(
        login,
        boxes.map((run) => run.total),
      )} (target at most 2)`,
    );
    say(frameAfterLine(logins, boxes));

    const first: Start[] = [];
    const repeat: Start[] = [];
    for (let run = 0; run < START_RUNS; run++) {
      const context = await bench.newPhone();
      try {
        first.push(await start(bench, context));
        repeat.push(await start(bench, context));
      } finally {
        await context.close();
      }
    }
    for (const [name, starts] of [
      ['first start', first],
      ['repeat start', repeat],
    ] as const) {
      say(
        `${name}: app running (its own splash in place) ${describeRuns(starts.map((s) => s.appRunning))}; first paint ${describeRuns(starts.map((s) => s.firstPaint))}`,
      );
      say(
        `${name}: bytes to the browser up to the welcome screen ${describeRuns(
          starts.map((s) => s.bytes / 1024),
          'KiB',
        )}`,
      );
      const busy = starts.filter((s) => s.stillOpen.length > 0);
      if (busy.length)
        say(
          `  ${name}: in ${busy.length} run(s) the network was not quiet ${QUIET_WAIT_MS / 1000} s after the welcome screen; open: ${busy.map((s) => s.stillOpen.join(' ')).join('; ')}`,
        );
    }
    say(
      `  repeat to first start: app running ${describeRatio(
        repeat.map((s) => s.appRunning),
        first.map((s) => s.appRunning),
      )}; bytes ${describeRatio(
        repeat.map((s) => s.bytes),
        first.map((s) => s.bytes),
      )}`,
    );
    say(`  fetched from the network on the last repeat start (not the HTTP cache or the worker): ${repeat.at(-1)?.fromNetwork.join(', ')}`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error instanceof Error ? error.stack : error)}\n`);
  process.exitCode = 1;
});
