// Marks that the speed scripts set in the page, in absolute time, so they compare across a
// navigation and with times taken outside the page.
import type { Page } from '@playwright/test';
import { describeRatio } from './bench_support';

/**
 * Marks in absolute time, kept in session storage so they live across a navigation: the last tap
 * on a control labelled LOGIN, the end of the sign-in answer, the feed's request and answer, the
 * first category card painted and the frame after that paint, the static splash replaced.
 */
export function instrument() {
  const CARD_TIMING = 'bench-first-card';
  /** Element Timing's entry, which lib.dom does not list yet. */
  type ElementTiming = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };
  const now = () => performance.timeOrigin + performance.now();
  const mark = (name: string, at: number) => sessionStorage.setItem(`bench.${name}`, String(at));
  const afterPaint = (then: () => void) => requestAnimationFrame(() => requestAnimationFrame(then));
  addEventListener(
    'click',
    (event) => {
      if ((event.target as Element | null)?.closest('button, a')?.textContent?.trim() === 'LOGIN')
        mark('tap', performance.timeOrigin + event.timeStamp);
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.endsWith('/api/login')) mark('answer', performance.timeOrigin + entry.responseEnd);
      if (entry.name.endsWith('/api/categories')) {
        mark('feedAsked', performance.timeOrigin + entry.startTime);
        mark('feedAnswered', performance.timeOrigin + entry.responseEnd);
      }
    }
  }).observe({ type: 'resource', buffered: true });
  // The first card's paint as the browser reports it (Element Timing). The frame after it, the
  // earlier mark, also counts whatever work the page queued behind that paint.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (entry.identifier === CARD_TIMING && !sessionStorage.getItem('bench.card'))
        mark('card', performance.timeOrigin + (entry.renderTime || entry.loadTime));
    }
  }).observe({ type: 'element', buffered: true });
  let card = false;
  let app = false;
  new MutationObserver(() => {
    const first = card ? null : document.querySelector('.category-card');
    if (first) {
      card = true;
      // Set before the card's first paint: its text is timed under the element that holds it.
      for (const element of [first, ...first.querySelectorAll('*')]) element.setAttribute('elementtiming', CARD_TIMING);
      afterPaint(() => mark('cardFrameAfter', now()));
    }
    if (!app && document.querySelector('.nav-page') && !document.querySelector('.splash-screen-static')) {
      app = true;
      mark('app', now());
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The value of `expression` in the page once it is truthy, polled with bare evaluations.
 * Playwright's own waits first evaluate its large helper script in the page: at 6x CPU that took
 * about 90 ms, inside the stretch being measured (a sign-in, a first paint).
 */
export async function pollInPage(page: Page, expression: string, timeoutMs = 60_000): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const until = Date.now() + timeoutMs;
    for (;;) {
      // A navigation under way replaces the context the evaluation ran in: ask again.
      const answer = await cdp.send('Runtime.evaluate', { expression, returnByValue: true }).catch(() => null);
      if (answer?.result.value) return Number(answer.result.value);
      if (Date.now() > until) throw new Error(`${expression} still not set after ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

export const readMark = (page: Page, name: string) => pollInPage(page, `Number(sessionStorage.getItem('bench.${name}')) || null`);

/** The sign-in ratio to the frame after the first card's paint, `frameAfter` of each run: the mark the bench read before. */
export function frameAfterLine(app: readonly { frameAfter: number }[], floor: readonly { frameAfter: number }[]): string {
  const frames = (runs: readonly { frameAfter: number }[]) => runs.map((run) => run.frameAfter);
  return `  to the frame after that paint (the earlier mark, which also counts work queued behind the paint): ${describeRatio(frames(app), frames(floor))}`;
}
