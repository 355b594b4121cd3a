/*
 * Drives the development page of registered push devices through a running test server, and checks
 * the shortening of tokens directly. Accounts come from the dev route, their bearer tokens carry
 * the posted device tokens, and the fetched HTML is then cut into one text per list item. The
 * listing test keeps only the rows that hold its own accounts' addresses, so other rows on the
 * page do not disturb it.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer, useTestServer } from '../testing/test_server';
import { shortToken } from './push_devices_page';

const t = useTestServer();

interface Made {
  id: number;
  email: string;
  token: string;
}

const makeAccount = async () => (await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as Made;

/**
 * The device is filed under the bearer token's account; the route does not read `user_id`.
 * `deviceType` is free text, which lets a test post markup in it.
 */
const postToken = (account: Made, token: string, deviceType = 'android') =>
  t.client.send('POST', '/api/postToken', {
    headers: { authorization: `Bearer ${account.token}` },
    form: { user_id: String(account.id), device_type: deviceType, token },
  });

/** The page's devices, each as its text with the tags removed. */
async function listedDevices(): Promise<string[]> {
  const page = await t.client.send('GET', '/__dev/push-devices');
  expect(page.status).toBe(200);
  // Tags go but entities stay, so escaped markup is still visible as `&#60;b&#62;`. The line break
  // inside an item becomes one space.
  return [...page.text.matchAll(/<li>([\s\S]*?)<\/li>/g)].map((match) => (match[1] ?? '').replace(/<[^>]+>/g, '').replace(/\s+/g, ' '));
}

describe('the push devices page', () => {
  it('lists each account’s devices, the latest first, by a part of the token only', async () => {
    const first = await makeAccount();
    const second = await makeAccount();
    // The id keeps tokens of different accounts apart, and the filler makes them far longer than
    // the 12 characters shown: this one appears as `fcm-firs…end1`.
    const firstToken = `fcm-first-${first.id}-${'a'.repeat(140)}-end1`;
    const secondToken = `fcm-second-${second.id}-${'b'.repeat(140)}-end2`;
    expect((await postToken(first, firstToken)).status).toBe(200);
    expect((await postToken(second, secondToken, '<b>web</b>')).status).toBe(200);
    // The first device signs in again: one row, now the latest (a later millisecond than the second's).
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await postToken(first, firstToken)).status).toBe(200);

    const ours = (await listedDevices()).filter((device) => device.includes(first.email) || device.includes(second.email));
    // Comparing the whole array checks count and order together: the repeated post must not add a
    // third row, and must move the first account to the top.
    expect(ours).toEqual([
      expect.stringMatching(`^${first.email} \\(account ${first.id}\\) android · ${shortToken(firstToken)} \\(${firstToken.length} characters\\) · `),
      expect.stringMatching(`^${second.email} \\(account ${second.id}\\) &#60;b&#62;web&#60;/b&#62; · ${shortToken(secondToken)} \\(`),
    ]);
    const page = (await t.client.send('GET', '/__dev/push-devices')).text;
    // Checked on the raw page, because `listedDevices` strips tags and would hide an unescaped
    // `<b>`.
    expect(page).not.toContain(firstToken);
    expect(page).not.toContain('<b>web');
  });

  // The short case has exactly 12 characters, 8 + 4, where showing both ends would give away the
  // whole token.
  it.each([
    ['a long token', 'abcdefgh-middle-part-wxyz', 'abcdefgh…wxyz'],
    ['a token too short to show both ends', 'abcdefghwxyz', '…wxyz'],
  ])('shows %s by its ends', (_case, token, shown) => {
    expect(shortToken(token)).toBe(shown);
  });

  it('is not there when the service runs for real', async () => {
    const real = await startTestServer({ dev: false });
    try {
      expect((await real.client.send('GET', '/__dev/push-devices')).status).toBe(404);
    } finally {
      await real.stop();
      await real.remove();
    }
  });
});
