/*
 * Checks the JSON endpoints behind the app's home screen, and that the image files they point to
 * can be fetched. One account, named Asha and set to Hindi, is created first, and its token goes
 * with each call unless a test passes another. The answers mix text flags, backslashed paths and
 * misspelled keys; these are compared exactly, so tidying one up in the service breaks a test
 * here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();
let account: { id: number; name: string; token: string };
beforeAll(async () => {
  account = (await t.client.send('POST', '/__dev/accounts', { json: { name: 'Asha', preferred_langguage: 'hi' } })).json() as typeof account;
});

/**
 * An empty string counts as a given token and is sent as it is; only leaving the argument out uses
 * the account's own.
 */
const call = (method: string, path: string, token = account.token) =>
  t.client.send(method, path, { headers: { accept: 'application/json', authorization: `Bearer ${token}` } });

/**
 * An endpoint that needs a token belongs in this table, which gives it the 401 check below.
 */
const guarded: [string, string][] = [
  ['POST', '/api/categories'],
  ['GET', '/api/getScrollDate'],
  ['POST', '/api/notifications/counts'],
  ['POST', '/api/businessprofile'],
];

describe('home endpoints', () => {
  it.each(guarded)('%s %s answers 401 with a message without a live token', async (method, path) => {
    for (const token of ['', 'not-a-token']) {
      const answer = await call(method, path, token);
      expect(answer.status).toBe(401);
      // toEqual allows no further fields, so the refusal carries a message and nothing else.
      expect(answer.json()).toEqual({ message: expect.any(String) });
    }
  });

  it('sends the feed with the text flag, every card with its items, and one icon path with backslashes', async () => {
    const answer = await call('POST', '/api/categories');
    expect(answer.status).toBe(200);
    // Non-ASCII letters travel as \u escapes, as the real service writes them.
    expect(answer.text).toMatch(/^[\x20-\x7e]*$/);
    const body = answer.json() as { success: unknown; data: Array<Record<string, unknown> & { category: Array<Record<string, unknown>> }> };
    // The flag is the text 'true'; a real boolean would fail here.
    expect(body.success).toBe('true');
    // Other categories may be present and the order is free; only these five must be there.
    expect(body.data.map((main) => main.slug)).toEqual(expect.arrayContaining(['co-founder', 'friend', 'matrimony', 'property', 'services']));
    const services = body.data.find((main) => main.slug === 'services')!;
    // Object.keys keeps the order of the JSON, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(services)).toEqual(['id', 'title_en', 'title_ml', 'title_hi', 'slug', 'status', 'created_at', 'updated_at', 'category']);
    expect(services.title_ml).toBe('സേവനങ്ങൾ');
    // Each doubled backslash is one character in the value. The order is sent as text, not as a
    // number.
    expect(services.category[0]).toMatchObject({
      slug: 'plumber',
      icon: 'category\\services\\plumber.svg',
      order: '1',
      main_category_id: services.id,
    });
    for (const main of body.data) expect(main.category.length).toBeGreaterThan(0);
  });

  it('serves every seeded icon under /images/', async () => {
    const body = (await call('POST', '/api/categories')).json() as { data: Array<{ category: Array<{ icon: string }> }> };
    // The paths come with backslashes and are fetched with slashes: category\services\plumber.svg
    // is requested as /images/category/services/plumber.svg.
    const icons = body.data.flatMap((main) => main.category.map((item) => item.icon.replaceAll('\\', '/')));
    const answers = await Promise.all(icons.map((icon) => t.client.send('GET', `/images/${icon}`)));
    // Comparing the full lists of statuses shows in the failure which icon was not found.
    expect(answers.map((answer) => answer.status)).toEqual(icons.map(() => 200));
    expect((await t.client.send('GET', '/images/../package.json')).status).toBe(404);
  });

  it('sends ticker items in three languages, some with the red class', async () => {
    const answer = await call('GET', '/api/getScrollDate');
    expect(answer.status).toBe(200);
    const { data } = answer.json() as { data: Array<Record<string, unknown>> };
    expect(data.length).toBeGreaterThan(1);
    // The red items carry their class as HTML inside the title itself, so the title is markup and
    // not plain text.
    expect(data.some((item) => String(item.title_en).includes('class="foo"'))).toBe(true);
    for (const item of data)
      expect(item).toEqual(expect.objectContaining({ title_en: expect.any(String), title_ml: expect.any(String), title_hi: expect.any(String) }));
  });

  it('sends the counts with the text "success"', async () => {
    const answer = await call('POST', '/api/notifications/counts');
    expect(answer.json()).toEqual({ status: 'success', notifications: { notificationCount: expect.any(Number), messageCount: expect.any(Number) } });
  });

  it('sends the business profile with the account, its language, photo and card', async () => {
    const body = (await call('POST', '/api/businessprofile')).json() as Record<string, unknown> & {
      message: { user: Record<string, unknown>; user_business_image: string };
    };
    expect(body.status).toBe('true');
    // The name and language given when the account was created must come back here.
    expect(body.message.user).toMatchObject({ id: account.id, name: 'Asha', preferred_langguage: 'hi', category: expect.any(String) });
    expect(typeof body['data for andriod business card']).toBe('string');
    // The client finds the card under users/business/, the photo right under /images/.
    for (const path of [`/images/${String(body.message.user.profile_picture)}`, `/images/users/business/${body.message.user_business_image}`]) {
      expect((await t.client.send('GET', path)).status).toBe(200);
    }
  });
});
