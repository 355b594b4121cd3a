/*
 * Fills the listings table from the generated businesses, turning each pair of category slugs into
 * a category id on the way. The categories therefore have to be stored before this runs. All rows
 * go in within one transaction, which is what lets a single row without an owner stand for a
 * complete seed at the next start.
 */
import type { Db } from '../db';
import { generateListings } from './generate';

/** Stores the seeded directory on the first start; later starts find it there and change nothing. */
export function seedDirectory(db: Db): void {
  if (db.prepare('SELECT 1 FROM listings WHERE owner_id IS NULL LIMIT 1').get()) return;
  const categoryId = db.prepare<[string, string], { id: number }>(
    'SELECT c.id FROM categories c JOIN main_categories m ON m.id = c.main_category_id WHERE m.slug = ? AND c.slug = ?',
  );
  const insert = db.prepare(
    `INSERT INTO listings (slug, category_id, name, local_name, local_lang, town, locality, address, phone, hours, rating, rating_count,
       latitude, longitude, description, local_description)
     VALUES (@slug, @categoryId, @name, @localName, @localLang, @town, @locality, @address, @phone, @hours, @rating, @ratingCount,
       @latitude, @longitude, @description, @localDescription)`,
  );
  db.transaction(() => {
    for (const { mainSlug, subSlug, ...listing } of generateListings()) {
      const category = categoryId.get(mainSlug, subSlug);
      // Throwing inside the transaction rolls back the rows already inserted, so the next start
      // begins again from none instead of finding a partial directory.
      if (!category) throw new Error(`no category ${mainSlug}/${subSlug}`);
      insert.run({ ...listing, categoryId: category.id });
    }
  })();
}
