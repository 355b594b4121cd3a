/*
 * Runs two servers side by side, one in development mode and one not, to show that the test pages
 * exist only in the first. It also searches ordinary site pages for links to them. Both servers
 * are stopped and removed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

/**
 * The order matters: the statuses expected below are matched to these paths by position.
 */
const PAGES = ['/test/profile', '/test/plans', '/test/outside', '/test/session/expired', '/test/business/x', '/test/owners/1'];

describe('the test pages', () => {
  let dev: TestServer;
  let production: TestServer;
  let bearer: Record<string, string>;
  beforeAll(async () => {
    [dev, production] = await Promise.all([startTestServer(), startTestServer({ dev: false })]);
    const { token } = (await dev.client.send('POST', '/__dev/accounts', { json: {} })).json() as { token: string };
    bearer = { authorization: `Bearer ${token}` };
  });
  afterAll(async () => {
    for (const server of [dev, production]) {
      await server.stop();
      await server.remove();
    }
  });

  it('are served in development mode', async () => {
    const statuses = await Promise.all(PAGES.map(async (path) => (await dev.client.send('GET', path, { headers: bearer })).status));
    // The 302 belongs to the expired session page, which redirects to the sign-in page.
    expect(statuses).toEqual([200, 200, 200, 302, 200, 200]);
  });

  it('are not there otherwise, and no site page links to them', async () => {
    const statuses = await Promise.all(PAGES.map(async (path) => (await production.client.send('GET', path)).status));
    expect(statuses).toEqual(PAGES.map(() => 404));
    for (const path of ['/', '/profile', '/plans', '/chat', '/calls', '/payment/success']) {
      // Sent with the token, so the members' own pages are searched.
      expect((await dev.client.send('GET', path, { headers: bearer })).text).not.toContain('/test/');
    }
  });
});
