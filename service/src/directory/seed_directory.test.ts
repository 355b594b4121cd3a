/*
 * Seeds real database files in a temporary folder and checks the directory that comes out: its
 * coverage, the fields of each listing and its repeatability. Each test gets its own database
 * through `fresh`, so none depends on rows left by another. The folder has to exist before the
 * first `fresh` call, and the databases are closed before it is deleted.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db';
import { mainCategories } from '../home/catalogue';
import { seed } from '../seed';
import { distanceKm } from './distance';
import { allListings } from './listings';
import { placeOf, towns } from './places';

// Joiners (U+200C, U+200D) are part of how both scripts are written.
const SCRIPT = { ml: /^[\u0D00-\u0D7F\u200C\u200D\s&]+$/u, hi: /^[\u0900-\u097F\u200C\u200D\s&]+$/u } as const;

describe('the seeded directory', () => {
  // An object, because the path is known only once `beforeAll` has run, while the functions that
  // read it are created earlier.
  const root = { path: '' };
  const dbs: Db[] = [];
  const fresh = async () => {
    const db = openDatabase(join(root.path, String(dbs.length)));
    // Recorded before seeding, so `afterAll` closes the database even when `seed` fails. The
    // array's length also names the next file: "0", then "1".
    dbs.push(db);
    await seed(db);
    return db;
  };
  beforeAll(async () => {
    root.path = await mkdtemp(join(tmpdir(), 'marvento-seed-'));
  });
  afterAll(async () => {
    // Closing comes first because some systems, Windows among them, refuse to delete a file that
    // is still open.
    for (const db of dbs) db.close();
    await rm(root.path, { recursive: true, force: true });
  });

  it('lists at least 150 businesses in four towns, some in every item of the feed, in every town', async () => {
    const listings = allListings(await fresh());
    // `trades` has 28 items, so one business for each item in each of four towns would make only
    // 112; the floor of 150 asks for more than that.
    expect(listings.length).toBeGreaterThanOrEqual(150);
    for (const main of mainCategories) {
      for (const sub of main.subCategories) {
        const inItem = listings.filter((listing) => listing.mainSlug === main.slug && listing.subSlug === sub.slug);
        // Comparing sets ignores how many businesses a town has, but fails both for a missing town
        // and for a town slug the directory does not know.
        expect(new Set(inItem.map((listing) => listing.town)), `${main.slug}/${sub.slug}`).toEqual(new Set(towns.map((town) => town.slug)));
      }
    }
  });

  it('gives every business what its page shows, its local name in its town’s script', async () => {
    for (const listing of allListings(await fresh())) {
      const place = placeOf(listing.town, listing.locality);
      // Checked first because the later lines read `place!`; the slug is the message, so a failure
      // says which business has no place.
      expect(place, listing.slug).toBeDefined();
      expect(listing.name).toMatch(/^[A-Z][A-Za-z.' &]+$/);
      expect(listing.localName).toMatch(SCRIPT[place!.town.language]);
      expect(listing.localLang).toBe(place!.town.language);
      expect(listing.address).toContain(`${place!.locality.en}, ${place!.town.en} ${place!.locality.pin}`);
      expect(listing.phone).toMatch(/^\+91[1-9]\d{9}$/);
      expect(listing.hours).not.toBe('');
      expect(listing.rating).toBeGreaterThanOrEqual(3.5);
      expect(listing.rating).toBeLessThanOrEqual(4.9);
      expect(listing.ratingCount).toBeGreaterThan(0);
      expect(distanceKm(listing, place!.locality)).toBeLessThan(1.5);
      expect(listing.description).toMatch(/^[A-Z].+\.$/);
      // Only tested for being non-empty: local descriptions contain digits and punctuation that
      // the `SCRIPT` patterns would reject.
      expect(listing.localDescription).not.toBe('');
    }
  });

  it('is the same in every new data folder, and a later start adds nothing', async () => {
    // Both timestamps are set to 0 because they can differ between two runs; every other column,
    // the id included, has to be equal.
    const rows = (db: Db) =>
      db
        .prepare('SELECT * FROM listings ORDER BY id')
        .all()
        .map((row) => ({ ...(row as object), created_at: 0, updated_at: 0 }));
    const first = await fresh();
    const second = await fresh();
    expect(rows(second)).toEqual(rows(first));
    const before = rows(first).length;
    await seed(first);
    expect(rows(first)).toHaveLength(before);
  });
});
