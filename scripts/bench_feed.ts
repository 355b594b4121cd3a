// How the home feed scales: feeds of 10, 100 and 1000 cards (ten items each) under 4x CPU
// throttling, each against a floor in the same run: the same answer fetched and parsed, the
// first screen's cards inserted as static markup, then the rest likewise (off-screen cards
// skipped by the browser, their size given). On both sides the answer is held back as a phone
// network would, so the home screen's own start is over when it comes and only the feed's
// cost counts. Alternating runs, medians. Run with `npm run bench`; not part of `npm test`.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { syntheticFeed } from './bench_feeds';
import { allowPageFunctions, describeRatio, describeRuns, median, startBench, throttleCpu, type Bench } from './bench_support';
import { signedInPhone } from './bench_sign_in';

const SIZES = [10, 100, 1000] as const;
const ITEMS = 10;
const RUNS = 3;
const CPU_SLOWDOWN = 4;
/** Scrolled at this speed, as a steady fling would; a slow frame jumps further. */
const SCROLL_PX_PER_S = 3000;
/** The feed's answer comes this late on both sides, as over a phone network. */
const ANSWER_DELAY_MS = 1000;
/** The longest stretch scrolled: a 100-card feed's length (the 1000-card feed is scrolled as far). */
const SCROLL_CARDS = 100;

/** The cards a phone's first screen of the feed shows, at least in part. */
const FIRST_SCREEN = 4;
const FLOOR_PAGE = 'bench-floor.html';
const FLOOR_STYLE = 'bench-floor.css';

// The floor: the home screen's cards as plain markup, the sizes of a phone.
const floorPage = `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Floor</title>
<link rel="stylesheet" href="${FLOOR_STYLE}"><body><div class="floor-feed"></div></body>`;
const floorStyle = `body { margin: 0; font-family: sans-serif; }
.floor-feed { position: fixed; inset: 250px 0 0 0; overflow-y: auto; background: #f2f3f5; padding: 8px 0; }
.floor-slot { padding: 8px; content-visibility: auto; contain-intrinsic-size: auto 170px; }
.category-card { height: 170px; box-sizing: border-box; display: flex; flex-direction: column; background: #fff; border-radius: 16px; }
.floor-head { display: flex; justify-content: space-between; padding: 8px; font-weight: 700; }
.floor-items { flex: 1; display: flex; overflow-x: auto; }
.floor-item { width: 100px; flex: none; box-sizing: border-box; padding: 8px; display: flex; flex-direction: column; align-items: center; font-size: 12px; }
.floor-actions { height: 36px; display: flex; }
.floor-actions span { flex: 1; text-align: center; }`;

/**
 * Marks in page time, for the app and the floor alike: the feed answer's end, the first
 * card painted, the last change to the list of cards and its paint, and frames while scrolling.
 */
function instrument() {
  const marks = { answered: 0, firstCard: 0, lastChange: 0, lastChangePainted: 0 };
  Object.assign(window, { __feed: marks });
  // A task queued in a frame's callback runs once that frame is painted.
  const afterPaint = (then: (at: number) => void) => requestAnimationFrame(() => setTimeout(() => then(performance.now()), 0));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.endsWith('/api/categories')) marks.answered = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const isCard = (node: Node) =>
    node instanceof Element && (node.matches('.category-card, .category-card-slot, .floor-slot') || node.querySelector('.category-card') !== null);
  new MutationObserver((records) => {
    if (!records.some((record) => [...record.addedNodes, ...record.removedNodes].some(isCard))) return;
    const at = performance.now();
    marks.lastChange = at;
    if (!marks.firstCard && document.querySelector('.category-card')) afterPaint((painted) => (marks.firstCard ||= painted));
    afterPaint((painted) => {
      if (marks.lastChange === at) marks.lastChangePainted = painted;
    });
  }).observe(document, { childList: true, subtree: true });
}

interface Marks {
  answered: number;
  firstCard: number;
  lastChange: number;
  lastChangePainted: number;
}

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __feed: Marks }).__feed);

/** Waits until the list of cards has not changed for a while and the page is idle. */
async function settled(page: Page): Promise<Marks> {
  await page.waitForFunction(() => (window as unknown as { __feed: Marks }).__feed.firstCard > 0, undefined, { timeout: 60_000 });
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) =>
        requestIdleCallback(() => resolve(performance.now() - (window as unknown as { __feed: Marks }).__feed.lastChange > 500)),
      ),
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  return readMarks(page);
}

/** The page's JS heap after two collections, in bytes. */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

interface Scroll {
  frames: number;
  slowFrames: number;
  worstFrame: number;
  minHeight: number;
  maxHeight: number;
}

