/*
 * Runs the site's routes on a test server as one member, created once and shared by the tests.
 * Edits go through the site's HTML form and are read back through the app's business profile API,
 * which shows that both work on the same data.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();
let bearer: Record<string, string>;
beforeAll(async () => {
  const { token } = (await t.client.send('POST', '/__dev/accounts', { json: { name: 'Meera' } })).json() as { token: string };
  bearer = { authorization: `Bearer ${token}` };
});

/**
 * Read afresh for each expectation, so it shows what was stored.
 */
const profile = async () =>
  ((await t.client.send('POST', '/api/businessprofile', { headers: bearer })).json() as { message: { user: { name: string; category: string } } })
    .message.user;

describe('the site', () => {
  it('sends the browser’s favicon request to the client’s icon', async () => {
    const answer = await t.client.send('GET', '/favicon.ico');
    expect([answer.status, answer.headers.location]).toEqual([301, '/app/favicon.ico']);
  });

  it('edits the name and the kind of profile the app names its menu entry after; a kind it does not know changes nothing', async () => {
    expect(await profile()).toMatchObject({ name: 'Meera', category: 'Professional' });
    const form = await t.client.send('GET', '/profile/edit', { headers: bearer });
    expect(form.text).toContain('<option selected>Professional</option>');
    // The route trims the name and joins runs of spaces, hence 'Meera Nair' below.
    await t.client.send('POST', '/profile/edit', { headers: bearer, form: { name: '  Meera  Nair ', category: 'Student' } });
    expect(await profile()).toMatchObject({ name: 'Meera Nair', category: 'Student' });
    // An empty name and an unlisted kind are each skipped, so the earlier values must survive.
    await t.client.send('POST', '/profile/edit', { headers: bearer, form: { name: '', category: 'Admin' } });
    expect(await profile()).toMatchObject({ name: 'Meera Nair', category: 'Student' });
  });
});
