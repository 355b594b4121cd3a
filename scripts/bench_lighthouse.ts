// Lighthouse's mobile audit (its simulated slow 4G and 4x CPU) of a first start of the app, on
// the bench's own Debian Chromium through its debugging port. The trace goes on well past the
// load, so it holds the welcome screen that replaces the splash after its three seconds. Runs
// and spread printed. Run with `npm run bench`; not part of `npm test`.
import lighthouse from 'lighthouse';
import { describeRuns, median, startBench } from './bench_support';

const RUNS = 3;
/** The splash stays three seconds; the trace must go on past the welcome screen that follows it. */
const AFTER_LOAD_MS = 5000;
/** Lighthouse now and then fails to record a load (NO_NAVSTART) and asks to be run again. */
const ATTEMPTS = 3;

class RecordingFailed extends Error {}

interface Audit {
  score: number;
  traceEnd: number;
  lastVisualChange: number;
  fcp: number;
  speedIndex: number;
  lcp: number;
  tbt: number;
  unusedScriptKiB: number;
}

async function audit(url: string, port: number): Promise<Audit> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error' },
    {
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['performance'], formFactor: 'mobile', pauseAfterLoadMs: AFTER_LOAD_MS, maxWaitForLoad: 60_000 },
    },
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no result');
  if (lhr.runtimeError) throw new RecordingFailed(`Lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)?.items?.[0] ?? {};
  const unused = (lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0;
  return {
    score: Math.round(100 * (lhr.categories.performance?.score ?? 0)),
    traceEnd: metrics.observedTraceEnd ?? NaN,
    lastVisualChange: metrics.observedLastVisualChange ?? NaN,
    fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    speedIndex: lhr.audits['speed-index']?.numericValue ?? NaN,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    unusedScriptKiB: unused / 1024,
  };
}

/** One audited run; a run Lighthouse could not record is made again, and said so. */
async function auditAgainWhenUnrecorded(url: string, port: number, say: (line: string) => void): Promise<Audit> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await audit(url, port);
    } catch (error) {
      if (!(error instanceof RecordingFailed) || attempt === ATTEMPTS) throw error;
      say(`  (${error.message}; running it again)`);
    }
  }
}

async function main() {
  const bench = await startBench();
  try {
    const say = (line: string) => process.stdout.write(`${line}\n`);
    say(`Lighthouse mobile (simulated slow 4G, 4x CPU) on the welcome screen of a first start, ${RUNS} runs, storage cleared before each`);
    const runs: Audit[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await auditAgainWhenUnrecorded(`${bench.origin}/app/`, bench.debugPort, say));
    say(`  performance score: median ${median(runs.map((run) => run.score))} (runs ${runs.map((run) => run.score).join(' ')}) (target at least 98)`);
    say(`  first contentful paint ${describeRuns(runs.map((run) => run.fcp))}; speed index ${describeRuns(runs.map((run) => run.speedIndex))}`);
    say(`  largest contentful paint ${describeRuns(runs.map((run) => run.lcp))}; total blocking time ${describeRuns(runs.map((run) => run.tbt))}`);
    say(
      `  unused script at start ${describeRuns(
        runs.map((run) => run.unusedScriptKiB),
        'KiB',
      )}`,
    );
    say(
      `  trace: last visual change ${describeRuns(runs.map((run) => run.lastVisualChange))} (the welcome screen replaces the splash after 3 s), trace end ${describeRuns(runs.map((run) => run.traceEnd))}`,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error instanceof Error ? error.stack : error)}\n`);
  process.exitCode = 1;
});