/** Scrolls `selector` down by `distance` (or to its end) at a steady speed, timing each frame. */
function scrollThrough([selector, distance, speed]: [string, number, number]): Promise<Scroll> {
  const area = document.querySelector(selector)!;
  area.scrollTop = 0;
  const end = Math.min(distance, area.scrollHeight - area.clientHeight);
  return new Promise((resolve) => {
    const result: Scroll = { frames: 0, slowFrames: 0, worstFrame: 0, minHeight: area.scrollHeight, maxHeight: area.scrollHeight };
    let start = 0;
    let last = 0;
    const frame = (now: number) => {
      if (start === 0) start = now;
      else {
        const took = now - last;
        result.frames++;
        if (took > 50) result.slowFrames++;
        result.worstFrame = Math.max(result.worstFrame, took);
      }
      last = now;
      result.minHeight = Math.min(result.minHeight, area.scrollHeight);
      result.maxHeight = Math.max(result.maxHeight, area.scrollHeight);
      const to = Math.min(end, ((now - start) * speed) / 1000);
      area.scrollTop = to;
      if (to < end) requestAnimationFrame(frame);
      else resolve(result);
    };
    requestAnimationFrame(frame);
  });
}

interface Run {
  firstCard: number;
  allCards: number;
  heap: number;
  scroll: Scroll;
}

const runOf = (marks: Marks, heapBytes: number, scroll: Scroll): Run => ({
  firstCard: marks.firstCard - marks.answered,
  allCards: marks.lastChangePainted - marks.answered,
  heap: heapBytes,
  scroll,
});

const scrollDistance = (cards: number) => Math.min(cards, SCROLL_CARDS) * 186;

/** The next feed asked with `token` gets `body`, late. */
const queueFeed = (bench: Bench, token: string, body: string) =>
  bench.client.send('POST', '/__dev/next-answer', {
    json: { method: 'POST', path: '/api/categories', status: 200, body, match: { bearer: token }, delayMs: ANSWER_DELAY_MS },
  });

/** The app: a restart restores the session, and the feed's answer is the queued one. */
async function appRun(bench: Bench, page: Page, cdp: CDPSession, token: string, cards: number, body: string): Promise<Run> {
  await queueFeed(bench, token, body);
  await page.reload();
  const marks = await settled(page);
  const heapBytes = await heap(cdp);
  const scroll = await page.evaluate(scrollThrough, ['.pull-to-refresh-scroll', scrollDistance(cards), SCROLL_PX_PER_S] as [string, number, number]);
  return runOf(marks, heapBytes, scroll);
}

/**
 * The floor: the same answer fetched and parsed, the cards the first screen shows inserted as
 * static markup, and after their paint the rest of the cards likewise.
 */
async function floorRun(bench: Bench, page: Page, cdp: CDPSession, token: string, cards: number, body: string): Promise<Run> {
  await queueFeed(bench, token, body);
  await page.goto(`/app/${FLOOR_PAGE}`);
  await page.evaluate(
    async ([token, firstScreen]) => {
      const asked = await fetch('/api/categories', { method: 'POST', headers: { accept: 'application/json', authorization: `Bearer ${token}` } });
      const answer = await asked.text();
      const feed = JSON.parse(answer) as { data: { title_en: string; category: { title_en: string; icon: string }[] }[] };
      // Kept, as the app keeps its feed.
      Object.assign(window, { __kept: feed });
      const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
      const markup = (data: typeof feed.data) =>
        data
          .map(
            (card) =>
              `<div class="floor-slot"><section class="category-card"><div class="floor-head"><span>${escape(card.title_en)}</span><span>More</span></div><div class="floor-items">${card.category
                .map(
                  (item) =>
                    `<div class="floor-item"><img src="/images/${escape(item.icon)}" width="30" height="30" loading="lazy" alt=""><span>${escape(item.title_en)}</span></div>`,
                )
                .join('')}</div><div class="floor-actions"><span>Get</span><span>Provide</span></div></section></div>`,
          )
          .join('');
      const list = document.querySelector('.floor-feed')!;
      list.innerHTML = markup(feed.data.slice(0, firstScreen));
      // After the first screen's paint, and after the marks that wait for it (queued later than theirs).
      setTimeout(
        () => requestAnimationFrame(() => setTimeout(() => list.insertAdjacentHTML('beforeend', markup(feed.data.slice(firstScreen))), 0)),
        0,
      );
    },
    [token, FIRST_SCREEN] as [string, number],
  );
  const marks = await settled(page);
  const heapBytes = await heap(cdp);
  const scroll = await page.evaluate(scrollThrough, ['.floor-feed', scrollDistance(cards), SCROLL_PX_PER_S] as [string, number, number]);
  return runOf(marks, heapBytes, scroll);
}

