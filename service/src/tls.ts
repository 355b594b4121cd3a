// @peculiar/x509 refuses to load without a Reflect metadata polyfill.
import 'reflect-metadata';
import { createHash, X509Certificate, webcrypto } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { isIP } from 'node:net';
import { join } from 'node:path';
import * as x509 from '@peculiar/x509';

export interface TlsMaterial {
  caCertPem: string;
  caCertPath: string;
  certPem: string;
  keyPem: string;
  /** base64 SHA-256 of the server certificate's SubjectPublicKeyInfo */
  spkiHash: string;
}

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256', hash: 'SHA-256' } as const;
const DAY_MS = 86_400_000;
// Stays within the longest lifetime that every mainstream platform accepts
// for a TLS server certificate, also from a privately trusted authority.
const LIFETIME_DAYS = 825;
const RENEW_BEFORE_DAYS = 7;
/** The names a certificate covers unless told otherwise: every way to reach this machine itself. */
export const LOOPBACK_NAMES: readonly string[] = ['localhost', '127.0.0.1', '::1'];

function tlsPaths(dataDir: string) {
  const dir = join(dataDir, 'tls');
  return {
    dir,
    ca: join(dir, 'marvento-local-ca.pem'),
    cert: join(dir, 'server-cert.pem'),
    key: join(dir, 'server-key.pem'),
  };
}

/**
 * Loads the local authority and server certificate from the data folder, or
 * makes them on first start, again shortly before they expire, and whenever the
 * names the certificate must cover (host names and IP addresses) have changed.
 */
export async function ensureTls(dataDir: string, names: readonly string[] = LOOPBACK_NAMES): Promise<TlsMaterial> {
  if (names.length === 0) throw new Error('the certificate must name at least one host');
  const paths = tlsPaths(dataDir);
  const stored = await readStored(paths);
  if (stored && !expiresSoon(stored.certPem) && coversExactly(stored.certPem, names)) return material(stored, paths.ca);
  const fresh = await issue(names);
  await mkdir(paths.dir, { recursive: true, mode: 0o700 });
  await writeFile(paths.key, fresh.keyPem, { mode: 0o600 });
  await writeFile(paths.cert, fresh.certPem);
  await writeFile(paths.ca, fresh.caCertPem);
  return material(fresh, paths.ca);
}

async function readStored(paths: ReturnType<typeof tlsPaths>) {
  try {
    const [caCertPem, certPem, keyPem] = await Promise.all([paths.ca, paths.cert, paths.key].map((p) => readFile(p, 'utf8')));
    return { caCertPem: caCertPem!, certPem: certPem!, keyPem: keyPem! };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function expiresSoon(certPem: string): boolean {
  const validTo = Date.parse(new X509Certificate(certPem).validTo);
  return validTo - Date.now() < RENEW_BEFORE_DAYS * DAY_MS;
}

/** Whether the certificate names exactly these hosts, in any order. */
function coversExactly(certPem: string, names: readonly string[]): boolean {
  const listed = new x509.X509Certificate(certPem).getExtension(x509.SubjectAlternativeNameExtension)?.names.toJSON() ?? [];
  const covered = new Set(listed.map((name) => canonicalName(name.value)));
  const wanted = new Set(names.map(canonicalName));
  return covered.size === wanted.size && [...wanted].every((name) => covered.has(name));
}

/** One spelling per name: host names in lower case, IPv6 addresses in their shortest form. */
function canonicalName(name: string): string {
  return isIP(name) === 6 ? new URL(`https://[${name}]/`).hostname : name.toLowerCase();
}

function generalNames(names: readonly string[]): x509.JsonGeneralNames {
  return names.map((name) => ({ type: isIP(name) === 0 ? 'dns' : 'ip', value: name }));
}

function material(pems: { caCertPem: string; certPem: string; keyPem: string }, caCertPath: string): TlsMaterial {
  const spki = new X509Certificate(pems.certPem).publicKey.export({ type: 'spki', format: 'der' });
  return { ...pems, caCertPath, spkiHash: createHash('sha256').update(spki).digest('base64') };
}

/**
 * A fresh authority signs exactly one server certificate; its private key is
 * never written anywhere, so trusting the authority can never vouch for any
 * other site.
 */
async function issue(names: readonly string[]) {
  const subtle = webcrypto.subtle;
  const notBefore = new Date(Date.now() - DAY_MS);
  const notAfter = new Date(notBefore.getTime() + LIFETIME_DAYS * DAY_MS);
  const caKeys = await subtle.generateKey(ALGORITHM, false, ['sign', 'verify']);
  const ca = await x509.X509CertificateGenerator.createSelfSigned({
    serialNumber: randomSerial(),
    name: `CN=Marvento local development CA ${notBefore.toISOString().slice(0, 10)}, O=Marvento development`,
    notBefore,
    notAfter,
    keys: caKeys,
    signingAlgorithm: ALGORITHM,
    extensions: [
      new x509.BasicConstraintsExtension(true, 0, true),
      new x509.KeyUsagesExtension(x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign, true),
      await x509.SubjectKeyIdentifierExtension.create(caKeys.publicKey),
    ],
  });
  const serverKeys = await subtle.generateKey(ALGORITHM, true, ['sign', 'verify']);
  const cert = await x509.X509CertificateGenerator.create({
    serialNumber: randomSerial(),
    subject: `CN=${names[0]}`,
    issuer: ca.subject,
    notBefore,
    notAfter,
    publicKey: serverKeys.publicKey,
    signingKey: caKeys.privateKey,
    signingAlgorithm: ALGORITHM,
    extensions: [
      new x509.BasicConstraintsExtension(false, undefined, true),
      new x509.KeyUsagesExtension(x509.KeyUsageFlags.digitalSignature, true),
      new x509.ExtendedKeyUsageExtension([x509.ExtendedKeyUsage.serverAuth]),
      new x509.SubjectAlternativeNameExtension(generalNames(names)),
      await x509.SubjectKeyIdentifierExtension.create(serverKeys.publicKey),
      await x509.AuthorityKeyIdentifierExtension.create(caKeys.publicKey),
    ],
  });
  const pkcs8 = await subtle.exportKey('pkcs8', serverKeys.privateKey);
  return {
    caCertPem: ca.toString('pem'),
    certPem: cert.toString('pem'),
    keyPem: x509.PemConverter.encode(pkcs8, 'PRIVATE KEY'),
  };
}

function randomSerial(): string {
  const bytes = webcrypto.getRandomValues(new Uint8Array(16));
  bytes[0] = bytes[0]! & 0x7f; // keep the serial a positive integer
  return Buffer.from(bytes).toString('hex');
}
