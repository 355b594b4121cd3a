// Labels that really mean windows-1252. The Encoding Standard files "iso-8859-1",
// "latin1", "ascii" and friends under windows-1252 too, which differs from ISO-8859-1
// in bytes 0x80 to 0x9F, so those are decoded byte for byte below instead.
const WINDOWS_1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

/** The charset parameter of a Content-Type value, unquoted and lower case, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(equals + 1).trim();
    const unquoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
    return unquoted.trim().toLowerCase() || null;
  }
  return null;
}

/** Turns body bytes into text by the answer's charset; ISO-8859-1 when it names none or one we cannot decode. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const decoder = charset === null ? null : decoderFor(charset);
  return decoder ? decoder.decode(bytes) : decodeLatin1(bytes);
}

function decoderFor(charset: string): TextDecoder | null {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return null; // not a charset this platform knows
  }
  return decoder.encoding === 'windows-1252' && !WINDOWS_1252_LABELS.has(charset) ? null : decoder;
}

const utf8 = new TextDecoder();

/**
 * The text of `bytes` when every byte is below 0x80, where ISO-8859-1 and UTF-8 read alike; else
 * null. Read by the built-in decoder, not byte by byte in script: each byte of the text gives one
 * character only if it is ASCII or undecodable (a replacement character), since any other UTF-8
 * sequence spends more bytes than the characters it gives.
 */
function asAscii(bytes: Uint8Array): string | null {
  const text = utf8.decode(bytes);
  return text.length === bytes.length && !text.includes('\uFFFD') ? text : null;
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  // The service writes its JSON in ASCII: the built-in decoder reads that many times faster
  // than building the text from char codes (a thousand-card feed: milliseconds, not a quarter second).
  const ascii = asAscii(bytes);
  if (ascii !== null) return ascii;
  const CHUNK = 8192;
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}
