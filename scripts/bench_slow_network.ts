// A cold first start on a slow phone network: every target of the browser (the service worker
// too) on slow 4G at 4x CPU, a fresh profile per run. The LOGIN tap to the first card against
// its floor in the same run: a static page whose LOGIN asks the same two requests (the sign-in,
// then the feed with its token) and puts the first screen's boxes up. Alternating runs, medians.
// Run with `npm run bench`; not part of `npm test`.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { instrument, readMark, frameAfterLine } from './bench_marks';
import { emulateEverywhere, SLOW_4G, type Emulation } from './bench_network';
import { fillLoginForm, newAccount, type BenchAccount } from './bench_sign_in';
import { allowPageFunctions, describeRatio, describeRuns, startBench, type Bench } from './bench_support';

const RUNS = 5;
const BLANK = 'bench-blank.html';
const blankPage = `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Blank</title><p>.</p>`;

interface SignIn {
  total: number;
  /** To the frame after the first card's paint (the earlier mark). */
  frameAfter: number;
  answer: number;
  /** From the sign-in answer to the feed's request, the feed's round trip, and from its answer to the card. */
  toFeed: number;
  feed: number;
  afterFeed: number;
  /** The worker's fetches that ran at some time between the tap and the first card, and those that began in it. */
  workerFetches: number;
  workerFetchesBegun: string[];
}

async function pageIn(context: BrowserContext) {
  const page = await context.newPage();
  await allowPageFunctions(page);
  await page.addInitScript(instrument);
  return page;
}

/** A fresh profile: the app's first start, its welcome screen, the login form, LOGIN to the first card. */
async function appRun(bench: Bench, emulation: Emulation, account: BenchAccount): Promise<SignIn> {
  const context = await bench.newPhone();
  try {
    const page = await pageIn(context);
    await fillLoginForm(page, account);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).tap();
    const tap = await readMark(page, 'tap');
    const card = await readMark(page, 'card');
    const frameAfter = await readMark(page, 'cardFrameAfter');
    const answer = await readMark(page, 'answer');
    const feedAsked = await readMark(page, 'feedAsked');
    const feedAnswered = await readMark(page, 'feedAnswered');
    const overlapping = emulation.workerRequests().filter((request) => request.start < card && (request.end ?? Infinity) > tap);
    const workerFetches = overlapping.length;
    const workerFetchesBegun = overlapping.filter((request) => request.start >= tap).map((request) => new URL(request.url).pathname);
    emulation.clear();
    return {
      total: card - tap,
      frameAfter: frameAfter - tap,
      answer: answer - tap,
      toFeed: feedAsked - answer,
      feed: feedAnswered - feedAsked,
      afterFeed: card - feedAnswered,
      workerFetches,
      workerFetchesBegun,
    };
  } finally {
    await context.close();
  }
}

/** The floor: a static page whose LOGIN sends the same sign-in and feed requests, then shows three boxes. */
async function floorRun(bench: Bench, account: BenchAccount): Promise<SignIn> {
  const context = await bench.newPhone({ serviceWorkers: 'block' });
  try {
    const page = await pageIn(context);
    await page.goto(`/app/${BLANK}`);
    await page.evaluate(({ email, password }) => {
      const button = document.createElement('button');
      button.textContent = 'LOGIN';
      button.addEventListener('click', () => {
        void (async () => {
          const form = new URLSearchParams({ username: email, password }).toString();
          const headers = { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' };
          const login = (await (await fetch('/api/login', { method: 'POST', headers, body: form })).json()) as { data: { token: string } };
          const feed = (await (
            await fetch('/api/categories', { method: 'POST', headers: { accept: 'application/json', authorization: `Bearer ${login.data.token}` } })
          ).json()) as { data: { title_en: string }[] };
          for (const data of feed.data.slice(0, 3)) {
            const box = document.createElement('div');
            box.className = 'category-card';
            box.textContent = data.title_en;
            document.body.append(box);
          }
        })();
      });
      document.body.append(button);
    }, account);
    await page.getByRole('button', { name: 'LOGIN' }).tap();
    const [tap, answer, feedAsked, feedAnswered, card, frameAfter] = await Promise.all(
      ['tap', 'answer', 'feedAsked', 'feedAnswered', 'card', 'cardFrameAfter'].map((name) => readMark(page, name)),
    );
    return {
      total: card! - tap!,
      frameAfter: frameAfter! - tap!,
      answer: answer! - tap!,
      toFeed: feedAsked! - answer!,
      feed: feedAnswered! - feedAsked!,
      afterFeed: card! - feedAnswered!,
      workerFetches: 0,
      workerFetchesBegun: [],
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const bench = await startBench();
  const emulation = await emulateEverywhere(bench.debugPort, SLOW_4G);
  try {
    await writeFile(join(bench.clientDir, BLANK), blankPage);
    const account = await newAccount(bench);
    const say = (line: string) => process.stdout.write(`${line}\n`);
    say(`Chromium on ${SLOW_4G.name}, on every target (the service worker too), 360x740, a fresh profile per run, ${RUNS} alternating runs`);
    const apps: SignIn[] = [];
    const floors: SignIn[] = [];
    for (let run = 0; run < RUNS; run++) {
      apps.push(await appRun(bench, emulation, account));
      floors.push(await floorRun(bench, account));
    }
    const parts = (runs: SignIn[]) =>
      `the sign-in answer ${describeRuns(runs.map((run) => run.answer))}; then to the feed's request ${describeRuns(runs.map((run) => run.toFeed))}; its round trip ${describeRuns(runs.map((run) => run.feed))}; its answer to the card ${describeRuns(runs.map((run) => run.afterFeed))}`;
    say(`cold first start, LOGIN tap to the first card painted: ${describeRuns(apps.map((run) => run.total))}`);
    say(`  of which ${parts(apps)}`);
    say(
      `  the worker's fetches running at some time between the tap and the first card, per run: ${apps.map((run) => run.workerFetches).join(' ')}; of them begun after the tap: ${apps.map((run) => run.workerFetchesBegun.length).join(' ')}${apps.some((run) => run.workerFetchesBegun.length) ? ` (${[...new Set(apps.flatMap((run) => run.workerFetchesBegun))].join(', ')})` : ''}`,
    );
    say(`floor, a static page asking the same sign-in and feed: ${describeRuns(floors.map((run) => run.total))}`);
    say(`  of which ${parts(floors)}`);
    say(
      `  LOGIN to first card, app to floor: ${describeRatio(
        apps.map((run) => run.total),
        floors.map((run) => run.total),
      )} (target at most 1.3)`,
    );
    say(frameAfterLine(apps, floors));
    say(`targets set up by the second debugging client: ${JSON.stringify(emulation.attached())}`);
  } finally {
    await emulation.close();
    await bench.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error instanceof Error ? error.stack : error)}\n`);
  process.exitCode = 1;
});
