// Where a page's main thread spent a stretch of time, read from a Chromium trace: the
// renderer's phases (script, style, layout, paint, collection) and the script functions with
// the most samples. For the profile script; the bench figures never depend on it.
import type { CDPSession, Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'v8',
  'blink',
  'loading',
];

/** Starts a trace of the page's browser; the answer stops it and gives its events. */
export async function startTrace(page: Page): Promise<() => Promise<TraceEvent[]>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as TraceEvent[])));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
    return events;
  };
}

/** The trace's clock (µs) minus the page's `performance.now()` (ms), from one user timing mark. */
export async function clockOffset(page: Page, events: TraceEvent[], markName: string): Promise<number> {
  const mark = events.find((event) => event.name === markName && event.cat.includes('blink.user_timing'));
  const startTime = await page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN, markName);
  if (!mark) throw new Error(`mark ${markName} not in the trace`);
  return mark.ts - startTime * 1000;
}

/** The renderer main thread that ran the mark. */
function mainThread(events: TraceEvent[], markName: string) {
  const mark = events.find((event) => event.name === markName && event.cat.includes('blink.user_timing'))!;
  return {
    pid: mark.pid,
    tid: events.find((event) => event.pid === mark.pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')?.tid,
  };
}

const PHASES: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  'v8.evaluateModule': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  'Document::updateStyleAndLayout': 'layout',
  ParseHTML: 'parse HTML',
  MinorGC: 'collection',
  MajorGC: 'collection',
  'V8.GC_SCAVENGER': 'collection',
  'BlinkGC.AtomicPhase': 'collection',
  HitTest: 'hit test',
  'IntersectionObserverController::computeIntersections': 'intersection',
};

/**
 * Sums, within [from, to] (trace µs) on that thread: each phase's own time (nested events of
 * another phase subtracted) and the whole run of tasks; and the functions with most samples.
 */
