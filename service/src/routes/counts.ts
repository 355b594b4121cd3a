import { bearerGuard, currentAccount } from '../auth_guard';
import type { RouteArea } from '../context';
import { countsOf } from '../directory/inbox';
import { sendJson } from '../reply';

/** The signed-in user's unread notifications and messages; the flag is the text "success". */
export const counts: RouteArea = async (app, { ctx }) => {
  app.post('/api/notifications/counts', { preHandler: bearerGuard(ctx.db) }, async (request, reply) => {
    const { notifications, messages } = countsOf(ctx.db, currentAccount(request).id);
    return sendJson(reply, 200, { status: 'success', notifications: { notificationCount: notifications, messageCount: messages } });
  });
};
