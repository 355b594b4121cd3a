import { countries as countryData } from 'countries-list';

/** One entry of the country picker. */
export interface Country {
  /** ISO 3166-1 alpha-2 code */
  code: string;
  name: string;
  /** the telephone calling code, digits only */
  phoneCode: string;
}

// A few territories share a calling code plan with several prefixes; the first is the main one.
export const allCountries: readonly Country[] = Object.entries(countryData)
  .filter(([, data]) => data.phone.length > 0)
  .map(([code, data]) => ({ code, name: data.name, phoneCode: String(data.phone[0]) }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/** The countries whose name contains the query (any case, accents ignored), or whose calling code starts with its digits. */
export function searchCountries(query: string, list: readonly Country[] = allCountries): readonly Country[] {
  const wanted = folded(query.trim());
  if (wanted === '') return list;
  const digits = wanted.replace(/^\+/, '');
  const byCode = /^\d+$/.test(digits);
  return list.filter((country) => (byCode ? country.phoneCode.startsWith(digits) : folded(country.name).includes(wanted)));
}
