// Speed of the home screen on a slow phone: Chromium under 4x CPU throttling, a feed of
// 50 cards. Every figure is a ratio or a count within this one run, so a noisy machine
// moves them little. Run with `npm run bench`; it is not part of `npm test`.
import type { Page } from '@playwright/test';
import { syntheticFeed } from './bench_feeds';
import { median, startBench, throttleCpu } from './bench_support';
import { signedInPhone } from './bench_sign_in';

const CARDS = 50;
const LONG_TASK_WINDOW_MS = 5000;
const TICKER_WINDOW_MS = 30_000;

/** Marks, in page time: when the feed's answer ended, when the home screen and its cards were painted, and the long tasks. */
function instrument() {
  const marks = { feedAnswered: 0, homeShown: 0, firstCardsPainted: 0, longTasks: [] as { start: number; duration: number }[] };
  (window as unknown as { __bench: typeof marks }).__bench = marks;
  const afterPaint = (then: (at: number) => void) => requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now())));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.endsWith('/api/categories')) marks.feedAnswered = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (!marks.homeShown && document.querySelector('main[aria-label="Home"]')) afterPaint((at) => (marks.homeShown = at));
    const cards = document.querySelectorAll('.category-card').length;
    if (!marks.firstCardsPainted && cards > 0) afterPaint((at) => (marks.firstCardsPainted = at));
  }).observe(document, { childList: true, subtree: true });
}

type Marks = {
  feedAnswered: number;
  homeShown: number;
  firstCardsPainted: number;
  longTasks: { start: number; duration: number }[];
};

/** The time to put the same number of plain boxes, the cards' size, on screen and paint them. */
function plainBoxes(count: number): Promise<number> {
  return new Promise((resolve) => {
    const start = performance.now();
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;z-index:99;background:#f2f3f5';
    for (let i = 0; i < count; i++) {
      const box = document.createElement('div');
      box.style.cssText = 'height:170px;margin:8px;background:#fff;border-radius:16px';
      box.textContent = `Box ${i + 1}`;
      host.append(box);
    }
    document.body.append(host);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const took = performance.now() - start;
        host.remove();
        resolve(took);
      }),
    );
  });
}

/** Counts frames for `ms` while the ticker runs; the layouts in that time come from the browser's own counter. */
async function tickerFrames(page: Page, ms: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const layouts = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'LayoutCount')?.value ?? 0;
  const before = await layouts();
  const frames = await page.evaluate(
    (window) =>
      new Promise<number>((resolve) => {
        let count = 0;
        const end = performance.now() + window;
        const tick = (now: number) => {
          count++;
          if (now < end) requestAnimationFrame(tick);
          else resolve(count);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
  const after = await layouts();
  await cdp.detach();
  return { frames, layouts: after - before };
}

async function main() {
  const bench = await startBench();
  try {
    // Sign in once; a restart then restores the session with the same token.
    const { context, page, token } = await signedInPhone(bench);

    await bench.client.send('POST', '/__dev/next-answer', {
      json: { method: 'POST', path: '/api/categories', status: 200, body: JSON.stringify(syntheticFeed(CARDS, 6)), match: { bearer: token } },
    });
    await page.addInitScript(instrument);
    await throttleCpu(page, 4);
    process.stdout.write('measuring under 4x CPU throttling...\n');
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.firstCardsPainted > 0, undefined, { timeout: 60_000 });
    const homeShown = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench.homeShown);
    await page.waitForFunction((until) => performance.now() > until, homeShown + LONG_TASK_WINDOW_MS, { timeout: 60_000 });
    const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
    // The baseline is short and so the noisiest figure: the median of five.
    const boxRuns: number[] = [];
    for (let run = 0; run < 5; run++) boxRuns.push(await page.evaluate(plainBoxes, CARDS));
    const boxes = median(boxRuns);
    const ticker = await tickerFrames(page, TICKER_WINDOW_MS);

    const firstCards = marks.firstCardsPainted - marks.feedAnswered;
    const longTasks = marks.longTasks.filter(
      (task) => task.duration > 50 && task.start >= marks.homeShown && task.start < marks.homeShown + LONG_TASK_WINDOW_MS,
    );
    const lines = [
      `plain boxes for the feed's ${CARDS} cards (median of 5): ${boxes.toFixed(0)} ms (the feed draws only the cards near the screen; scripts/bench_feed.ts measures whole feeds)`,
      `feed answer to the first screen of cards painted: ${firstCards.toFixed(0)} ms; ratio to the plain boxes ${(firstCards / boxes).toFixed(1)}`,
      `long tasks over 50 ms in the home screen's first 5 s: ${longTasks.length}` +
        (longTasks.length ? ` (longest ${Math.max(...longTasks.map((task) => task.duration)).toFixed(0)} ms)` : ''),
      `ticker, ${TICKER_WINDOW_MS / 1000} s: ${ticker.layouts} layouts in ${ticker.frames} frames; share of frames with layout ${((100 * ticker.layouts) / ticker.frames).toFixed(2)} %`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
    await context.close();
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error instanceof Error ? error.stack : error)}\n`);
  process.exitCode = 1;
});
