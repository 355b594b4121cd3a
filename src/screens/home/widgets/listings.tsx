import { memo, useEffect, useState } from 'react';
import { observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import type { Categories, Data } from '../../../core/model/categoried';
import { localizedTitle } from '../../../core/model/localized_title';
import { languageProvider } from '../../../core/state/language';
import { NetworkImage } from '../../../kit/image';
import { useScrollArea } from '../../../kit/layout/scroll_area';
import { useWindowSize } from '../../../kit/layout/window_size';
import { whenIdle } from '../../../platform/scheduling';
import { useNavigator } from '../../../kit/navigation';
import { useSelect } from '../../../kit/state';
import { isPhone } from '../../../utils/device_type';
import { useScreenText } from '../../../widgets/screen_language';
import { createPath, iconAddress, itemPath, listingPath } from './listing_paths';
import './listings.css';

// The sizes of phones and larger devices live in listings.css, under one class on the list;
// the window over the feed needs two of them as numbers.
const ICON_SIZE = { phone: 30, large: 50 };
const ITEM_WIDTH = { phone: 100, large: 150 };
const LIST_SIZES = {
  /** A card's slot: the card's height and its 8 of margin above and below. */
  phone: { slot: 170 + 16, top: 8 },
  large: { slot: 220 + 16, top: 26 },
};
/**
 * Cards drawn beyond each edge of the screen, so a scroll or a fling finds them ready. Few:
 * every card drawn brings three composited layers (its row, the row's contents, its fade),
 * and each frame of a scroll pays for all of them.
 */
const OVERSCAN = 2;
/** A feed this short is drawn whole once the page is idle: nothing is built while it scrolls, and all of it can be read out. */
const WHOLE_FEED = 12;

const NO_CARDS: readonly Data[] = [];
const NO_ITEMS: NonNullable<Data['category']> = [];

/**
 * The feed: one card per main category, in order. Only the cards on screen and a few on
 * either side exist, each at its place in a list of the whole feed's height: a feed of a
 * thousand cards costs what a screen of them costs, and the height never changes while scrolling.
 */
export function ListingWidget({ categories }: { categories: Categories }) {
  const all = categories.data ?? NO_CARDS;
  const size = isPhone() ? 'phone' : 'large';
  const { slot, top } = LIST_SIZES[size];
  const scrollArea = useScrollArea();
  const screen = useWindowSize();
  // A card's row is narrower than the screen: no more items than these can show in it at once.
  const rowItems = Math.ceil(screen.width / ITEM_WIDTH[size]);
  // The first frame draws only the cards on screen, from the screen's size. Once the page is
  // idle, or the list is scrolled before that, the window follows the scrolling area (measuring
  // it costs a layout of its own) and cards beyond the screen are drawn ahead.
  const [settled, setSettled] = useState(false);
  useEffect(() => whenIdle(() => setSettled(true)), []);
  useEffect(() => {
    if (settled || !scrollArea) return;
    const scrolled = () => setSettled(true);
    scrollArea.addEventListener('scroll', scrolled, { once: true, passive: true });
    return () => scrollArea.removeEventListener('scroll', scrolled);
  }, [settled, scrollArea]);
  const cards = useVirtualizer({
    count: all.length,
    getScrollElement: () => (settled ? scrollArea : null),
    // Told where the area stands as it is taken on, so a scroll made before then is kept.
    observeElementOffset: (instance, report) => {
      if (scrollArea) report(scrollArea.scrollTop, false);
      return observeElementOffset(instance, report);
    },
    estimateSize: () => slot,
    // Cards sit below the list's top space.
    scrollMargin: top,
    overscan: settled ? (all.length <= WHOLE_FEED ? all.length : OVERSCAN) : 0,
    // Until the scrolling area has been measured, the screen stands in for it.
    initialRect: screen,
    getItemKey: (index) => all[index]?.id ?? `index-${index}`,
  });
  return (
    <div className={`listing listing-${size}`}>
      <div className="listing-window" style={{ height: cards.getTotalSize() }}>
        {cards.getVirtualItems().map((card) => (
          // The slot holds the card's margin, so touch areas may reach into it.
          <div key={card.key} className="category-card-slot" style={{ transform: `translateY(${card.start - top}px)` }}>
            <CategoryCard data={all[card.index]!} rowItems={rowItems} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One main category: its title, the more link, its items, and the get and provide halves. Its
 * first frame holds only the items its row can show (`rowItems`); the rest, beyond the row's
 * right edge until it is swiped, follow once the page is idle.
 */
export const CategoryCard = memo(function CategoryCard({ data, rowItems }: { data: Data; rowItems: number }) {
  const navigator = useNavigator();
  const text = useScreenText();
  const code = useSelect(languageProvider, (language) => language._selectedLanguage?.code);
  const open = (path: string) => void navigator.pushNamed('webview', path);
  // The data whose whole row is drawn: a refreshed card starts again from what its row shows.
  const [wholeRowOf, setWholeRowOf] = useState<Data | null>(null);
  const items = data.category ?? NO_ITEMS;
  const fitsRow = items.length <= rowItems;
  useEffect(() => (fitsRow ? undefined : whenIdle(() => setWholeRowOf(data))), [data, fitsRow]);
  const wholeRow = fitsRow || wholeRowOf === data;
  return (
    <section className="category-card" aria-label={localizedTitle(data, code)}>
      <div className="category-card-head">
        <h2 className="category-card-title">{localizedTitle(data, code)}</h2>
        <button type="button" className="category-card-more" onClick={() => open(listingPath(data.slug))}>
          {text('more')}
        </button>
      </div>
      <div className="category-card-items">
        {(wholeRow ? items : items.slice(0, rowItems)).map((category, index) => (
          <CategoriedItem
            key={category.id ?? `index-${index}`}
            title={localizedTitle(category, code)}
            icon={category.icon ?? ''}
            path={itemPath(data.slug, category.slug)}
          />
        ))}
        <span className="category-card-fade" aria-hidden />
      </div>
      <button type="button" className="category-card-get" onClick={() => open(listingPath(data.slug))}>
        {text('get')}
      </button>
      <button type="button" className="category-card-provide" onClick={() => open(createPath(data.slug))}>
        {text('provide')}
      </button>
    </section>
  );
});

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
