import { describe, expect, it } from 'vitest';
import { diskAssets } from '../testing/disk_assets';
import { parsePemCertificates } from './pem_certificate';
import { SHIPPED_CERTIFICATE } from './shipped_certificate';

const encode = (text: string) => new TextEncoder().encode(text);
const pemOf = (der: number[]) => `-----BEGIN CERTIFICATE-----\n${btoa(String.fromCharCode(...der))}\n-----END CERTIFICATE-----\n`;

// The smallest outline that passes: SEQUENCE { SEQUENCE { INTEGER 1 }, SEQUENCE {}, BIT STRING 0 }.
const outline = [0x30, 0x0a, 0x30, 0x03, 0x02, 0x01, 0x01, 0x30, 0x00, 0x03, 0x01, 0x00];

describe('parsePemCertificates', () => {
  it('reads the shipped certificate, expired as it is', async () => {
    const [der, ...rest] = parsePemCertificates(await diskAssets.loadAssetBytes(SHIPPED_CERTIFICATE));
    expect(rest).toHaveLength(0);
    expect(der?.[0]).toBe(0x30);
    expect(der?.length).toBeGreaterThan(1000);
  });

  it('reads a bundle with text around the blocks', async () => {
    const shipped = await diskAssets.loadAssetText(SHIPPED_CERTIFICATE);
    expect(parsePemCertificates(encode(`Intermediate\n${shipped}\nagain:\n${shipped}`))).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['an empty file', ''],
    ['no PEM markers', 'MIIFFjCCAv6gAwIBAgIRAJErCErPDBinU'],
    ['a private key instead', '-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----'],
    ['a missing end marker', '-----BEGIN CERTIFICATE-----\nMAA=\n'],
    ['an empty block', '-----BEGIN CERTIFICATE-----\n-----END CERTIFICATE-----'],
    ['bad base64', '-----BEGIN CERTIFICATE-----\nMII*FjCC\n-----END CERTIFICATE-----'],
    ['base64 of the wrong length', '-----BEGIN CERTIFICATE-----\nMIIFF\n-----END CERTIFICATE-----'],
    ['DER that is not a SEQUENCE', pemOf([0x04, 0x02, 0x30, 0x00])],
    ['a SEQUENCE with bytes after it', pemOf([...outline, 0x00])],
    ['a cut-short SEQUENCE', pemOf(outline.slice(0, -1))],
    ['a length longer than the data', pemOf([0x30, 0x84, 0xff, 0xff, 0xff, 0xff])],
    ['an indefinite length', pemOf([0x30, 0x80, 0x00, 0x00])],
    ['no signature BIT STRING', pemOf([0x30, 0x07, 0x30, 0x03, 0x02, 0x01, 0x01, 0x30, 0x00])],
    ['no serial number', pemOf([0x30, 0x09, 0x30, 0x02, 0x30, 0x00, 0x30, 0x00, 0x03, 0x01, 0x00])],
  ])('refuses %s', (_, text) => {
    expect(() => parsePemCertificates(encode(text))).toThrow();
  });

  it('accepts the smallest outline, with or without a version', () => {
    const versioned = [0x30, 0x0f, 0x30, 0x08, 0xa0, 0x03, 0x02, 0x01, 0x02, 0x02, 0x01, 0x01, 0x30, 0x00, 0x03, 0x01, 0x00];
    expect(parsePemCertificates(encode(pemOf(outline)))).toHaveLength(1);
    expect(parsePemCertificates(encode(pemOf(versioned)))).toHaveLength(1);
  });

  it('refuses a file that is not text', () => {
    expect(() => parsePemCertificates(new Uint8Array([0xff, 0xfe, 0x00]))).toThrow();
  });
});
