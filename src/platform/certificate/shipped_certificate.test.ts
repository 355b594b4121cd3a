import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../index';
import { diskAssets } from '../testing/disk_assets';
import { trustShippedCertificate } from './shipped_certificate';

describe('trustShippedCertificate', () => {
  let restore = () => {};
  afterEach(() => restore());

  it('loads and accepts the certificate that ships with the app', async () => {
    restore = installPlatform({ assets: diskAssets });
    await expect(trustShippedCertificate()).resolves.toBeUndefined();
  });

  it('fails start-up when the asset cannot be read', async () => {
    restore = installPlatform({
      assets: { ...diskAssets, loadAssetBytes: () => Promise.reject(new Error('asset missing')) },
    });
    await expect(trustShippedCertificate()).rejects.toThrow('asset missing');
  });

  it('fails start-up when the asset is not a certificate', async () => {
    restore = installPlatform({
      assets: { ...diskAssets, loadAssetBytes: async () => new TextEncoder().encode('not a certificate') },
    });
    await expect(trustShippedCertificate()).rejects.toThrow('No PEM certificate');
  });
});
