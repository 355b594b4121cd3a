import type { Db } from '../db';
import { allListings, type Listing } from './listings';
import { placeOf } from './places';

const folded = (text: string) => text.toLocaleLowerCase('en');

/** Every name a listing can be found by: its own, its item's and category's in three languages, its area's and town's. */
function namesOf(listing: Listing): string {
  const place = placeOf(listing.town, listing.locality);
  return folded(
    [
      listing.name,
      listing.localName,
      ...Object.values(listing.subTitles),
      ...Object.values(listing.mainTitles),
      ...(place ? [place.locality.en, place.locality.local, place.town.en, place.town.local, ...place.town.aliases] : []),
    ].join('\n'),
  );
}

/**
 * The listings every word of `text` is found in, by name (English or local script),
 * by item or category, or by area or town; the words compared as typed, so "%" is
 * just a percent sign. An empty text finds every listing.
 */
export function listingsMatching(db: Db, text: string): Listing[] {
  const words = folded(text).split(/\s+/).filter(Boolean);
  return allListings(db).filter((listing) => {
    const names = namesOf(listing);
    return words.every((word) => names.includes(word));
  });
}
