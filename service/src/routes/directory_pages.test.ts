/*
 * Drives the directory's HTML pages through the test server's client and checks the markup that
 * comes back. Before the tests, one fresh member is created and the demo account signs in; their
 * two tokens are shared by the cases below. Small helpers pull slugs and distances out of the HTML
 * with regular expressions, so they depend on the exact markup of a listing card and must change
 * along with it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();
let token: string;
let demoToken: string;
beforeAll(async () => {
  token = ((await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { token: string }).token;
  const demo = await t.client.send('POST', '/api/login', { form: { username: 'demo@marvento.test', password: 'demo12345' } });
  demoToken = (demo.json() as { data: { token: string } }).data.token;
});

/**
 * Pass null to send no authorization header at all. Leaving the argument out, or passing
 * undefined, falls back to the fresh member's token.
 */
const get = async (path: string, bearer: string | null = token) =>
  t.client.send('GET', path, { headers: bearer ? { authorization: `Bearer ${bearer}` } : {} });
/**
 * Returns slugs in page order, which the sorting checks rely on. A card whose heading differs from
 * this pattern is skipped without an error, so it shows up only as a wrong count.
 */
const cards = (html: string) => [...html.matchAll(/<h2 id="listing-\d+"><a href="\/business\/([^"]+)">/g)].map((match) => match[1]!);
/**
 * Brings each card's distance to kilometres: "850 m" becomes 0.85 and "1,234 km" becomes 1234. The
 * commas have to go first because Number('1,234') is NaN.
 */
const distances = (html: string) =>
  [...html.matchAll(/<p class="meta"><span class="rating">[^<]*<\/span>[^<]*? · ([\d.,]+) (m|km)<\/p>/g)].map(
    ([, value, unit]) => Number(value!.replace(/,/g, '')) / (unit === 'm' ? 1000 : 1),
  );
/**
 * This is a single query value that itself contains ampersands. It must be encoded whole, as
 * query() does, or latitude and longitude would turn into parameters of their own.
 */
const FORT_KOCHI = 'current&latitude=9.9658&longitude=76.2421';
const query = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();

