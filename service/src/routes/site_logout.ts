import type { RouteArea } from '../context';
import { sendHtml } from '../reply';
import { clearSiteSession } from '../site_session';

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Signed out</title></head><body><p>Signed out.</p></body></html>
`;

/**
 * The hidden page the client loads when nobody is signed in: it ends the web
 * site's session and revokes the app token that opened it.
 */
export const siteLogout: RouteArea = async (app, { ctx }) => {
  app.get('/logout/app', async (request, reply) => {
    ctx.siteSessions.end(request);
    clearSiteSession(reply).header('cache-control', 'no-store');
    return sendHtml(reply, 200, PAGE);
  });
};