const share = (scroll: Scroll) => (100 * scroll.slowFrames) / Math.max(1, scroll.frames);
const growth = (scroll: Scroll) => (100 * (scroll.maxHeight - scroll.minHeight)) / scroll.minHeight;
const kib = (bytes: number) => bytes / 1024;

async function main() {
  const bench = await startBench();
  try {
    await writeFile(join(bench.clientDir, FLOOR_PAGE), floorPage);
    await writeFile(join(bench.clientDir, FLOOR_STYLE), floorStyle);
    const bodies = new Map(SIZES.map((cards) => [cards, JSON.stringify(syntheticFeed(cards, ITEMS))]));

    const { context, page: app, token } = await signedInPhone(bench);
    await app.addInitScript(instrument);
    await throttleCpu(app, CPU_SLOWDOWN);
    const appCdp = await context.newCDPSession(app);

    // The app's worker would answer the floor's page with the app: the floor goes without one.
    const floorContext = await bench.newPhone({ serviceWorkers: 'block' });
    const floor = await floorContext.newPage();
    await allowPageFunctions(floor);
    await floor.addInitScript(instrument);
    await throttleCpu(floor, CPU_SLOWDOWN);
    const floorCdp = await floorContext.newCDPSession(floor);

    const say = (line: string) => process.stdout.write(`${line}\n`);
    say(
      `Chromium at ${CPU_SLOWDOWN}x CPU throttling, 360x740; feeds of ${SIZES.join(', ')} cards with ${ITEMS} items each, the answer held back ${ANSWER_DELAY_MS} ms on both sides; ${RUNS} alternating runs`,
    );
    const heaps: { cards: number; app: number; floor: number }[] = [];
    for (const cards of SIZES) {
      const apps: Run[] = [];
      const floors: Run[] = [];
      for (let run = 0; run < RUNS; run++) {
        apps.push(await appRun(bench, app, appCdp, token, cards, bodies.get(cards)!));
        floors.push(await floorRun(bench, floor, floorCdp, token, cards, bodies.get(cards)!));
      }
      const of = (runs: Run[], pick: (run: Run) => number) => runs.map(pick);
      say(`${cards} cards:`);
      say(
        `  first card painted after the answer: app ${describeRuns(of(apps, (r) => r.firstCard))}; floor ${describeRuns(of(floors, (r) => r.firstCard))}`,
      );
      say(
        `    app to floor: ${describeRatio(
          of(apps, (r) => r.firstCard),
          of(floors, (r) => r.firstCard),
        )}${cards >= 100 ? ' (target at most 1.3)' : ''}`,
      );
      say(
        `  every card in place after the answer: app ${describeRuns(of(apps, (r) => r.allCards))}; floor ${describeRuns(of(floors, (r) => r.allCards))}`,
      );
      say(
        `    app to floor: ${describeRatio(
          of(apps, (r) => r.allCards),
          of(floors, (r) => r.allCards),
        )}`,
      );
      say(
        `  scrolling ${Math.min(cards, SCROLL_CARDS)} cards' length: frames over 50 ms, app ${describeRuns(
          of(apps, (r) => share(r.scroll)),
          '%',
        )} (worst frame ${Math.max(...of(apps, (r) => r.scroll.worstFrame)).toFixed(0)} ms); floor ${describeRuns(
          of(floors, (r) => share(r.scroll)),
          '%',
        )} (worst ${Math.max(...of(floors, (r) => r.scroll.worstFrame)).toFixed(0)} ms)${cards === 100 ? " (target: at most the floor's + 5 points)" : ''}`,
      );
      say(
        `  height change while scrolling: app ${describeRuns(
          of(apps, (r) => growth(r.scroll)),
          '%',
        )} (${Math.min(...of(apps, (r) => r.scroll.minHeight))} to ${Math.max(...of(apps, (r) => r.scroll.maxHeight))} px); floor ${describeRuns(
          of(floors, (r) => growth(r.scroll)),
          '%',
        )}${cards === 100 ? ' (target at most 5 %)' : ''}`,
      );
      say(
        `  JS heap once in place: app ${describeRuns(
          of(apps, (r) => kib(r.heap)),
          'KiB',
        )}; floor ${describeRuns(
          of(floors, (r) => kib(r.heap)),
          'KiB',
        )}`,
      );
      heaps.push({ cards, app: median(of(apps, (r) => r.heap)), floor: median(of(floors, (r) => r.heap)) });
    }
    const [small, large] = [heaps[0]!, heaps.at(-1)!];
    const items = (large.cards - small.cards) * ITEMS;
    say(
      `heap per item from ${small.cards} to ${large.cards} cards (medians): app ${((large.app - small.app) / items).toFixed(0)} bytes, floor ${((large.floor - small.floor) / items).toFixed(0)} bytes`,
    );
    await context.close();
    await floorContext.close();
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error instanceof Error ? error.stack : error)}\n`);
  process.exitCode = 1;
});
