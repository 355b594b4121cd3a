/*
 * Checks the two outputs of a debug line: the console gets it with the prefix, the kept list
 * without. The list is shared by the whole module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEBUG_LOG_PREFIX, clearDebugLines, debugLog, recentDebugLines } from './debug_log';

describe('debugLog', () => {
  afterEach(clearDebugLines);

  it('writes prefixed lines to the console and keeps them in order', () => {
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    debugLog('first');
    debugLog('second');
    expect(console.mock.calls).toEqual([[`${DEBUG_LOG_PREFIX}first`], [`${DEBUG_LOG_PREFIX}second`]]);
    expect(recentDebugLines()).toEqual(['first', 'second']);
  });

  it('keeps only the most recent lines', () => {
    vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    for (let i = 0; i < 600; i++) debugLog(`line ${i}`);
    const lines = recentDebugLines();
    expect(lines).toHaveLength(500);
    expect(lines[0]).toBe('line 100');
    expect(lines.at(-1)).toBe('line 599');
  });
});
