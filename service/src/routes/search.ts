import { bearerGuard, currentAccount } from '../auth_guard';
import type { RouteArea } from '../context';
import type { Db } from '../db';
import { formatDistance } from '../directory/distance';
import { listingsMatching } from '../directory/listing_search';
import { ordered } from '../directory/listings';
import { placeLine } from '../site/listing_cards';
import { coordinatesOf, describeLocation, parseSearchLocation, rememberSearchLocation } from '../directory/search_location';
import { sendJson } from '../reply';

interface MatchRow {
  sub_id: number;
  sub_slug: string;
  sub_en: string | null;
  main_id: number;
  main_slug: string;
  main_en: string | null;
}

const MAX_RESULTS = 20;

/** Sub-categories whose own or main category's title, in any language, holds `text`. */
function categoryMatches(db: Db, text: string): MatchRow[] {
  if (text.trim() === '') return [];
  // Bound as a parameter; % and _ typed by the user match themselves.
  const pattern = `%${text.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const columns = ['c.title_en', 'c.title_ml', 'c.title_hi', 'm.title_en', 'm.title_ml', 'm.title_hi'];
  return db
    .prepare<{ pattern: string; limit: number }, MatchRow>(
      `SELECT c.id AS sub_id, c.slug AS sub_slug, c.title_en AS sub_en, m.id AS main_id, m.slug AS main_slug, m.title_en AS main_en
       FROM categories c JOIN main_categories m ON m.id = c.main_category_id
       WHERE c.status = 1 AND m.status = 1 AND (${columns.map((column) => `${column} LIKE @pattern ESCAPE '\\'`).join(' OR ')})
       ORDER BY m.id, CAST(c.sort_order AS INTEGER), c.id
       LIMIT @limit`,
    )
    .all({ pattern, limit: MAX_RESULTS });
}

/** Where a search is made, in words; null for a location text the app never sends. */
export function locationWords(location: string): string | null {
  const parsed = parseSearchLocation(location);
  return parsed && describeLocation(parsed);
}

type SearchQuery = { location?: string; search?: string };

const searchQuerySchema = { type: 'object', properties: { location: { type: 'string' }, search: { type: 'string' } } } as const;

/**
 * The search: first the items and categories the text names (each opens its page of
 * businesses, nearest first), then the businesses found by name or town, nearest to
 * the chosen location first. A business whose item is already among the results is
 * reached through it. The flag is the text "True", capital T, as the real service writes it.
 */
export const search: RouteArea = async (app, { ctx }) => {
  app.post<{ Querystring: SearchQuery }>(
    '/api/search',
    { preHandler: bearerGuard(ctx.db), schema: { querystring: searchQuerySchema } },
    async (request, reply) => {
      const location = parseSearchLocation(request.query.location ?? '');
      if (location === null) return sendJson(reply, 422, { status: 'False', message: 'Choose a location to search near.' });
      const account = currentAccount(request);
      rememberSearchLocation(ctx.db, account.id, request.query.location ?? '');
      const words = describeLocation(location);
      const text = request.query.search ?? '';
      const categories = categoryMatches(ctx.db, text);
      const shown = new Set(categories.map((row) => row.sub_id));
      const businesses = text.trim() === '' ? [] : listingsMatching(ctx.db, text).filter((listing) => !shown.has(listing.categoryId));
      const from = coordinatesOf(ctx.db, account.id, location);
      const data = [
        ...categories.map((row) => ({
          'data-url': `${row.main_slug}/${row.sub_slug}`,
          'data-value': row.sub_slug,
          span_id1: row.main_id,
          title_en: row.sub_en,
          span_id2: row.sub_id,
          title_en2: `${row.main_en ?? ''}, ${words}`,
        })),
        ...ordered(businesses, from).map(({ item, km }) => ({
          'data-url': `business/${item.slug}`,
          'data-value': item.slug,
          span_id1: item.mainId,
          title_en: item.name,
          span_id2: item.categoryId,
          title_en2: [item.subTitles.en, placeLine(item), km === undefined ? '' : formatDistance(km)].filter(Boolean).join(' · '),
        })),
      ].slice(0, MAX_RESULTS);
      return sendJson(reply, 200, { status: 'True', message: 'Search results', data });
    },
  );
};
