/*
 * Checks that browser ports are kept after their first use, and that a swap reaches only the ports
 * it names.
 */
import { describe, expect, it } from 'vitest';
import { fetchHttpClient } from './http/fetch_http_client';
import { installPlatform, platform } from './index';
import { MemoryEncryptedStore } from './testing/memory_encrypted_store';

describe('platform', () => {
  it('makes each browser port once, on first use', () => {
    expect(platform().http).toBe(fetchHttpClient);
    expect(platform().store).toBe(platform().store);
  });

  it('swaps the ports it is given, leaves the others, and puts them back', () => {
    // Read before the swap, so the last check proves that undoing it returns the same store, not a
    // new one.
    const browserStore = platform().store;
    const store = new MemoryEncryptedStore();
    const restore = installPlatform({ store });
    expect(platform().store).toBe(store);
    expect(platform().http).toBe(fetchHttpClient);
    restore();
    expect(platform().store).toBe(browserStore);
  });
});
