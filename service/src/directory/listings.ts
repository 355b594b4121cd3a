/*
 * Reads listings from the database and puts them in display order. The readers share one SELECT,
 * which joins each listing to its item and main category, and one conversion from column names to
 * the fields used elsewhere. Sorting is a separate step on the finished objects, because distance
 * is computed here and not in SQL. Except for the listings of one owner, the queries promise no
 * order, so callers that show a list need to sort it.
 */
import type { Db } from '../db';
import type { Titles } from '../home/catalogue';
import { distanceKm } from './distance';
import type { Coordinates, LocalLanguage } from './places';

/** A business of the directory, with the titles of its item and main category. */
export interface Listing extends Coordinates {
  id: number;
  slug: string;
  categoryId: number;
  mainId: number;
  mainSlug: string;
  subSlug: string;
  mainTitles: Titles;
  subTitles: Titles;
  /**
   * Null for the businesses of the seeded directory.
   */
  ownerId: number | null;
  name: string;
  localName: string;
  /**
   * Empty when the listing has no local name.
   */
  localLang: LocalLanguage | '';
  town: string;
  locality: string;
  address: string;
  phone: string;
  hours: string;
  /**
   * Null until there is a rating, which differs from a rating of 0 although the sorting treats
   * both alike.
   */
  rating: number | null;
  ratingCount: number;
  description: string;
  localDescription: string;
  updatedAt: string;
}

/**
 * A row as the shared SELECT returns it; a column added there needs a field here and a line in
 * toListing to reach callers.
 */
interface ListingRow {
  id: number;
  slug: string;
  category_id: number;
  main_id: number;
  main_slug: string;
  sub_slug: string;
  main_en: string | null;
  main_ml: string | null;
  main_hi: string | null;
  sub_en: string | null;
  sub_ml: string | null;
  sub_hi: string | null;
  owner_id: number | null;
  name: string;
  local_name: string;
  local_lang: LocalLanguage | '';
  town: string;
  locality: string;
  address: string;
  phone: string;
  hours: string;
  rating: number | null;
  rating_count: number;
  latitude: number;
  longitude: number;
  description: string;
  local_description: string;
  updated_at: string;
}

/**
 * The listing's columns keep their own names, so the category columns need aliases: a second "id"
 * or "slug" would overwrite the listing's in the row object. The text ends after the joins so that
 * callers can append WHERE and ORDER BY.
 */
const SELECT = `SELECT l.*, c.slug AS sub_slug, c.title_en AS sub_en, c.title_ml AS sub_ml, c.title_hi AS sub_hi,
    m.id AS main_id, m.slug AS main_slug, m.title_en AS main_en, m.title_ml AS main_ml, m.title_hi AS main_hi
  FROM listings l JOIN categories c ON c.id = l.category_id JOIN main_categories m ON m.id = c.main_category_id`;

/**
 * Missing titles become empty texts, so code that searches or shows them needs no null check.
 */
const titles = (en: string | null, ml: string | null, hi: string | null): Titles => ({ en: en ?? '', ml: ml ?? '', hi: hi ?? '' });

function toListing(row: ListingRow): Listing {
  return {
    id: row.id,
    slug: row.slug,
    categoryId: row.category_id,
    mainId: row.main_id,
    mainSlug: row.main_slug,
    subSlug: row.sub_slug,
    mainTitles: titles(row.main_en, row.main_ml, row.main_hi),
    subTitles: titles(row.sub_en, row.sub_ml, row.sub_hi),
    ownerId: row.owner_id,
    name: row.name,
    localName: row.local_name,
    localLang: row.local_lang,
    town: row.town,
    locality: row.locality,
    address: row.address,
    phone: row.phone,
    hours: row.hours,
    rating: row.rating,
    ratingCount: row.rating_count,
    latitude: row.latitude,
    longitude: row.longitude,
    description: row.description,
    localDescription: row.local_description,
    updatedAt: row.updated_at,
  };
}

export function listingBySlug(db: Db, slug: string): Listing | undefined {
  const row = db.prepare<[string], ListingRow>(`${SELECT} WHERE l.slug = ?`).get(slug);
  // An unknown slug gives undefined.
  return row && toListing(row);
}

/** The businesses of a main category, or of one of its items. */
export function listingsIn(db: Db, mainSlug: string, subSlug?: string): Listing[] {
  // The item is looked up together with its main category, so an item slug under a different
  // category finds nothing; no match gives an empty list.
  const rows =
    subSlug === undefined
      ? db.prepare<[string], ListingRow>(`${SELECT} WHERE m.slug = ?`).all(mainSlug)
      : db.prepare<[string, string], ListingRow>(`${SELECT} WHERE m.slug = ? AND c.slug = ?`).all(mainSlug, subSlug);
  return rows.map(toListing);
}

/**
 * A member's own listings, the most recently changed first; equal times fall back to the higher
 * id.
 */
export function listingsOwnedBy(db: Db, ownerId: number): Listing[] {
  return db.prepare<[number], ListingRow>(`${SELECT} WHERE l.owner_id = ? ORDER BY l.updated_at DESC, l.id DESC`).all(ownerId).map(toListing);
}

export function allListings(db: Db): Listing[] {
  return db.prepare<[], ListingRow>(SELECT).all().map(toListing);
}

export interface Placed<T> {
  item: T;
  /** from the page's location, when it knows one */
  km: number | undefined;
}

/**
 * Nearest first from `from`; without a location, the best rated first (the most
 * reviews breaking a tie), then by name so the order never changes between visits.
 */
export function ordered<T extends Listing>(listings: readonly T[], from: Coordinates | undefined): Placed<T>[] {
  // The map makes a new array, so the sort below leaves the caller's list in its order.
  const placed = listings.map((item) => ({ item, km: from ? distanceKm(from, item) : undefined }));
  // A difference of 0 passes the decision to the next line. Without a location each km counts as
  // 0, so the rating decides: at 4.5 each, 40 reviews against 12 gives 12 - 40 = -28 and puts the
  // 40 first. Unrated listings count as 0 and come after rated ones, and the unique id settles
  // what is left.
  return placed.sort(
    (a, b) =>
      (a.km ?? 0) - (b.km ?? 0) ||
      (b.item.rating ?? 0) - (a.item.rating ?? 0) ||
      b.item.ratingCount - a.item.ratingCount ||
      a.item.name.localeCompare(b.item.name, 'en') ||
      a.item.id - b.item.id,
  );
}
