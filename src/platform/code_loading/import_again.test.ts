// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, freshAddress, importWithRetry } from './import_again';

describe('failedModuleAddress', () => {
  it.each([
    [
      'TypeError: Failed to fetch dynamically imported module: https://h:1/app/assets/signup_screen-Ab1.js',
      'https://h:1/app/assets/signup_screen-Ab1.js',
    ],
    ['TypeError: error loading dynamically imported module: https://h/app/assets/x-1.mjs', 'https://h/app/assets/x-1.mjs'],
    ['Error: Unable to preload CSS for /app/assets/list_row-1.css', null],
    ['TypeError: Failed to fetch', null],
  ])('%s', (message, address) => {
    expect(failedModuleAddress(new Error(message.replace(/^\w+: /, '')))).toBe(address);
  });
});

describe('freshAddress', () => {
  it('keeps the file and its own query, and is new each time', () => {
    const first = freshAddress('https://h/app/assets/a.js?v=1');
    const second = freshAddress('https://h/app/assets/a.js?v=1');
    expect(new URL(first).pathname).toBe('/app/assets/a.js');
    expect(new URL(first).searchParams.get('v')).toBe('1');
    expect(first).not.toBe(second);
  });
});

describe('importWithRetry', () => {
  it('tries once more after the delay, and fails with the second failure', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
      const loading = importWithRetry(load, 500);
      await vi.advanceTimersByTimeAsync(499);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(loading).resolves.toBe('module');

      const broken = vi.fn().mockRejectedValueOnce(new Error('first')).mockRejectedValueOnce(new Error('second'));
      const failing = expect(importWithRetry(broken, 500)).rejects.toThrow('second');
      await vi.advanceTimersByTimeAsync(500);
      await failing;
      expect(broken).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
