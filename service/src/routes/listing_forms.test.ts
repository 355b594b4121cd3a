/*
 * Tests the forms that add and edit a listing, from refused input to the pages where a stored
 * listing appears, and then the phone parser on its own. Two members are created first: one owns
 * the listings, the other stands in for a stranger. The tests share one server and run in order,
 * and the editing test works on the listing stored by the one before it, so it can't run alone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { indianPhone } from '../directory/phone';
import { useTestServer } from '../testing/test_server';

const t = useTestServer();

interface Member {
  id: number;
  token: string;
}
/**
 * The order counts: members[0] is the owner and the default sender in the helpers, members[1] the
 * stranger. They are created one after the other to keep it so.
 */
const members: Member[] = [];
beforeAll(async () => {
  for (const name of ['Lakshmi Menon', 'Rahul Verma'])
    members.push((await t.client.send('POST', '/__dev/accounts', { json: { name } })).json() as Member);
});

/**
 * A form that passes every check. Each refusal case overrides one field, so the message it gets
 * can only come from that field. The phone is typed with a leading 0 and is stored as
 * +919847012345.
 */
const GOOD = {
  name: 'Lakshmi Home Bakers',
  local_name: 'ലക്ഷ്മി ഹോം ബേക്കേഴ്സ്',
  item: 'beautician',
  area: 'kochi/edappally',
  address: 'Near the metro station, NH 66',
  phone: '098470 12345',
  hours: 'Mon–Sat 9:00–19:00',
  description: 'Cakes and snacks to order.\nDelivery in Edappally.',
};

const as = (member: Member) => ({ authorization: `Bearer ${member.token}` });
const post = (path: string, form: Record<string, string>, member = members[0]!) => t.client.send('POST', path, { form, headers: as(member) });
const page = async (path: string, member = members[0]!) => (await t.client.send('GET', path, { headers: as(member) })).text;
/**
 * Counts the cards on the owner's page, which lists all of a member's listings without paging, so
 * the number is complete.
 */
const storedCount = async () => (await page('/owners/' + members[0]!.id)).match(/class="card"/g)?.length ?? 0;

