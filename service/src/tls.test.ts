/*
 * Runs ensureTls on temporary folders and compares what successive calls return, since reuse shows
 * as unchanged PEM text and renewal as new text. The last case starts a whole server and connects
 * to it with TLS clients asking for different names. The folders come from dataDir, which records
 * them for removal after each test.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:tls';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './server';
import { ensureTls } from './tls';

const folders: string[] = [];

async function dataDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'marvento-tls-'));
  folders.push(dir);
  return dir;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its folders, so the next cleanup does not meet
  // them again.
  await Promise.all(folders.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

const namesOf = (certPem: string) => new X509Certificate(certPem).subjectAltName ?? '';

/** Whether a TLS client that trusts only `caCertPem` accepts the server when it asks for `name`. */
function verifiesAs(port: number, name: string, caCertPem: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, servername: name, ca: caCertPem, rejectUnauthorized: false }, () => {
      resolve(socket.authorized);
      socket.end();
    });
    socket.on('error', () => resolve(false));
  });
}

describe('the certificate', () => {
  it('names the loopback addresses unless told otherwise', async () => {
    const material = await ensureTls(await dataDir());
    expect(namesOf(material.certPem)).toBe('DNS:localhost, IP Address:127.0.0.1, IP Address:0:0:0:0:0:0:0:1');
  });

  // Names are compared as sets of canonical spellings: LOCALHOST becomes localhost and
  // 0:0:0:0:0:0:0:1 becomes ::1, so the second case still matches the default three.
  it.each([
    ['the same names', ['localhost', '127.0.0.1', '::1'], true],
    ['the same names in another order and case, IPv6 written out', ['0:0:0:0:0:0:0:1', 'LOCALHOST', '127.0.0.1'], true],
    ['one name more', ['localhost', '127.0.0.1', '::1', 'marvento.example'], false],
    ['one name fewer', ['localhost', '127.0.0.1'], false],
    ['another name', ['marvento.example'], false],
  ])('of a data folder is kept for %s, else made anew for exactly those names', async (_case, names, kept) => {
    const dir = await dataDir();
    const before = await ensureTls(dir);
    const after = await ensureTls(dir, names);
    expect(after.certPem === before.certPem).toBe(kept);
    // A reissue generates a new server key pair as well, so the public key hash changes together
    // with the certificate.
    expect(after.spkiHash === before.spkiHash).toBe(kept);
    if (!kept) expect(namesOf(after.certPem).split(', ')).toHaveLength(names.length);
    // The new one is kept on the next start with the same names.
    expect((await ensureTls(dir, names)).certPem).toBe(after.certPem);
  });

  it('refuses to cover no name at all', async () => {
    await expect(ensureTls(await dataDir(), [])).rejects.toThrow('at least one host');
  });

  it('lets a service on another host name be reached by that name only, and names its origin after it', async () => {
    const server = await startServer({
      port: 0,
      dataDir: await dataDir(),
      clientDir: await dataDir(),
      dev: false,
      certificateNames: ['marvento.example'],
    });
    try {
      expect(server.origin).toBe(`https://marvento.example:${server.port}`);
      expect(await verifiesAs(server.port, 'marvento.example', server.caCertPem)).toBe(true);
      // The configured names replace the loopback defaults rather than extend them, so localhost
      // no longer verifies.
      expect(await verifiesAs(server.port, 'localhost', server.caCertPem)).toBe(false);
    } finally {
      await server.close();
    }
  });
});
