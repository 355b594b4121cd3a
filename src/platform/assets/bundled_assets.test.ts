/*
 * Checks how asset paths become served addresses and how loads report failure, with `fetch` spied
 * on or given a prepared response.
 */
import { describe, expect, it, vi } from 'vitest';
import { bundledAssets } from './bundled_assets';

describe('bundled assets', () => {
  it('knows a shipped file, with or without the leading slash', () => {
    // The pattern leaves room for a hash that the build may put between name and extension.
    expect(bundledAssets.assetUrl('assets/ca/lets-encrypt-r3.pem')).toMatch(/lets-encrypt-r3.*\.pem/);
    expect(bundledAssets.assetUrl('/assets/ca/lets-encrypt-r3.pem')).toBe(bundledAssets.assetUrl('assets/ca/lets-encrypt-r3.pem'));
  });

  it('refuses a path that is not shipped, without asking the network', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    expect(() => bundledAssets.assetUrl('assets/ca/missing.pem')).toThrow('No asset assets/ca/missing.pem');
    // The path is looked up as a literal key and `..` is not resolved, so nothing matches. The
    // lookup throws inside an async function, which turns it into a rejection.
    await expect(bundledAssets.loadAssetText('assets/../package.json')).rejects.toThrow('No asset');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails a load that the server refuses', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    // `fetch` resolves even for a 404, so this failure comes from the loader's own check of
    // `response.ok`.
    await expect(bundledAssets.loadAssetBytes('assets/ca/lets-encrypt-r3.pem')).rejects.toThrow('status 404');
  });

  it('reads a file as UTF-8 text', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new TextEncoder().encode('മലയാളം')));
    expect(await bundledAssets.loadAssetText('assets/ca/lets-encrypt-r3.pem')).toBe('മലയാളം');
  });
});