describe('adding a listing', () => {
  // Each row holds the case's name, the changed field, the id of the field that must show the
  // error, and the message. Several sit just past a limit, such as 81 letters where 80 are
  // allowed; '12345' is long enough but has no letter.
  it.each([
    ['no name', { name: '  ' }, 'name', 'Enter the business name, 3 to 80 characters.'],
    ['a name of digits only', { name: '12345' }, 'name', 'Enter the business name, 3 to 80 characters.'],
    ['a name of 81 letters', { name: 'a'.repeat(81) }, 'name', 'Enter the business name, 3 to 80 characters.'],
    ['a name with a line break', { name: 'Two\nLines' }, 'name', 'Remove the special characters from this field.'],
    ['a control character in the hours', { hours: 'Mon\u0007Sat' }, 'hours', 'Remove the special characters from this field.'],
    ['an item of another category', { item: 'flats' }, 'item', 'Choose what the business offers.'],
    ['an area the directory does not know', { area: 'kochi/../delhi' }, 'area', 'Choose the area the business is in.'],
    ['a short address', { address: 'MG' }, 'address', 'Enter the street address, 5 to 200 characters.'],
    ['nine digits', { phone: '98470 1234' }, 'phone', 'Enter a phone number in India: ten digits, such as 98470 12345.'],
    ['letters for a number', { phone: 'call me' }, 'phone', 'Enter a phone number in India: ten digits, such as 98470 12345.'],
    ['a number of another country', { phone: '+44 20 7946 0958' }, 'phone', 'Enter a phone number in India: ten digits, such as 98470 12345.'],
    ['a description of 501 characters', { description: 'x'.repeat(501) }, 'description', 'Keep the description to 500 characters.'],
  ])('refuses %s with a message at its field and stores nothing', async (_case, change, field, message) => {
    // Comparing before and after keeps the check independent of how many listings already exist.
    const before = await storedCount();
    const answer = await post('/services/create', { ...GOOD, ...change });
    expect(answer.status).toBe(422);
    expect(answer.text).toContain(`<p class="error" id="${field}-error">${message.replaceAll("'", '&#39;')}</p>`);
    // There are two patterns because the form's controls differ: a text field must also point to
    // its error through aria-describedby, placed before aria-invalid, while a select is only
    // checked for aria-invalid.
    expect(answer.text).toMatch(
      new RegExp(`id="${field}" [^>]*aria-describedby="[^"]*${field}-error"[^>]*aria-invalid="true"|<select id="${field}"[^>]*aria-invalid="true"`),
    );
    expect(answer.text).toContain('Please correct the field marked below.');
    expect(await storedCount()).toBe(before);
  });

  it('keeps what was typed when it refuses, escaped, and names every field that failed', async () => {
    // Three fields change but only two fail: '<b>x</b>' is eight characters long and contains
    // letters, so it passes as a name. That lets the same request check that accepted text is
    // escaped when the form is shown again.
    const answer = await post('/services/create', { ...GOOD, name: '<b>x</b>', address: 'x', phone: '1' });
    expect(answer.status).toBe(422);
    expect(answer.text).toContain('Please correct 2 fields marked below.');
    expect(answer.text).toContain('value="&#60;b&#62;x&#60;/b&#62;"');
    expect(answer.text).not.toContain('<b>x</b>');
    expect(answer.text).toContain('value="kochi/edappally" selected');
  });

  it('refuses a field sent twice, and a form from nobody signed in', async () => {
    // The form option takes an object, which can't hold the same key twice, so this body is built
    // by hand with its own content type.
    const body = new URLSearchParams({ ...GOOD });
    body.append('name', 'Second name');
    const twice = await t.client.send('POST', '/services/create', {
      headers: { ...as(members[0]!), 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    expect(twice.status).toBe(422);
    const anonymous = await t.client.send('POST', '/services/create', { form: GOOD });
    expect([anonymous.status, anonymous.headers.location]).toEqual([302, '/login']);
  });

  it('stores a good listing whole: on its item page, its category page and its owner’s page, with its own picture', async () => {
    const answer = await post('/services/create', GOOD);
    // 303 makes the browser fetch the new page with GET, so reloading it doesn't send the form
    // again.
    expect(answer.status).toBe(303);
    const address = String(answer.headers.location);
    // The slug joins the name, in lower case with hyphens, and the city from the area:
    // 'kochi/edappally' adds "kochi".
    expect(address).toBe('/business/lakshmi-home-bakers-kochi');
    const business = await page(address);
    expect(business).toContain('<h1>Lakshmi Home Bakers</h1>');
    expect(business).toContain('<p class="local" lang="ml">ലക്ഷ്മി ഹോം ബേക്കേഴ്സ്</p>');
    expect(business).toContain('href="tel:+919847012345"');
    expect(business).toContain('<dd>+91 98470 12345</dd>');
    expect(business).toContain('Edit listing');
    // Not yet rated, it comes after the rated ones: on the second page of the whole category.
    for (const path of ['/services/beautician', '/service?page=2', `/owners/${members[0]!.id}`, '/user/ads']) {
      // The second argument names the page in the failure message, as all four share this line.
      expect(await page(path), path).toContain('href="/business/lakshmi-home-bakers-kochi"');
    }
    const picture = await t.client.send('GET', '/images/businesses/lakshmi-home-bakers-kochi.svg');
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // The same name again gets an address of its own.
    expect((await post('/services/create', GOOD)).headers.location).toBe('/business/lakshmi-home-bakers-kochi-2');
  });

  it('lets the owner alone edit it; the edit shows at once and in the card the app shares', async () => {
    const edit = '/business/lakshmi-home-bakers-kochi/edit';
    // Both the form and its submission are refused, since hiding the form alone wouldn't stop a
    // direct post.
    expect((await t.client.send('GET', edit, { headers: as(members[1]!) })).status).toBe(403);
    expect((await post(edit, { ...GOOD, name: 'Taken Over' }, members[1])).status).toBe(403);
    expect(await page(edit)).toContain('value="Lakshmi Home Bakers"');
    expect((await post(edit, { ...GOOD, phone: '12' })).status).toBe(422);

    const saved = await post(edit, { ...GOOD, name: 'Lakshmi Bakers & Cakes', phone: '+91 484 2345678' });
    // The business has a new name but keeps its address, so links shared earlier still work.
    expect([saved.status, saved.headers.location]).toEqual([303, '/business/lakshmi-home-bakers-kochi']);
    const business = await page('/business/lakshmi-home-bakers-kochi');
    // The same name is escaped in the HTML here and plain in the JSON below.
    expect(business).toContain('<h1>Lakshmi Bakers &#38; Cakes</h1>');
    expect(business).toContain('href="tel:+914842345678"');
    const profile = (
      await t.client.send('POST', '/api/businessprofile', { headers: { ...as(members[0]!), accept: 'application/json' } })
    ).json() as Record<string, unknown>;
    // The member has two listings by now; the card is about this one and uses its new name and
    // number.
    expect(profile['data for andriod business card']).toBe('Lakshmi Bakers & Cakes is on Marvento. Call +91 484 2345678.');
  });
});

describe('indianPhone', () => {
  // Accepted numbers end up as +91 and ten digits, whatever spaces, hyphens or brackets were
  // typed. '0484 234 5678' loses its leading 0 and becomes +914842345678, and '919847012345' has
  // its 91 read as the country code. '98470123456' has eleven digits and neither prefix, so it
  // gives null, as do ten zeros and empty input.
  it.each([
    ['98470 12345', '+919847012345'],
    ['+91 98470-12345', '+919847012345'],
    ['919847012345', '+919847012345'],
    ['0484 234 5678', '+914842345678'],
    ['(011) 2345 6789', '+911123456789'],
    ['0000000000', null],
    ['+1 415 555 0100', null],
    ['98470123456', null],
    ['', null],
  ])('%j gives %j', (typed, stored) => {
    expect(indianPhone(typed)).toBe(stored);
  });
});
