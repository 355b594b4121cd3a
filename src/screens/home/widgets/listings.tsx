import type { Categories, Data } from '../../../core/model/categoried';
import { localizedTitle } from '../../../core/model/localized_title';
import { languageProvider } from '../../../core/state/language';
import { assetUrl } from '../../../platform/assets';
import { NetworkImage } from '../../../platform/image';
import { useNavigator } from '../../../platform/navigation';
import { useWatch } from '../../../platform/state';
import { isPhone } from '../../../utils/device_type';
import { createPath, iconAddress, itemPath, listingPath } from './listing_paths';
import './listings.css';

const sizes = (phone: boolean) =>
  phone
    ? { side: 0, top: 8, cardHeight: 170, inner: 8, title: 16, more: 12, itemWidth: 100, icon: 30, itemTitle: 12 }
    : { side: 16, top: 26, cardHeight: 220, inner: 16, title: 18, more: 14, itemWidth: 150, icon: 50, itemTitle: 16 };

/** The feed: one card per main category, in order. */
export function ListingWidget({ categories }: { categories: Categories }) {
  const size = sizes(isPhone());
  return (
    <div className="listing" style={{ padding: `${size.top}px ${size.side}px 8px` }}>
      {(categories.data ?? []).map((data, index) => (
        <CategoryCard key={data.id ?? `index-${index}`} data={data} />
      ))}
    </div>
  );
}

/** One main category: its title, the more link, its items, and the get and provide halves. */
export function CategoryCard({ data }: { data: Data }) {
  const navigator = useNavigator();
  const language = useWatch(languageProvider);
  const code = language._selectedLanguage?.code;
  const size = sizes(isPhone());
  const open = (path: string) => void navigator.pushNamed('webview', path);
  return (
    <section className="category-card" style={{ height: size.cardHeight }} aria-label={localizedTitle(data, code)}>
      <div className="category-card-upper" style={{ padding: size.inner }}>
        <div className="category-card-head">
          <h2 className="category-card-title" style={{ fontSize: size.title }}>
            {localizedTitle(data, code)}
          </h2>
          <button type="button" className="category-card-more" style={{ fontSize: size.more }} onClick={() => open(listingPath(data.slug))}>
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
        </div>
      </div>
      <div className="category-card-actions">
        <button type="button" className="category-card-get" onClick={() => open(listingPath(data.slug))}>
          {language.text('get')}
        </button>
        <button type="button" className="category-card-provide" onClick={() => open(createPath(data.slug))}>
          {language.text('provide')}
        </button>
      </div>
    </section>
  );
}

/** One sub-category: its icon and title; a tap anywhere on it opens its page. */
export function CategoriedItem({ title, icon, path }: { title: string; icon: string; path: string }) {
  const navigator = useNavigator();
  const size = sizes(isPhone());
  return (
    <button type="button" className="categoried-item" style={{ width: size.itemWidth }} onClick={() => void navigator.pushNamed('webview', path)}>
      <NetworkImage url={iconAddress(icon)} alt="" width={size.icon} height={size.icon} errorPadding={8} className="categoried-item-icon" />
      <span className="categoried-item-title" style={{ fontSize: size.itemTitle }}>
        {title}
      </span>
    </button>
  );
}
