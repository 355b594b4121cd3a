// Where the time goes in the stretches the bench measures, at the bench's throttling: a trace
// of each, summed by phase and by script function (an unminified build, so the names read).
// `npx tsx scripts/profile.ts feed|scroll [cards]` or `login [cpu slowdown | slow4g]`; PROFILE_TASKS=1 lists
// each task over 1 ms with the requests of the stretch (`deep`: nested; PROFILE_LONGEST=n: only the
// n longest), PROFILE_MINIFIED=1
// profiles the shipped build, PROFILE_EVENTS=Paint,Layout lists the longest trace events of those
// names, PROFILE_STYLE=css adds rules before a scroll (to see what one costs). Not part of `npm
// test` or the bench.
import type { Page } from '@playwright/test';
import { syntheticFeed } from './bench_feeds';
import { instrument as instrumentSignIn, readMark } from './bench_marks';
import { emulateEverywhere, SLOW_4G } from './bench_network';
import { fillLoginForm, newAccount, signedInPhone } from './bench_sign_in';
import { allowPageFunctions, startBench, throttleCpu, type Bench } from './bench_support';
import { clockOffset, startTrace, summarise } from './trace_summary';

const say = (line: string) => process.stdout.write(`${line}\n`);
const MARK = 'profile-clock';

/** Page-time marks: the feed answer's end, the first card painted. */
function instrumentFeed() {
  const marks = { answered: 0, firstCard: 0 };
  Object.assign(window, { __profile: marks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[])
      if (entry.name.endsWith('/api/categories')) marks.answered = entry.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    if (!marks.firstCard && document.querySelector('.category-card'))
      requestAnimationFrame(() => setTimeout(() => (marks.firstCard ||= performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
}

const queueFeed = (bench: Bench, token: string, cards: number) =>
  bench.client.send('POST', '/__dev/next-answer', {
    json: {
      method: 'POST',
      path: '/api/categories',
      status: 200,
      body: JSON.stringify(syntheticFeed(cards, 10)),
      match: { bearer: token },
      delayMs: 1000,
    },
  });

async function syncMark(page: Page) {
  await page.evaluate((name) => performance.mark(name), MARK);
}

async function feed(bench: Bench, cards: number) {
  const { page, token } = await signedInPhone(bench);
  await page.addInitScript(instrumentFeed);
  await throttleCpu(page, 4);
  for (let run = 0; run < 3; run++) {
    await queueFeed(bench, token, cards);
    const stop = await startTrace(page);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __profile: { firstCard: number } }).__profile.firstCard > 0, undefined, {
      timeout: 60_000,
    });
    await page.waitForTimeout(300);
    await syncMark(page);
    const marks = await page.evaluate(() => (window as unknown as { __profile: { answered: number; firstCard: number } }).__profile);
    const events = await stop();
    const offset = await clockOffset(page, events, MARK);
    say(`feed of ${cards} cards, answer to first card (run ${run + 1}):`);
    say(summarise(events, MARK, marks.answered * 1000 + offset, marks.firstCard * 1000 + offset));
  }
}

async function scroll(bench: Bench, cards: number) {
  const { page, token } = await signedInPhone(bench);
  await page.addInitScript(instrumentFeed);
  await throttleCpu(page, 4);
  await queueFeed(bench, token, cards);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __profile: { firstCard: number } }).__profile.firstCard > 0, undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(2000);
  // PROFILE_STYLE: CSS added before the scroll, to see what a rule costs (a constructed sheet: the page's policy refuses inline styles).
  await page.evaluate((css) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, process.env.PROFILE_STYLE ?? '');
  const stop = await startTrace(page);
  const scrolled = await page.evaluate(
    ([distance, speed]) => {
      const area = document.querySelector('.pull-to-refresh-scroll')!;
      return new Promise<{ from: number; to: number; slow: number; frames: number }>((resolve) => {
        let start = 0;
        let last = 0;
        let slow = 0;
        let frames = 0;
        const frame = (now: number) => {
          if (start === 0) start = now;
          else {
            frames++;
            if (now - last > 50) slow++;
          }
          last = now;
          const to = Math.min(distance, ((now - start) * speed) / 1000);
          area.scrollTop = to;
          if (to < distance) requestAnimationFrame(frame);
          else resolve({ from: start, to: now, slow, frames });
        };
        requestAnimationFrame(frame);
      });
    },
    [Math.min(cards, 100) * 186, 3000],
  );
  await syncMark(page);
  const events = await stop();
  const offset = await clockOffset(page, events, MARK);
  say(`scrolling ${Math.min(cards, 100)} cards of ${cards}: ${scrolled.slow} of ${scrolled.frames} frames over 50 ms`);
  say(summarise(events, MARK, scrolled.from * 1000 + offset, scrolled.to * 1000 + offset, 40));
}

/** `cpu`: a slowdown for the tap on; `slow4g`: slow 4G and its CPU slowdown on every target from the start, as the bench's cold start. */
async function login(bench: Bench, cpu: number | 'slow4g') {
  if (cpu === 'slow4g') await emulateEverywhere(bench.debugPort, SLOW_4G);
  const account = await newAccount(bench);
  for (let run = 0; run < 3; run++) {
    const context = await bench.newPhone();
    const page = await context.newPage();
    await allowPageFunctions(page);
    await page.addInitScript(instrumentSignIn);
    await fillLoginForm(page, account);
    await page.waitForTimeout(3000);
    if (cpu !== 'slow4g') await throttleCpu(page, cpu);
    const stop = await startTrace(page);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).tap();
    await readMark(page, 'card');
    await page.waitForTimeout(500);
    await syncMark(page);
    const [tap, answer, feedAnswered, card] = await page.evaluate(() =>
      ['tap', 'answer', 'feedAnswered', 'card'].map((name) => Number(sessionStorage.getItem(`bench.${name}`)) - performance.timeOrigin),
    );
    const events = await stop();
    const offset = await clockOffset(page, events, MARK);
    say(`sign-in at ${cpu}x, tap to answer (run ${run + 1}):`);
    say(summarise(events, MARK, tap! * 1000 + offset, answer! * 1000 + offset, 15));
    say(`answer to first card:`);
    say(summarise(events, MARK, answer! * 1000 + offset, card! * 1000 + offset, 40));
    say(`of which the feed's answer to the first card:`);
    say(summarise(events, MARK, feedAnswered! * 1000 + offset, card! * 1000 + offset, 40));
    await context.close();
  }
}

async function main() {
  const [what = 'feed', size] = process.argv.slice(2);
  const bench = await startBench({ buildArgs: process.env.PROFILE_MINIFIED ? [] : ['--minify', 'false'] });
  try {
    if (what === 'feed') await feed(bench, Number(size ?? 100));
    else if (what === 'scroll') await scroll(bench, Number(size ?? 100));
    else if (what === 'login') await login(bench, size === 'slow4g' ? size : Number(size ?? 6));
    else throw new Error(`unknown ${what}`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error instanceof Error ? error.stack : error)}\n`);
  process.exitCode = 1;
});
