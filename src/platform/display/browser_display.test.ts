import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDisplay } from './browser_display';

let resize: (() => void) | null = null;

function stubScreen(orientation: object | undefined, window = { innerWidth: 412, innerHeight: 915 }) {
  const stub = {
    ...window,
    screen: { width: 412, height: 915, orientation },
    addEventListener: (type: string, listener: () => void) => type === 'resize' && (resize = listener),
  };
  vi.stubGlobal('window', stub);
  return stub;
}

describe('browser display', () => {
  afterEach(() => {
    // The size is kept until the window is resized.
    resize?.();
    resize = null;
    vi.unstubAllGlobals();
  });

  it('reads the window once, and again only after a resize', () => {
    const window = stubScreen(undefined, { innerWidth: 1440, innerHeight: 900 });
    const reads = vi.fn(() => 1440);
    Object.defineProperty(window, 'innerWidth', { get: reads });
    expect(browserDisplay.displaySize()).toEqual({ width: 480, height: 900 });
    const readsAfterFirst = reads.mock.calls.length;
    browserDisplay.displaySize();
    browserDisplay.displaySize();
    expect(reads).toHaveBeenCalledTimes(readsAfterFirst);
    window.innerHeight = 700;
    resize?.();
    expect(browserDisplay.displaySize()).toEqual({ width: 480, height: 700 });
  });

  it('gives the screen size in CSS pixels', () => {
    stubScreen(undefined);
    expect(browserDisplay.displaySize()).toEqual({ width: 412, height: 915 });
  });

  it.each([
    ['a desktop-wide window', { innerWidth: 1440, innerHeight: 900 }, { width: 480, height: 900 }],
    ['a tablet held upright', { innerWidth: 800, innerHeight: 1280 }, { width: 412, height: 915 }],
    ['a narrow desktop window', { innerWidth: 860, innerHeight: 700 }, { width: 412, height: 915 }],
  ])('in %s gives the size the app lays itself out in', (_, window, size) => {
    stubScreen(undefined, window);
    expect(browserDisplay.displaySize()).toEqual(size);
  });

  it('asks for both portrait orientations', async () => {
    const lock = vi.fn(async () => undefined);
    stubScreen({ lock });
    await browserDisplay.lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['refuses the lock', { lock: () => Promise.reject(new DOMException('not installed', 'NotSupportedError')) }],
    ['has no lock', {}],
    ['has no orientation API', undefined],
  ])('completes when the browser %s', async (_, orientation) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    stubScreen(orientation);
    await expect(browserDisplay.lockPortrait()).resolves.toBeUndefined();
  });
});