export function summarise(events: TraceEvent[], markName: string, from: number, to: number, top = 25): string {
  const { pid, tid } = mainThread(events, markName);
  const own = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.dur !== undefined)
    .filter((event) => event.ts < to && event.ts + event.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Self time per phase: walk the nesting with a stack.
  const phase: Record<string, number> = {};
  const stack: { end: number; phase: string | undefined; start: number; name: string }[] = [];
  let tasks = 0;
  let lastPos = from;
  const charge = (until: number) => {
    const top = stack.at(-1);
    const at = Math.min(until, to);
    // PROFILE_OTHER=1 names the events whose time would go to "other".
    const key = top?.phase ?? (process.env.PROFILE_OTHER ? `other ${top?.name}` : 'other');
    if (top && at > lastPos) phase[key] = (phase[key] ?? 0) + (at - lastPos);
    lastPos = Math.max(lastPos, at);
  };
  for (const event of own) {
    const start = Math.max(event.ts, from);
    while (stack.length && stack.at(-1)!.end <= start) {
      charge(stack.at(-1)!.end);
      stack.pop();
    }
    charge(start);
    if (event.name === 'RunTask' && stack.length === 0) tasks += Math.min(event.ts + event.dur!, to) - start;
    const inherited = stack.at(-1)?.phase;
    stack.push({ end: event.ts + event.dur!, phase: PHASES[event.name] ?? inherited, start, name: event.name });
  }
  while (stack.length) {
    charge(stack.at(-1)!.end);
    stack.pop();
  }
  const ms = (us: number) => (us / 1000).toFixed(1);
  const lines = [`window ${ms(to - from)} ms; tasks ${ms(tasks)} ms`];
  // PROFILE_EVENTS=Layout,Paint: the longest events of those names, with what the trace says of them.
  for (const name of process.env.PROFILE_EVENTS?.split(',') ?? []) {
    const named = own.filter((event) => event.name === name);
    lines.push(`  ${name}: ${named.length} events, ${ms(named.reduce((sum, event) => sum + event.dur!, 0))} ms`);
    for (const event of named.sort((a, b) => b.dur! - a.dur!).slice(0, 8)) lines.push(`  ${name} ${ms(event.dur!)} ${JSON.stringify(event.args)}`);
  }
  if (process.env.PROFILE_TASKS) {
    // Requests sent and answered in the window, for orientation.
    for (const event of events.filter((event) => event.pid === pid && event.ts >= from && event.ts <= to)) {
      const data = event.args?.data as { url?: string; requestId?: string } | undefined;
      if (event.name === 'ResourceSendRequest' && data?.url) lines.push(`  +${ms(event.ts - from)} asks ${new URL(data.url).pathname}`);
      if (event.name === 'ResourceFinish') lines.push(`  +${ms(event.ts - from)} answered ${data?.requestId}`);
    }
    // Each task over 1 ms in the window (or the longest few), with what ran directly inside it.
    const longest = Number(process.env.PROFILE_LONGEST ?? 0);
    const tasksOver = own.filter((event) => event.name === 'RunTask' && event.dur! > 1000);
    const chosen = longest ? new Set([...tasksOver].sort((a, b) => b.dur! - a.dur!).slice(0, longest)) : new Set(tasksOver);
    for (const task of tasksOver.filter((event) => chosen.has(event))) {
      const inside = own.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur! <= task.ts + task.dur! && event.dur! > 300);
      const names = inside
        .slice(0, 12)
        .map((event) => `${event.name} ${ms(event.dur!)}`)
        .join(', ');
      lines.push(`  task at +${ms(task.ts - from)} ${ms(task.dur!)} ms: ${names}`);
      if (task.dur! > 20000 && process.env.PROFILE_TASKS === 'deep') {
        const depth: number[] = [];
        for (const event of inside.filter((event) => event.dur! > 1500)) {
          while (depth.length && depth.at(-1)! <= event.ts) depth.pop();
          lines.push(`      ${'  '.repeat(depth.length)}${event.name} ${ms(event.dur!)}`);
          depth.push(event.ts + event.dur!);
        }
      }
    }
  }
  lines.push(
    '  phases: ' +
      Object.entries(phase)
        .sort((a, b) => b[1] - a[1])
        .map(([name, us]) => `${name} ${ms(us)}`)
        .join(', '),
  );
  // Samples of the CPU profile, per function's own time.
  const nodes = new Map<string, ProfileNode>();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const nameOf = (node: ProfileNode) =>
    `${node.callFrame.functionName || '(anonymous)'} ${(node.callFrame.url ?? '').split('/').at(-1)}:${node.callFrame.lineNumber + 1}`;
  const times = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== pid) continue;
    if (event.name === 'Profile') times.set(event.id!, (event.args?.data as { startTime: number }).startTime);
    if (event.name !== 'ProfileChunk') continue;
    const data = event.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(`${event.id} ${node.id}`, node);
    let at = times.get(event.id!) ?? 0;
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let index = 0; index < samples.length; index++) {
      const previous = at;
      at += deltas[index] ?? 0;
      if (at < from || at > to) continue;
      const node = nodes.get(`${event.id} ${samples[index]}`);
      if (!node) continue;
      const name = nameOf(node);
      self.set(name, (self.get(name) ?? 0) + (at - previous));
      const seen = new Set<string>();
      for (let up: ProfileNode | undefined = node; up; up = up.parent === undefined ? undefined : nodes.get(`${event.id} ${up.parent}`)) {
        const upName = nameOf(up);
        if (seen.has(upName)) continue;
        seen.add(upName);
        total.set(upName, (total.get(upName) ?? 0) + (at - previous));
      }
    }
    // The next chunk's deltas go on from this one's last sample.
    times.set(event.id!, at);
  }
  times.clear();
  lines.push('  functions by own time:');
  for (const [name, us] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) lines.push(`    ${ms(us)} ${name}`);
  lines.push('  functions by time with what they call:');
  for (const [name, us] of [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, top * 2)) lines.push(`    ${ms(us)} ${name}`);
  return lines.join('\n');
}
