/*
 * Shows a searchable full-screen list of countries and hands the choice back through the promise
 * of the push that opened it. Typing changes the query, and the query decides which rows are
 * drawn. A tap on a row or on the cross removes the page, with the country or with nothing, and
 * that value is what the caller receives.
 */
import { useMemo, useState } from 'react';
import { mdiClose } from '@mdi/js';
import { Icon } from '../../kit/layout/icon';
import { pageRoute, useNavigator, usePage, type Navigator } from '../../kit/navigation';
import { allCountries, searchCountries, type Country } from './countries';
import { EnglishOnly } from '../screen_language';
import './country_picker.css';

/** Opens the full-screen country list; completes with the picked country, or undefined when closed without one. */
export function showCountryPicker(navigator: Navigator): Promise<Country | undefined> {
  return navigator.push<Country>(pageRoute(() => <CountryPicker />));
}

/**
 * Must be drawn inside a pushed page, as it takes the key it closes itself with from there.
 */
function CountryPicker() {
  const navigator = useNavigator();
  const { key } = usePage();
  const [query, setQuery] = useState('');
  // Filtered again only when the query changes. The empty query at the start gives the whole list;
  // "+91" and "91" both keep the calling codes that start with 91, while "indi" is looked for in
  // the names.
  const found = useMemo(() => searchCountries(query, allCountries), [query]);
  // By key, so a second tap before the page is gone cannot close the page beneath.
  const close = (country?: Country) => navigator.remove(key, country);

  // The texts here are fixed English and the names come from the English list, so the whole page
  // is wrapped as English whatever language the app is in.
  return (
    <EnglishOnly className="country-picker">
      <header className="country-picker-bar">
        <button type="button" className="country-picker-close" aria-label="Close" onClick={() => close()}>
          <Icon path={mdiClose} />
        </button>
        <input
          className="country-picker-search"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder="Search"
          aria-label="Search country"
          type="search"
          autoComplete="off"
          autoFocus
        />
      </header>
      <ul className="scroll-list" aria-label="Countries">
        {found.map((country) => (
          <li key={country.code}>
            <button type="button" className="country-picker-item" onClick={() => close(country)}>
              <span className="country-picker-name">{country.name}</span>
              <span className="country-picker-code">+{country.phoneCode}</span>
            </button>
          </li>
        ))}
      </ul>
      {found.length === 0 && <p className="country-picker-empty">No country found</p>}
    </EnglishOnly>
  );
}
