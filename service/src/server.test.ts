/*
 * Starts servers on a data folder and checks what that folder keeps: the certificates and the demo
 * account outlive a restart, and the authority's private key is not among the TLS files. Stopping
 * a server and removing its folder are separate steps, which lets a second server start on the
 * first one's data.
 */
import Database from 'better-sqlite3';
import { X509Certificate } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { serviceClient } from './testing/service_client';
import { startTestServer } from './testing/test_server';

describe('startServer', () => {
  it('keeps its certificate and demo data across restarts, and both loopback names verify', async () => {
    const first = await startTestServer();
    try {
      const { spkiHash, caCertPem, caCertPath, port } = first.server;
      expect(await readFile(caCertPath, 'utf8')).toBe(caCertPem);
      expect(new X509Certificate(caCertPem).ca).toBe(true);
      // Trusting only this authority makes the request fail unless the certificate covers
      // 127.0.0.1.
      const byIp = serviceClient({ origin: `https://127.0.0.1:${port}`, caCertPem });
      expect((await byIp.send('GET', '/logout/app')).status).toBe(200);
      await byIp.close();
      await first.stop();

      // Must follow the stop and precede the remove, since it reuses the folder.
      const second = await startTestServer({ dataDir: first.dataDir });
      try {
        expect(second.server.spkiHash).toBe(spkiHash);
        expect(second.server.caCertPem).toBe(caCertPem);
        const login = await second.client.send('POST', '/api/login', {
          form: { username: 'demo@marvento.test', password: 'demo12345' },
        });
        expect(login.status).toBe(200);
      } finally {
        await second.stop();
      }
      const db = new Database(join(first.dataDir, 'marvento.sqlite'), { readonly: true });
      // Seeding ran at both starts, so a count of 2 would mean it does not recognise the existing
      // account.
      expect(db.prepare("SELECT count(*) AS n FROM users WHERE email = 'demo@marvento.test'").get()).toEqual({ n: 1 });
      db.close();
    } finally {
      await first.remove();
    }
  });

  it('never writes the private key of its authority to the data folder', async () => {
    const t = await startTestServer();
    try {
      const files = await readdir(join(t.dataDir, 'tls'));
      const keys = files.filter((name) => name.includes('key'));
      // Equality on the filtered list makes any further file with "key" in its name fail the test.
      expect(keys).toEqual(['server-key.pem']);
    } finally {
      await t.stop();
      await t.remove();
    }
  });
});
