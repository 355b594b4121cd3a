/*
 * Tests the ticker's sequence of runs without a browser animation. A fake clock records every run
 * it is told to start and reports completion through a timer, so advancing the fake time drives
 * the runner from item to item. The tests then compare the recorded runs and the reported indexes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MARQUEE_DURATION_MS, MarqueeRunner, type MarqueeClock } from './marquee_runner';

interface Run {
  at: number;
  from: number;
  to: number;
}

/** A clock on fake timers: each run completes after its duration, like the animation would. */
function fakeClock(runs: Run[]) {
  // The runner calls this factory in `attach` and passes the callback that moves it to the next
  // item.
  return (onComplete: () => void): MarqueeClock => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      start(from, to, durationMs) {
        // Drops the completion still pending from an earlier run, so one clock never has two
        // waiting.
        clearTimeout(timer);
        runs.push({ at: Date.now(), from, to });
        timer = setTimeout(onComplete, durationMs);
      },
      dispose: () => clearTimeout(timer),
    };
  };
}

describe('MarqueeRunner', () => {
  beforeEach(() => {
    // Time starts at 0, so `at` reads as the milliseconds since the test began.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function runner(count: number, widths: number[]) {
    const runs: Run[] = [];
    const shown: number[] = [];
    const marquee = new MarqueeRunner(count, (index) => shown.push(index));
    // Set before the measurements because the first of them starts a run at once, and a run takes
    // the offset current at that moment.
    marquee.endOffset = 360;
    marquee.attach(fakeClock(runs));
    widths.forEach((width, index) => marquee.measured(index, width));
    return { marquee, runs, shown };
  }

  it('starts nothing before the first measurement', () => {
    const runs: Run[] = [];
    new MarqueeRunner(2, () => {}).attach(fakeClock(runs));
    vi.advanceTimersByTime(60_000);
    expect(runs).toEqual([]);
  });

  it('gives every item 12 seconds from just beyond the right edge to just beyond the left, whatever its width, and wraps', () => {
    const { runs, shown } = runner(3, [50, 2000, 8]);
    // Four completed durations give five runs, since the first starts at 0 and the fifth at 48
    // 000. The index is reported only on a move to the next item, hence four entries, beginning
    // with 1.
    vi.advanceTimersByTime(4 * MARQUEE_DURATION_MS);
    expect(runs).toEqual([
      { at: 0, from: -50, to: 360 },
      { at: 12_000, from: -2000, to: 360 },
      { at: 24_000, from: -8, to: 360 },
      { at: 36_000, from: -50, to: 360 },
      { at: 48_000, from: -2000, to: 360 },
    ]);
    expect(shown).toEqual([1, 2, 0, 1]);
  });

  it('shows a single item again and again', () => {
    const { runs, shown } = runner(1, [120]);
    vi.advanceTimersByTime(3 * MARQUEE_DURATION_MS);
    expect(runs.map((run) => [run.at, run.from])).toEqual([
      [0, -120],
      [12_000, -120],
      [24_000, -120],
      [36_000, -120],
    ]);
    expect(shown).toEqual([0, 0, 0]);
  });

  it('starts an item that was never measured at the band edge, and later measurements change no run', () => {
    // Only item 0 has a width, so item 1 starts from 0 at 12 000. Its width of 90 arrives during
    // that run and is merely stored; the run after it belongs to item 0 again, from -70.
    const { marquee, runs } = runner(2, [70]);
    vi.advanceTimersByTime(MARQUEE_DURATION_MS);
    marquee.measured(1, 90);
    vi.advanceTimersByTime(MARQUEE_DURATION_MS);
    expect(runs.map((run) => run.from)).toEqual([-70, 0, -70]);
  });

  it('takes the end offset current when each run starts', () => {
    const { marquee, runs } = runner(2, [10, 20]);
    // The first run has already started towards 360, so the new offset shows from the second run
    // on.
    marquee.endOffset = 800;
    vi.advanceTimersByTime(MARQUEE_DURATION_MS);
    expect(runs.map((run) => run.to)).toEqual([360, 800]);
  });

  it('starts the first run once the clock is attached when the measurement came first', () => {
    const runs: Run[] = [];
    const marquee = new MarqueeRunner(2, () => {});
    marquee.measured(0, 40);
    marquee.attach(fakeClock(runs));
    // The run ends at 100 because this test leaves the runner's initial end offset unchanged.
    expect(runs).toEqual([{ at: 0, from: -40, to: 100 }]);
  });

  it('starts no further run once disposed', () => {
    const { marquee, runs } = runner(2, [10, 20]);
    marquee.dispose();
    vi.advanceTimersByTime(5 * MARQUEE_DURATION_MS);
    // Calls the step directly as well, since disposing has cleared the timer that would otherwise
    // have made the call.
    marquee.nextItme();
    expect(runs).toHaveLength(1);
  });
});
