/*
 * Builds one SQL script that creates the home screen's tables and fills the feed and ticker from
 * the catalogue. The script is put together once, when the module loads, so the constants and
 * helpers it uses must stand above the exported migration. Two of its tables refer to users, so it
 * has to run after the migration that creates that table. The import below is of a type alone and
 * vanishes at run time, so the two modules do not load each other in a circle.
 */
import type { Migration } from '../migrations';
import { mainCategories, tickerItems } from './catalogue';

// Seed values are constants of this file, quoted for SQL; no outside input reaches this text.
const text = (value: string) => `'${value.replaceAll("'", "''")}'`;

/**
 * Each main category's row comes before its sub-categories' rows, because those refer to it by
 * foreign key.
 */
function seedRows(): string {
  const rows: string[] = [];
  // Kept outside the loops so that ids stay unique across main categories: the second one
  // continues at 7 after the first one's six.
  let subId = 0;
  mainCategories.forEach((main, index) => {
    // Set here rather than left to SQLite, because the sub-category rows need the same number as
    // their main_category_id.
    const mainId = index + 1;
    rows.push(
      `INSERT INTO main_categories (id, title_en, title_ml, title_hi, slug) VALUES (${mainId}, ${text(main.titles.en)}, ${text(main.titles.ml)}, ${text(main.titles.hi)}, ${text(main.slug)});`,
    );
    // The position restarts at 0 for each main category, so each has its own first, featured
    // entry.
    main.subCategories.forEach((sub, order) => {
      rows.push(
        `INSERT INTO categories (id, main_category_id, title, title_en, title_ml, title_hi, icon, slug, sort_order, is_featured)
         VALUES (${++subId}, ${mainId}, ${text(sub.titles.en)}, ${text(sub.titles.en)}, ${text(sub.titles.ml)}, ${text(sub.titles.hi)}, ${text(sub.icon)}, ${text(sub.slug)}, ${text(String(order + 1))}, ${order === 0 ? 1 : 0});`,
      );
    });
  });
  // No id is given here, so SQLite assigns it; status and the timestamps take their column
  // defaults.
  for (const item of tickerItems) {
    rows.push(
      `INSERT INTO ticker_items (category, title_en, title_ml, title_hi) VALUES (${text(item.category)}, ${text(item.titles.en)}, ${text(item.titles.ml)}, ${text(item.titles.hi)});`,
    );
  }
  return rows.join('\n');
}

/**
 * SQLite accepts an expression as a DEFAULT only in parentheses. The result is UTC text with
 * milliseconds, the same shape as toISOString gives.
 */
const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

/** The home screen's tables: feed, ticker, counts and business profiles, with the demo feed and ticker. */
export const homeMigration: Migration = {
  id: '003_home',
  sql: `
    CREATE TABLE main_categories (
      id INTEGER PRIMARY KEY,
      title_en TEXT, title_ml TEXT, title_hi TEXT,
      slug TEXT NOT NULL UNIQUE,
      status INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL DEFAULT ${NOW},
      updated_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE TABLE categories (
      id INTEGER PRIMARY KEY,
      main_category_id INTEGER NOT NULL REFERENCES main_categories(id) ON DELETE CASCADE,
      title TEXT, title_en TEXT, title_ml TEXT, title_hi TEXT,
      icon TEXT,
      slug TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 1,
      sort_order TEXT NOT NULL DEFAULT '0',
      is_featured INTEGER NOT NULL DEFAULT 0,
      UNIQUE (main_category_id, slug)
    );
    CREATE TABLE ticker_items (
      id INTEGER PRIMARY KEY,
      category TEXT,
      title_en TEXT, title_ml TEXT, title_hi TEXT,
      status INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL DEFAULT ${NOW},
      updated_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE TABLE notification_counts (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      notifications INTEGER NOT NULL,
      messages INTEGER NOT NULL
    );
    CREATE TABLE business_profiles (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      category TEXT NOT NULL,
      profile_picture TEXT,
      business_image TEXT,
      card_text TEXT,
      like_count INTEGER NOT NULL DEFAULT 0,
      dislike_count INTEGER NOT NULL DEFAULT 0
    );
    ${seedRows()}
  `,
};
