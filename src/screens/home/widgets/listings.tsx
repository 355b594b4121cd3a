import { useDeferredValue, useMemo } from 'react';
import type { Categories, Data } from '../../../core/model/categoried';
import { localizedTitle } from '../../../core/model/localized_title';
import { languageProvider, type Language } from '../../../core/state/language';
import { assetUrl } from '../../../platform/assets';
import { NetworkImage } from '../../../platform/image';
import { useNavigator } from '../../../platform/navigation';
import { useRead, useSelect } from '../../../platform/state';
import { isPhone } from '../../../utils/device_type';
import { createPath, iconAddress, itemPath, listingPath } from './listing_paths';
import './listings.css';

// The sizes of phones and larger devices live in listings.css, under one class on the list.
const ICON_SIZE = { phone: 30, large: 50 };

const NO_CARDS: readonly Data[] = [];
/** More cards than any screen shows at once. */
const FIRST_SCREEN = 6;

/**
 * The feed: one card per main category, in order. A new feed shows its first screen of cards
 * at once and builds the rest in the background, in small slices, so a long feed never holds
 * up the screen.
 */
export function ListingWidget({ categories }: { categories: Categories }) {
  const all = categories.data ?? NO_CARDS;
  const firstScreen = useMemo(() => (all.length > FIRST_SCREEN ? all.slice(0, FIRST_SCREEN) : undefined), [all]);
  // A feed that fits the first screen is drawn once: a deferred pass would only draw it again.
  const cards = useDeferredValue(all, firstScreen);
  return (
    <div className={isPhone() ? 'listing listing-phone' : 'listing listing-large'}>
      {cards.map((data, index) => (
        // The slot holds the card's margin, so touch areas may reach into it.
        <div key={data.id ?? `index-${index}`} className="category-card-slot">
          <CategoryCard data={data} />
        </div>
      ))}
    </div>
  );
}

/** One main category: its title, the more link, its items, and the get and provide halves. */
export function CategoryCard({ data }: { data: Data }) {
  const navigator = useNavigator();
  const language = useShownLanguage();
  const code = language._selectedLanguage?.code;
  const open = (path: string) => void navigator.pushNamed('webview', path);
  return (
    <section className="category-card" aria-label={localizedTitle(data, code)}>
      <div className="category-card-upper">
        <div className="category-card-head">
          <h2 className="category-card-title">{localizedTitle(data, code)}</h2>
          <button type="button" className="category-card-more" onClick={() => open(listingPath(data.slug))}>
            {language.text('more')}
            <img src={assetUrl('assets/more.png')} alt="" height={10} />
          </button>
        </div>
        <div className="category-card-items">
          {(data.category ?? []).map((category, index) => (
            <CategoriedItem
              key={category.id ?? `index-${index}`}
              title={localizedTitle(category, code)}
              icon={category.icon ?? ''}
              path={itemPath(data.slug, category.slug)}
            />
          ))}
          <span className="category-card-fade" aria-hidden />
        </div>
      </div>
      <div className="category-card-actions">
        <button type="button" className="category-card-get" onClick={() => open(listingPath(data.slug))}>
          <span className="category-card-action-face">{language.text('get')}</span>
        </button>
        <button type="button" className="category-card-provide" onClick={() => open(createPath(data.slug))}>
          <span className="category-card-action-face">{language.text('provide')}</span>
        </button>
      </div>
    </section>
  );
}

/**
 * The language state, for a card: it re-renders when the language or its texts change, not
 * on every notification. Each business profile fetch sets the user's language again, most
 * often the one already shown, just as the feed's first cards go up.
 */
function useShownLanguage(): Language {
  useSelect(languageProvider, (language) => language._selectedLanguage);
  useSelect(languageProvider, (language) => language._language);
  useSelect(languageProvider, (language) => language._languageData);
  return useRead(languageProvider);
}

/** One sub-category: its icon and title; a tap anywhere on it opens its page. */
export function CategoriedItem({ title, icon: iconPath, path }: { title: string; icon: string; path: string }) {
  const navigator = useNavigator();
  const icon = ICON_SIZE[isPhone() ? 'phone' : 'large'];
  return (
    <button type="button" className="categoried-item" onClick={() => void navigator.pushNamed('webview', path)}>
      <NetworkImage url={iconAddress(iconPath)} alt="" width={icon} height={icon} errorPadding={8} className="categoried-item-icon" />
      <span className="categoried-item-title">{title}</span>
    </button>
  );
}
