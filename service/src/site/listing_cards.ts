import { formatDistance } from '../directory/distance';
import type { Listing, Placed } from '../directory/listings';
import { placeOf } from '../directory/places';
import { escapeHtml, link } from './html';

/** Where a business's picture is drawn. */
export const pictureAddress = (listing: Pick<Listing, 'slug'>) => `/images/businesses/${encodeURIComponent(listing.slug)}.svg`;

export const businessAddress = (listing: Pick<Listing, 'slug'>) => `/business/${encodeURIComponent(listing.slug)}`;

/** Built from the stored number alone (+91 and digits): no text a member typed reaches the scheme. */
export const callAddress = (listing: Pick<Listing, 'phone'>) => `tel:${listing.phone}`;

/** Directions in the maps web site: a web address, from the stored coordinates only. */
export const directionsAddress = (listing: Pick<Listing, 'latitude' | 'longitude'>) =>
  `https://www.google.com/maps/dir/?api=1&destination=${listing.latitude.toFixed(5)},${listing.longitude.toFixed(5)}`;

export function ratingText(listing: Pick<Listing, 'rating' | 'ratingCount'>): string {
  if (listing.rating === null || listing.ratingCount === 0) return '<span class="rating">New</span>';
  return `<span class="rating">★ ${listing.rating.toFixed(1)}</span> (${listing.ratingCount} reviews)`;
}

/** The locality and town, as people say where a place is. */
export function placeLine(listing: Pick<Listing, 'town' | 'locality'>): string {
  const place = placeOf(listing.town, listing.locality);
  return place ? `${place.locality.en}, ${place.town.en}` : '';
}

/** The business's name in its town's script, marked with its language. */
export function localName(listing: Pick<Listing, 'localName' | 'localLang'>, className = 'local'): string {
  return listing.localName ? `<p class="${className}" lang="${listing.localLang}">${escapeHtml(listing.localName)}</p>` : '';
}

/** The Call and Directions buttons, and any more given. */
export function callAndDirections(listing: Listing, ...more: string[]): string {
  return [
    link(callAddress(listing), 'Call', 'class="action call"'),
    link(directionsAddress(listing), 'Directions', 'class="action" target="_blank" rel="noopener"'),
    ...more,
  ].join('');
}

/** One business in a list: picture, name, rating, distance, address, Call and Directions. */
export function listingCard({ item, km }: Placed<Listing>): string {
  const id = `listing-${item.id}`;
  const distance = km === undefined ? '' : ` · ${formatDistance(km)}`;
  return `<article class="card" aria-labelledby="${id}">
<img src="${pictureAddress(item)}" alt="" width="64" height="64" loading="lazy">
<h2 id="${id}">${link(businessAddress(item), item.name)}</h2>
${localName(item)}
<p class="meta">${ratingText(item)}${distance}</p>
<p class="meta">${escapeHtml(item.address)}</p>
<div class="actions">${callAndDirections(item)}</div>
</article>`;
}
