/*
 * Exercises the search from the app's request to its rows, the proximity page that reuses the
 * remembered location, the wording of locations, and the imitation of place autocomplete. Most
 * searches share one account and its bearer token, made before the tests start. Since each
 * accepted search overwrites its account's remembered location, the proximity test makes a member
 * of its own. Expected names and counts rest on the data the test server starts with.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, useTestServer } from '../testing/test_server';
import { locationWords } from './search';

const t = useTestServer();
let token: string;
beforeAll(async () => {
  token = ((await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { token: string }).token;
});

/**
 * Encodes the pairs as a form does, with spaces as `+`. An `&` inside a value becomes `%26`, so
 * `custom&userCustomLocation=Kochi` reaches the route as one `location` and is not split into two
 * parameters.
 */
const query = (pairs: Record<string, string>) =>
  Object.entries(pairs)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value).replace(/%20/g, '+')}`)
    .join('&');
/**
 * The default for `bearer` is read at each call, so it picks up the token that `beforeAll` sets
 * later.
 */
const search = (pairs: Record<string, string>, bearer = token) =>
  t.client.send('POST', `/api/search?${query(pairs)}`, { headers: { accept: 'application/json', authorization: `Bearer ${bearer}` } });

describe('POST /api/search', () => {
  it('answers 401 without a live token', async () => {
    expect((await search({ location: 'home', search: 'plu' }, 'nope')).status).toBe(401);
  });

  it('finds sub-categories by their own or their main title, in any language, with the text flag "True"', async () => {
    const answer = await search({ location: 'custom&userCustomLocation=Kochi', search: 'plum' });
    expect(answer.status).toBe(200);
    const body = answer.json() as { status: unknown; data: Record<string, unknown>[] };
    expect(body.status).toBe('True');
    // The exact array also demands that no business row follows the category: businesses filed
    // under a sub-category already found are left out.
    expect(body.data).toEqual([
      {
        'data-url': 'services/plumber',
        'data-value': 'plumber',
        span_id1: expect.any(Number),
        title_en: 'Plumber',
        span_id2: expect.any(Number),
        title_en2: 'Services, near Kochi',
      },
    ]);
    // The text is compared with the English, Malayalam and Hindi titles, while the rows carry the
    // English title, so a Malayalam word brings back English names.
    const malayalam = (await search({ location: 'home', search: 'വാഹന' })).json() as { data: { title_en: string }[] };
    expect(malayalam.data.map((row) => row.title_en)).toEqual(['Cars', 'Bikes', 'Autorickshaws']);
  });

  it.each([
    ['current&latitude=10.0&longitude=76.5', 'near 10.0, 76.5'],
    ['office', 'near the office'],
  ])('describes the location %s', async (location, words) => {
    const body = (await search({ location, search: 'driver' })).json() as { data: { title_en2: string }[] };
    // Categories come before businesses, so the first row is a category, whose second title is the
    // main category's title followed by the location in words.
    expect(body.data[0]?.title_en2).toBe(`Jobs, ${words}`);
  });

  // Unescaped, `%` or `_` would match nearly every title. The empty text never reaches the query:
  // both halves of the search return an empty list for it.
  it.each(['%', '_', ''])('matches %j literally, and nothing for an empty text', async (text) => {
    expect(((await search({ location: 'home', search: text })).json() as { data: unknown[] }).data).toEqual([]);
  });

  type Row = { 'data-url': string; title_en: string; title_en2: string };
  const rows = async (location: string, text: string) => ((await search({ location, search: text })).json() as { data: Row[] }).data;
  // Reads the distance from the end of the row's second title and turns it into kilometres: `850
  // m` gives 0.85. A row without a distance gives NaN.
  const km = (row: Row) => {
    const [, value, unit] = / · ([\d.,]+) (m|km)$/.exec(row.title_en2) ?? [];
    return Number(value) / (unit === 'm' ? 1000 : 1);
  };

  it('finds the businesses of a town, nearest to the chosen place first', async () => {
    const found = await rows('current&latitude=9.9658&longitude=76.2421', 'Kochi');
    // Twenty is the route's limit. The cut comes after the sorting, so the rows kept are the
    // nearest ones.
    expect(found).toHaveLength(20);
    expect(found.every((row) => row['data-url'].startsWith('business/') && row.title_en2.includes(', Kochi · '))).toBe(true);
    const distances = found.map(km);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeLessThan(1.5);
  });

  it.each([
    ['a Hindi name', 'गुप्ता', /^Gupta /],
    ['a Malayalam name', 'ശ്രീ ദുർഗ', /^Sree Durga /],
    ['an item and a town', 'plumber lucknow', /(Plumbing|Sanitary)/],
  ])('finds businesses by %s', async (_case, text, name) => {
    const found = await rows('custom&userCustomLocation=Delhi', text);
    // `every` is true for an empty array, so the check below would prove nothing without this one.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((row) => name.test(row.title_en) && row['data-url'].startsWith('business/'))).toBe(true);
  });

  it('lets an item that matches stand for its own businesses, and lists only the others', async () => {
    const found = await rows('home', 'electric');
    expect(found[0]).toMatchObject({ 'data-url': 'services/electrician', title_en: 'Electrician' });
    // The first row is skipped because "Electrician" itself matches the pattern; what is left must
    // not repeat the businesses reached through that item.
    expect(found.slice(1).some((row) => /Electric/.test(row.title_en))).toBe(false);
  });

  it('keeps the location for the proximity page, which lists by name, item and town, nearest first', async () => {
    const member = ((await t.client.send('POST', '/__dev/accounts', { json: {} })).json() as { token: string }).token;
    // Posted only for its side effect of storing the location for this member. The text `doc`
    // plays no part afterwards, as the page searches for its own `title_en`.
    await search({ location: 'custom&userCustomLocation=Thiruvananthapuram', search: 'doc' }, member);
    const page = (await t.client.send('GET', '/api/searchproximity?title_en=doctor', { headers: { authorization: `Bearer ${member}` } })).text;
    expect(page).toContain('Results for “doctor”, nearest first, near Thiruvananthapuram.');
    const slugs = [...page.matchAll(/<h2 id="listing-\d+"><a href="\/business\/([^"]+)">/g)].map((match) => match[1]);
    expect(slugs).toHaveLength(6);
    expect(slugs[0]).toMatch(/-thiruvananthapuram$/);
    expect(page).toContain('href="upi://pay?pa=marvento@upi&#38;pn=Marvento&#38;am=499&#38;cu=INR">Pay with UPI</a>');
  });

  // A repeated parameter arrives as a list, which the route's schema turns down because it wants a
  // string, so the handler never gets a value it cannot trim.
  it('refuses a repeated parameter instead of failing on it', async () => {
    const answer = await t.client.send('POST', '/api/search?location=home&search=a&search=b', { headers: { authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(400);
  });

  it('refuses a location the app never sends', async () => {
    // `current` needs its coordinates. The route answers before it remembers the location, so a
    // refused text does not replace the stored one.
    const answer = await search({ location: 'current', search: 'plu' });
    expect(answer.status).toBe(422);
    expect(answer.json()).toEqual({ status: 'False', message: expect.any(String) });
  });
});

describe('locationWords', () => {
  // Only the first `&` ends the kind of location; later ones belong to the typed place, as in
  // `a&b`. Coordinates may be negative or have an exponent, a latitude of 91 is out of range, and
  // the kind must be in lower case.
  it.each([
    ['home', 'near home'],
    ['custom&userCustomLocation=', 'anywhere'],
    ['custom&userCustomLocation=a&b', 'near a&b'],
    ['current&latitude=-8.5&longitude=1e-7', 'near -8.5, 1e-7'],
    ['current&latitude=91.0&longitude=0.0', null],
    ['current&latitude=x&longitude=0.0', null],
    ['HOME', null],
  ])('%s gives %j', (location, words) => {
    expect(locationWords(location)).toBe(words);
  });
});

describe('the place autocomplete imitation', () => {
  const autocomplete = (input: string, key = 'k') => t.client.send('GET', `/maps/api/place/autocomplete/json?${query({ input, key })}`);

  it('suggests Indian places whose name starts with the input', async () => {
    const body = (await autocomplete('ko')).json() as { status: string; predictions: { structured_formatting: { main_text: string } }[] };
    expect(body.status).toBe('OK');
    // The order is part of the expectation, and it is not alphabetical: Kozhikode stands before
    // Kollam.
    expect(body.predictions.map((p) => p.structured_formatting.main_text)).toEqual(['Kochi', 'Kottayam', 'Kozhikode', 'Kollam', 'Kolkata']);
    expect(((await autocomplete('zz')).json() as { status: string }).status).toBe('ZERO_RESULTS');
  });

  it('refuses a request without a key, as the real service does', async () => {
    expect((await autocomplete('Kochi', '')).json()).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
  });

  // Needs a second server, because the shared one runs with the dev routes; `finally` stops and
  // removes it even when the expectation fails.
  it('is there only in development mode', async () => {
    const production = await startTestServer({ dev: false });
    try {
      expect((await production.client.send('GET', '/maps/api/place/autocomplete/json?input=Kochi&key=k')).status).toBe(404);
    } finally {
      await production.stop();
      await production.remove();
    }
  });
});
