import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDisplay } from './browser_display';

function stubScreen(orientation: object | undefined, window = { innerWidth: 412, innerHeight: 915 }) {
  vi.stubGlobal('window', { ...window, screen: { width: 412, height: 915, orientation } });
}

describe('browser display', () => {
  afterEach(() => vi.unstubAllGlobals());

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
