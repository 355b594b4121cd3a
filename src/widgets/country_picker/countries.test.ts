/*
 * Checks the country list and its search, mostly against the real data of the countries package,
 * so an update of that package can change these results with no edit here. The first group tests
 * the shape and order of the list and four well-known entries. The second sends queries through
 * the search, with one-entry lists of its own where the spelling of a name matters.
 */
import { describe, expect, it } from 'vitest';
import { allCountries, searchCountries } from './countries';

describe('allCountries', () => {
  it('lists every country once, by English name, each with a calling code of digits', () => {
    expect(allCountries.length).toBeGreaterThan(240);
    // A Set drops repeats, so equal sizes mean that no code occurs twice; the picker uses the code
    // as the key of its rows.
    expect(new Set(allCountries.map((c) => c.code)).size).toBe(allCountries.length);
    const names = allCountries.map((c) => c.name);
    // The names are copied before sorting because sort works in place: without the copy both sides
    // would be the same array and the check could not fail.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    for (const country of allCountries) expect(country.phoneCode).toMatch(/^\d{1,4}$/);
  });

  it.each([
    ['IN', 'India', '91'],
    ['US', 'United States', '1'],
    ['GB', 'United Kingdom', '44'],
    ['AE', 'United Arab Emirates', '971'],
  ])('%s is %s with +%s', (code, name, phoneCode) => {
    expect(allCountries.find((c) => c.code === code)).toEqual({ code, name, phoneCode });
  });
});

describe('searchCountries', () => {
  it.each([
    ['', allCountries.length],
    ['   ', allCountries.length],
  ])('an empty query %j keeps the whole list', (query, length) => expect(searchCountries(query)).toHaveLength(length));

  it('matches a part of the name in any case', () => {
    // A match may start inside a word, and the result keeps the order of the list, so British
    // comes before India.
    expect(searchCountries('INDI').map((c) => c.name)).toEqual(['British Indian Ocean Territory', 'India']);
  });

  it('ignores accents on either side', () => {
    const list = [{ code: 'RE', name: 'Réunion', phoneCode: '262' }];
    expect(searchCountries('reun', list)).toEqual(list);
    expect(searchCountries('Réu', [{ code: 'RE', name: 'Reunion', phoneCode: '262' }])).toHaveLength(1);
  });

  it.each(['+91', '91'])('%s finds the countries whose calling code starts with it', (query) => {
    const found = searchCountries(query);
    expect(found.map((c) => c.code)).toContain('IN');
    for (const country of found) expect(country.phoneCode.startsWith('91')).toBe(true);
  });

  it('finds nothing for a name no country has', () => expect(searchCountries('Atlantis')).toEqual([]));
});
