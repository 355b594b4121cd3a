/*
 * Serves the category tree from two queries, active main categories and active sub-categories, and
 * nests the second in the first in memory. A sub-category whose main category is inactive drops
 * out, because no main row claims it.
 */
import { bearerGuard } from '../auth_guard';
import type { RouteArea } from '../context';
import { sendJson } from '../reply';

/**
 * Rows are selected with * and spread whole into the answer, so a column added to the table is
 * sent as well, even if it is not named here.
 */
interface MainRow {
  id: number;
  title_en: string | null;
  title_ml: string | null;
  title_hi: string | null;
  slug: string;
  status: number;
  created_at: string;
  updated_at: string;
}

interface SubRow {
  id: number;
  main_category_id: number;
  title: string | null;
  title_en: string | null;
  title_ml: string | null;
  title_hi: string | null;
  icon: string | null;
  slug: string;
  status: number;
  sort_order: string;
  is_featured: number;
}

/** The home feed: main categories with their sub-categories; the flag is the text "true". */
export const categories: RouteArea = async (app, { ctx }) => {
  app.post('/api/categories', { preHandler: bearerGuard(ctx.db) }, async (_request, reply) => {
    const mains = ctx.db.prepare<[], MainRow>('SELECT * FROM main_categories WHERE status = 1 ORDER BY id').all();
    // sort_order is text: without the cast "10" would come before "9". Equal orders fall back to
    // id.
    const subs = ctx.db
      .prepare<[], SubRow>('SELECT * FROM categories WHERE status = 1 ORDER BY main_category_id, CAST(sort_order AS INTEGER), id')
      .all();
    // Filtering keeps the query's order, and a main category without sub-categories gets an empty
    // list.
    const data = mains.map((main) => ({
      ...main,
      category: subs
        .filter((sub) => sub.main_category_id === main.id)
        .map((sub) => ({
          title: sub.title,
          id: sub.id,
          main_category_id: sub.main_category_id,
          title_en: sub.title_en,
          title_ml: sub.title_ml,
          title_hi: sub.title_hi,
          icon: sub.icon,
          slug: sub.slug,
          status: sub.status,
          order: sub.sort_order,
          is_featured: sub.is_featured,
        })),
    }));
    return sendJson(reply, 200, { success: 'true', message: 'Categories', data });
  });
};
