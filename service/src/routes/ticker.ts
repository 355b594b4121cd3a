import { bearerGuard } from '../auth_guard';
import type { RouteArea } from '../context';
import { sendJson } from '../reply';

/** The home screen's scrolling news items (the path's spelling is the service's). */
export const ticker: RouteArea = async (app, { ctx }) => {
  app.get('/api/getScrollDate', { preHandler: bearerGuard(ctx.db) }, async (_request, reply) => {
    const data = ctx.db
      .prepare('SELECT id, category, title_en, title_ml, title_hi, status, created_at, updated_at FROM ticker_items WHERE status = 1 ORDER BY id')
      .all();
    return sendJson(reply, 200, { data });
  });
};
