/*
 * Stores listings that have already passed the form's checks. Creating and updating share one
 * mapping from the checked listing to column values, so both resolve the category and take the
 * coordinates from the chosen locality in the same way. The slug is chosen once, on creation, and
 * an update leaves it alone, so links to the page keep working after a change of name or town.
 */
import type { Db } from '../db';
import { slugify } from './generate';
import type { CheckedListing } from './listing_form';

/** An address word no listing has yet: the name and the town, then a number when that is taken. */
function freeSlug(db: Db, listing: CheckedListing): string {
  // A name without Latin letters or digits gives an empty slug, so one in Malayalam script in
  // Kochi becomes "listing-kochi".
  const base = `${slugify(listing.name) || 'listing'}-${listing.place.town.slug}`;
  const taken = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM listings WHERE slug = ?');
  // The first try has no number and the next ends in 2: "listing-kochi", "listing-kochi-2",
  // "listing-kochi-3".
  for (let n = 1; ; n++) {
    const slug = n === 1 ? base : `${base}-${n}`;
    if (taken.get(slug)!.n === 0) return slug;
  }
}

function categoryId(db: Db, mainSlug: string, subSlug: string): number {
  const row = db
    .prepare<[string, string], { id: number }>(
      'SELECT c.id FROM categories c JOIN main_categories m ON m.id = c.main_category_id WHERE m.slug = ? AND c.slug = ?',
    )
    .get(mainSlug, subSlug);
  // Throwing here stops the write before its statement runs, so no listing is stored under an
  // unknown category.
  if (!row) throw new Error(`no category ${mainSlug}/${subSlug}`);
  return row.id;
}

/**
 * The keys must match the @ names in both statements. The language follows the town only when a
 * local name was given; otherwise it is empty, which the column's check also permits.
 */
const columns = (db: Db, mainSlug: string, listing: CheckedListing) => ({
  categoryId: categoryId(db, mainSlug, listing.subSlug),
  name: listing.name,
  localName: listing.localName,
  localLang: listing.localName === '' ? '' : listing.place.town.language,
  town: listing.place.town.slug,
  locality: listing.place.locality.slug,
  address: listing.address,
  phone: listing.phone,
  hours: listing.hours,
  latitude: listing.place.locality.latitude,
  longitude: listing.place.locality.longitude,
  description: listing.description,
});

/** Stores a member's new listing, whole or not at all; gives its address word. */
export function createListing(db: Db, ownerId: number, mainSlug: string, listing: CheckedListing): string {
  // Finding a free slug and inserting it belong to one transaction. The rating is not set, so a
  // new listing starts with none and a count of 0.
  return db.transaction(() => {
    const slug = freeSlug(db, listing);
    db.prepare(
      `INSERT INTO listings (slug, owner_id, category_id, name, local_name, local_lang, town, locality, address, phone, hours, latitude, longitude, description)
       VALUES (@slug, @ownerId, @categoryId, @name, @localName, @localLang, @town, @locality, @address, @phone, @hours, @latitude, @longitude, @description)`,
    ).run({ slug, ownerId, ...columns(db, mainSlug, listing) });
    return slug;
  })();
}

/** Replaces what the owner wrote; the address word, ratings and owner stay. */
export function updateListing(db: Db, id: number, mainSlug: string, listing: CheckedListing): void {
  db.prepare(
    `UPDATE listings SET category_id = @categoryId, name = @name, local_name = @localName, local_lang = @localLang, town = @town,
       locality = @locality, address = @address, phone = @phone, hours = @hours, latitude = @latitude, longitude = @longitude,
       description = @description, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     WHERE id = @id`,
  ).run({ id, ...columns(db, mainSlug, listing) });
}
