/*
 * Follows messages, notifications and calls from the outside: the badge numbers come from the
 * counts endpoint, the entries from the HTML pages. The order of steps inside a test matters,
 * because opening /chat or /notifications changes what the next request sees. Each test signs in
 * its own account, so one test's reading doesn't disturb another's counts.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();

const member = async () => ((await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { token: string }).token;
/**
 * Asking for the counts marks nothing as read, so it can be called between page visits to see
 * their effect.
 */
const counts = async (token: string) =>
  (
    (await t.client.send('POST', '/api/notifications/counts', { headers: { authorization: `Bearer ${token}` } })).json() as {
      notifications: { notificationCount: number; messageCount: number };
    }
  ).notifications;
const open = async (path: string, token: string) => (await t.client.send('GET', path, { headers: { authorization: `Bearer ${token}` } })).text;
/**
 * match gives null when nothing is found, which counts as 0.
 */
const unread = (html: string) => html.match(/<span class="new">New<\/span>/g)?.length ?? 0;

describe('messages and notifications', () => {
  it('give every member a welcome the badges count, and reading a page clears its count alone', async () => {
    const token = await member();
    expect(await counts(token)).toEqual({ notificationCount: 3, messageCount: 1 });
    const messages = await open('/chat', token);
    expect(messages).toContain('<strong>Marvento team</strong>');
    // The visit that reads the message still shows it as new; the mark is gone only on the next
    // visit, checked below.
    expect(unread(messages)).toBe(1);
    expect(await counts(token)).toEqual({ notificationCount: 3, messageCount: 0 });
    expect(unread(await open('/chat', token))).toBe(0);
    // Opening the messages left all three notifications unread.
    expect(unread(await open('/notifications', token))).toBe(3);
    expect(await counts(token)).toEqual({ notificationCount: 0, messageCount: 0 });
  });

  it('give the demo account replies from businesses, one of them unread, and its calls', async () => {
    const demo = await t.client.send('POST', '/api/login', { form: { username: 'demo@marvento.test', password: 'demo12345' } });
    const token = (demo.json() as { data: { token: string } }).data.token;
    expect(await counts(token)).toEqual({ notificationCount: 3, messageCount: 2 });
    const messages = await open('/chat', token);
    // Accepts either kind of business name, and needs the unread mark right after the sender.
    expect(messages).toMatch(/<strong>[^<]+(Plumbing Works|Pipe Fitters)<\/strong> <span class="new">New<\/span>/);
    expect(messages).toMatch(/href="\/business\/[a-z-]+-kochi">Their page<\/a>/);
    const calls = await open('/calls', token);
    expect(calls.match(/class="action call">Call again<\/a>/g)).toHaveLength(3);
    expect(calls).toContain('Call support');
  });

  it('send a page of them to the sign-in page for nobody signed in', async () => {
    for (const path of ['/chat', '/notifications', '/calls']) {
      const answer = await t.client.send('GET', path);
      // Status and target are compared as a pair, so a failure shows both.
      expect([answer.status, answer.headers.location]).toEqual([302, '/login']);
    }
  });
});
