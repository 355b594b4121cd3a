// Browsers without idle callbacks get a short timer: later than the current work, soon enough.
const FALLBACK_DELAY_MS = 200;
// An idle moment may never come on a busy page; the task runs after this at the latest.
const LATEST_MS = 2000;

/** Runs `task` once the page has nothing better to do; the answer cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(handle);
}