describe('listing pages', () => {
  it('show an item’s businesses only, each with its Call number and Directions', async () => {
    const html = (await get('/services/plumber')).text;
    const slugs = cards(html);
    expect(slugs).toHaveLength(6);
    expect(slugs.every((slug) => /plumbing|sanitary/.test(slug))).toBe(true);
    expect(html).toContain('<h1>Services: Plumber</h1>');
    expect(html).toMatch(/<a href="tel:\+91\d{10}" class="action call">Call<\/a>/);
    // The page writes the ampersand inside the attribute as &#38;, and the coordinates carry
    // exactly five decimals.
    expect(html).toMatch(
      /<a href="https:\/\/www\.google\.com\/maps\/dir\/\?api=1&#38;destination=\d+\.\d{5},\d+\.\d{5}" class="action" target="_blank"/,
    );
    expect(html).toContain('<a href="/services/plumber" class="chip" aria-current="page">Plumber</a>');
  });

  it('show twenty at a time and load more with a plain link; a page number that is none shows the first', async () => {
    const first = (await get('/service')).text;
    expect(cards(first)).toHaveLength(20);
    expect(first).toContain('<a class="more" href="/service?page=2#more">Load more</a>');
    const second = (await get('/service?page=2')).text;
    // Page 2 is the longer list, not the next slice: it starts with the same twenty cards and goes
    // on from there.
    expect(cards(second).slice(0, 20)).toEqual(cards(first));
    expect(cards(second).length).toBeGreaterThan(36);
    expect(second).not.toContain('Load more');
    // '1e3' is here because Number would read it as 1000; only plain page numbers count.
    for (const page of ['0', '-1', 'x', '1e3']) expect(cards((await get(`/service?page=${page}`)).text)).toEqual(cards(first));
  });

  it('put the nearest first from the location they were opened with, and keep it in Load more', async () => {
    const html = (await get(`/service?${query({ location_type: FORT_KOCHI })}`)).text;
    expect(html).toContain('Nearest first, near 9.9658, 76.2421.');
    const km = distances(html);
    expect(km).toHaveLength(20);
    // sort() works in place, so a copy is sorted. Without the comparator the numbers would be
    // compared as text, putting 10 before 9.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(km[0]).toBeLessThan(3);
    expect(html).toContain(`href="/service?location_type=${encodeURIComponent(FORT_KOCHI).replace(/%20/g, '+')}&#38;page=2#more"`);
  });

  it('sort from where the member last searched near, and from the demo account’s office before any search', async () => {
    const lucknow = ((await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { token: string }).token;
    // The results of this search don't matter here. It is sent for the place it leaves with the
    // account, which the next page request picks up.
    await t.client.send('POST', `/api/search?${query({ location: 'custom&userCustomLocation=Lucknow', search: 'x' })}`, {
      headers: { authorization: `Bearer ${lucknow}` },
    });
    const near = (await get('/services/plumber', lucknow)).text;
    expect(near).toContain('Nearest first, near Lucknow.');
    expect(cards(near)[0]).toMatch(/-lucknow$/);
    // Businesses elsewhere are still listed, only further down: the place changes the order and
    // doesn't filter.
    expect(cards(near).at(-1)).not.toMatch(/-lucknow$/);

    const demo = (await get('/services/electrician', demoToken)).text;
    expect(demo).toContain('Nearest first, near the office.');
    expect(cards(demo)[0]).toMatch(/-kochi$/);
    // Nobody signed in, and a member whose office is unknown: best rated first.
    const newcomer = ((await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { token: string }).token;
    for (const bearer of [null, newcomer]) expect((await get('/services/electrician', bearer)).text).toContain('Best rated first.');
  });
});

describe('business and member pages', () => {
  it('show a business with its hours, a location line, Call, Directions and Share', async () => {
    // Takes whichever doctor comes first, so the test doesn't depend on a particular business or
    // its rating.
    const [slug] = cards((await get('/services/doctor')).text);
    const html = (await get(`/business/${slug}?${query({ title_en: 'x', location_type: FORT_KOCHI })}`)).text;
    for (const part of [
      '<dt>Hours</dt>',
      '<dt>Phone</dt><dd>+91 ',
      'class="action call">Call</a>',
      '>Directions</a>',
      'href="https://wa.me/?text=',
    ]) {
      expect(html).toContain(part);
    }
    expect(html).toMatch(/<dt>Location<\/dt><dd>[^<]+ · \d+\.\d{4}° N, \d+\.\d{4}° E · [\d.,]+ k?m away, near 9\.9658, 76\.2421<\/dd>/);
    expect(html).toContain(`<img src="/images/businesses/${slug}.svg"`);
    // The picture is requested without a token, since it has to load for visitors who aren't
    // signed in.
    const picture = await get(`/images/businesses/${slug}.svg`, null);
    expect(picture.text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(picture.text).not.toMatch(/<script|<style|style=|href=/);
  });

  it('show a member’s listings; their own page adds the paid plan with both payment messages', async () => {
    // The profile endpoint is used only to learn the demo account's id for the /owners/ address.
    const demo = (await t.client.send('POST', '/api/businessprofile', { headers: { authorization: `Bearer ${demoToken}` } })).json() as {
      message: { user: { id: number } };
    };
    const path = `/owners/${demo.message.user.id}`;
    const asOther = (await get(path)).text;
    expect(asOther).toContain('<h1>Demo User</h1>');
    expect(cards(asOther)).toContain('bright-minds-tuition-kochi');
    expect(asOther).not.toContain('data-console');
    const own = (await get(path, demoToken)).text;
    // The JSON sits in an attribute, so its quotes arrive as &#34;.
    expect(own).toContain('data-console="{&#34;id&#34;:&#34;google_pay&#34;,&#34;amount&#34;:499,&#34;plan_id&#34;:3}"');
    expect(own).toContain('&#34;id&#34;:&#34;open_upi_app&#34;');
    expect(own).toContain('href="/services/create"');
  });

  // '1x' and '0' fail the id pattern before any lookup, while 999999 is a well-formed id that
  // belongs to nobody.
  it.each(['/business/nowhere', '/owners/999999', '/owners/1x', '/owners/0', '/images/businesses/nowhere.svg'])(
    'answers %s with 404',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});
