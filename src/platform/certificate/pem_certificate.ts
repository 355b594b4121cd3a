const BLOCK = /-----BEGIN CERTIFICATE-----([^-]*)-----END CERTIFICATE-----/g;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const VERSION_TAG = 0xa0; // [0] EXPLICIT, the optional version of a TBSCertificate

interface Element {
  tag: number;
  /** Where the contents start and end (exclusive). */
  start: number;
  end: number;
}

/**
 * Checks that `pem` holds at least one PEM certificate whose DER has the outline of an
 * X.509 certificate (SEQUENCE of TBSCertificate, algorithm, signature BIT STRING) and
 * returns their DER bytes. Dates and signatures are not looked at.
 */
export function parsePemCertificates(pem: Uint8Array): Uint8Array[] {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(pem);
  const blocks = [...text.matchAll(BLOCK)].map((match) => match[1] ?? '');
  if (blocks.length === 0) throw new Error('No PEM certificate found');
  return blocks.map((block) => {
    const der = decodeBase64(block.replace(/\s+/g, ''));
    checkCertificateOutline(der);
    return der;
  });
}

function decodeBase64(body: string): Uint8Array {
  if (body === '' || !BASE64.test(body)) throw new Error('The PEM certificate is not valid base64');
  return Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
}

function checkCertificateOutline(der: Uint8Array): void {
  const certificate = readElement(der, 0, der.length);
  if (certificate.tag !== SEQUENCE || certificate.end !== der.length) {
    throw new Error('The certificate is not one DER SEQUENCE');
  }
  const tbs = readElement(der, certificate.start, certificate.end);
  const algorithm = readElement(der, tbs.end, certificate.end);
  const signature = readElement(der, algorithm.end, certificate.end);
  if (tbs.tag !== SEQUENCE || algorithm.tag !== SEQUENCE || signature.tag !== BIT_STRING || signature.end !== certificate.end) {
    throw new Error('The certificate does not have the parts of an X.509 certificate');
  }
  let field = readElement(der, tbs.start, tbs.end);
  if (field.tag === VERSION_TAG) field = readElement(der, field.end, tbs.end);
  if (field.tag !== INTEGER) throw new Error('The certificate has no serial number');
}

/** Reads one definite-length DER element starting at `offset` that must end by `limit`. */
function readElement(der: Uint8Array, offset: number, limit: number): Element {
  if (offset + 2 > limit) throw new Error('The certificate is cut short');
  const tag = der[offset]!;
  const first = der[offset + 1]!;
  let start = offset + 2;
  let length = first;
  if (first & 0x80) {
    const count = first & 0x7f;
    if (count === 0 || count > 4 || start + count > limit) throw new Error('The certificate has a bad DER length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i]!;
    start += count;
  }
  const end = start + length;
  if (end > limit) throw new Error('The certificate is cut short');
  return { tag, start, end };
}
