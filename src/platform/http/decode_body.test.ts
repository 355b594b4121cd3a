import { describe, expect, it, vi } from 'vitest';
import { charsetOf, decodeBody } from './decode_body';

// "é" in UTF-8, then the bytes 0x80, 0x9F and 0xE9 on their own.
const utf8E = [0xc3, 0xa9];
const latin1Bytes = [0x80, 0x9f, 0xe9];

describe('decodeBody', () => {
  it.each<[string, string | null, number[], string]>([
    ['utf-8', 'application/json; charset=utf-8', utf8E, 'é'],
    ['UTF-8 in upper case, no space', 'application/json;charset=UTF-8', utf8E, 'é'],
    ['a quoted charset', 'text/html; charset="utf-8"', utf8E, 'é'],
    ['iso-8859-1, byte for byte through 0x80-0x9F', 'text/plain; charset=iso-8859-1', latin1Bytes, '\u0080\u009f\u00e9'],
    ['latin1, the label browsers map to windows-1252', 'text/plain; charset=latin1', latin1Bytes, '\u0080\u009f\u00e9'],
    ['no charset', 'application/json', utf8E, '\u00c3\u00a9'],
    ['no Content-Type at all', null, latin1Bytes, '\u0080\u009f\u00e9'],
    ['an unknown label', 'application/json; charset=klingon', utf8E, '\u00c3\u00a9'],
    ['an empty charset', 'application/json; charset=', utf8E, '\u00c3\u00a9'],
    ['utf-16le', 'text/plain; charset=utf-16le', [0x41, 0x00, 0x0d, 0x09], 'Aऍ'],
    ['no charset, all ASCII up to 0x7F', 'application/json', [0x7b, 0x7d, 0x7f], '{}\u007f'],
    ['no charset, a four-byte UTF-8 sequence', 'application/json', [0x22, 0xf0, 0x9f, 0x98, 0x80, 0x22], '"\u00f0\u009f\u0098\u0080"'],
    ['no charset, the replacement character in UTF-8', 'application/json', [0xef, 0xbf, 0xbd], '\u00ef\u00bf\u00bd'],
    [
      'no charset, a long ASCII text with one byte above it at the end',
      null,
      [...Array<number>(20_000).fill(0x61), 0xe9],
      `${'a'.repeat(20_000)}\u00e9`,
    ],
  ])('%s', (_, contentType, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });

  it('never hands ISO-8859-1 to a windows-1252 decoder, as browsers file it', () => {
    // Node decodes its windows-1252 byte for byte; browsers turn 0x80 into the euro sign.
    const RealDecoder = TextDecoder;
    vi.stubGlobal(
      'TextDecoder',
      class extends RealDecoder {
        override decode(input?: AllowSharedBufferSource): string {
          return this.encoding === 'windows-1252' ? '€' : super.decode(input);
        }
      },
    );
    try {
      expect(decodeBody(new Uint8Array([0x80]), 'text/plain; charset=ISO-8859-1')).toBe('\u0080');
      expect(decodeBody(new Uint8Array([0x80]), 'text/plain; charset=windows-1252')).toBe('€');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('decodes a long ISO-8859-1 body whole', () => {
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody(bytes, null);
    expect(text).toHaveLength(100_000);
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });

  it('finds the charset among other parameters', () => {
    expect(charsetOf('text/html; boundary=x; Charset = "UTF-8" ')).toBe('utf-8');
  });
});
