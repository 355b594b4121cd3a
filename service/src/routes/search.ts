import { bearerGuard } from '../auth_guard';
import type { RouteArea } from '../context';
import type { Db } from '../db';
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
function matches(db: Db, text: string): MatchRow[] {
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

const NUMBER = '-?\\d+(?:\\.\\d+)?(?:e-?\\d+)?';
const CURRENT = new RegExp(`^current&latitude=(${NUMBER})&longitude=(${NUMBER})$`);
const CUSTOM = /^custom&userCustomLocation=(.*)$/s;

/** Where a search is made, in words; null for a location text the app never sends. */
export function locationWords(location: string): string | null {
  if (location === 'home') return 'near home';
  if (location === 'office') return 'near the office';
  const current = CURRENT.exec(location);
  if (current) {
    const [latitude, longitude] = [Number(current[1]), Number(current[2])];
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
    return `near ${current[1]}, ${current[2]}`;
  }
  const custom = CUSTOM.exec(location);
  if (custom) return custom[1] === '' ? 'anywhere' : `near ${custom[1]}`;
  return null;
}

type SearchQuery = { location?: string; search?: string };

const searchQuerySchema = { type: 'object', properties: { location: { type: 'string' }, search: { type: 'string' } } } as const;

/** The search over the seeded categories; its flag is the text "True", capital T, as the real service writes it. */
export const search: RouteArea = async (app, { ctx }) => {
  app.post<{ Querystring: SearchQuery }>(
    '/api/search',
    { preHandler: bearerGuard(ctx.db), schema: { querystring: searchQuerySchema } },
    async (request, reply) => {
      const words = locationWords(request.query.location ?? '');
      if (words === null) return sendJson(reply, 422, { status: 'False', message: 'Choose a location to search near.' });
      const data = matches(ctx.db, request.query.search ?? '').map((row) => ({
        'data-url': `${row.main_slug}/${row.sub_slug}`,
        'data-value': row.sub_slug,
        span_id1: row.main_id,
        title_en: row.sub_en,
        span_id2: row.sub_id,
        title_en2: `${row.main_en ?? ''}, ${words}`,
      }));
      return sendJson(reply, 200, { status: 'True', message: 'Search results', data });
    },
  );
};
