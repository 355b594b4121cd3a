/*
 * Drives the bearer guard over HTTP, while a second connection to the same SQLite file revokes
 * tokens, deactivates accounts and reads back what a call stored. The guard looks the token up on
 * each request, so a row changed here counts from the next call on. Tests that need an account
 * make their own, so none sees another's changes.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { revokeTokens } from './api_tokens';
import { useTestServer } from './testing/test_server';

const t = useTestServer();
let db: Database.Database;
beforeAll(async () => {
  db = new Database(join(t.dataDir, 'marvento.sqlite'));
});
afterAll(() => {
  db.close();
});

interface Made {
  id: number;
  email: string;
  token: string;
}
const makeAccount = async () => (await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as Made;

const languageCall = (authorization: string | undefined, code = 'ml') =>
  t.client.send('POST', '/api/language-setting', {
    headers: authorization === undefined ? {} : { authorization },
    form: { preferred_langguage: code },
  });

describe('bearer token guard', () => {
  // Each header is a function because this table is built while tests are collected, before
  // beforeAll has opened db. The "Bearer " row fails since the guard's pattern needs at least one
  // non-blank character after the space.
  it.each([
    ['no Authorization header', async () => undefined],
    ['"Bearer " with nothing after it', async () => 'Bearer '],
    ['a token nobody was given', async () => 'Bearer not-a-real-token'],
    ['a valid token without the Bearer scheme', async () => (await makeAccount()).token],
    [
      'a revoked token',
      async () => {
        const made = await makeAccount();
        revokeTokens(db, made.id);
        return `Bearer ${made.token}`;
      },
    ],
    [
      'the token of an account made inactive',
      async () => {
        const made = await makeAccount();
        // The token row itself stays unrevoked; the lookup joins users and requires active = 1, so
        // the account's state alone turns the token away.
        db.prepare('UPDATE users SET active = 0 WHERE id = ?').run(made.id);
        return `Bearer ${made.token}`;
      },
    ],
  ])('answers 401 Unauthenticated for %s', async (_, header) => {
    const answer = await languageCall(await header());
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('lets a live token through, and the change lands on that account', async () => {
    const made = await makeAccount();
    expect((await languageCall(`Bearer ${made.token}`, 'hi')).status).toBe(200);
    const row = db.prepare('SELECT preferred_langguage FROM users WHERE id = ?').get(made.id);
    expect(row).toEqual({ preferred_langguage: 'hi' });
  });

  it('keeps the stored language when the code is not one of the three', async () => {
    const made = await makeAccount();
    // Codes are compared with case, so 'HI' is refused although 'hi' is accepted. The row still
    // holding 'en' shows that the refusal came before any write.
    const answer = await languageCall(`Bearer ${made.token}`, 'HI');
    expect(answer.status).toBe(422);
    expect(db.prepare('SELECT preferred_langguage FROM users WHERE id = ?').get(made.id)).toEqual({ preferred_langguage: 'en' });
  });

  it('files a push token under the bearer account, whatever user_id the form claims', async () => {
    // Both accounts exist, so the claimed user_id would be a valid owner. Reading every row for
    // the token also catches a second row filed under the other account.
    const [owner, other] = [await makeAccount(), await makeAccount()];
    const answer = await t.client.send('POST', '/api/postToken', {
      headers: { authorization: `Bearer ${owner.token}` },
      form: { user_id: String(other.id), device_type: 'android', token: 'fcm-token-1' },
    });
    expect(answer.status).toBe(200);
    const rows = db.prepare('SELECT user_id, device_type FROM push_devices WHERE token = ?').all('fcm-token-1');
    expect(rows).toEqual([{ user_id: owner.id, device_type: 'android' }]);
  });
});
