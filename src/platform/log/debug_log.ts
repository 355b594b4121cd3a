/** Every debug line starts with this, so browser tests can pick ours out of the console. */
export const DEBUG_LOG_PREFIX = '[marvento] ';

const KEPT_LINES = 500;
const recent: string[] = [];

/**
 * Writes one diagnostic line. Callers pass plain text and decide what goes in it:
 * tokens, passwords and one-time codes never belong here.
 */
export function debugLog(line: string): void {
  recent.push(line);
  if (recent.length > KEPT_LINES) recent.shift();
  console.log(DEBUG_LOG_PREFIX + line);
}

/** The last lines written, oldest first (for unit tests). */
export function recentDebugLines(): readonly string[] {
  return [...recent];
}

export function clearDebugLines(): void {
  recent.length = 0;
}
