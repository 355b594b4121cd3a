import type { FastifyRequest } from 'fastify';
import type { DevRouteArea } from '../context';
import { sendHtml } from '../reply';
import { actionButton, consoleButton, consoleScript, escapeHtml, link, linkList, sitePage } from '../site/html';
import { memberPages } from '../site/member_pages';
import { SUPPORT_PHONE, UPI_PAYMENT } from '../site/site_contacts';

/** The same page on the other origin of this server (localhost and 127.0.0.1 are two origins). */
function otherOrigin(request: FastifyRequest, path: string): string {
  const host = request.headers.host ?? '';
  const other = host.startsWith('localhost') ? host.replace('localhost', '127.0.0.1') : host.replace('127.0.0.1', 'localhost');
  return `https://${other}${path}`;
}

/** The profile page as the browser tests know it: one link or button for each rule of the web page screen. */
const profileBody = (request: FastifyRequest) =>
  linkList([
    link('/profile/edit', 'Edit profile'),
    link('/chat', 'Messages'),
    link('/notifications', 'Notifications'),
    link('/sharedimage', 'Share my card'),
    link(`tel:${SUPPORT_PHONE}`, 'Call support'),
    link(UPI_PAYMENT, 'Pay with UPI'),
    link('/test/plans', 'Plans'),
    link('/protected', 'Members area'),
    link('/test/session/expired', 'Old link'),
    link('/chat', 'Messages in a new window', 'target="_blank"'),
    link('/notifications', 'Notifications in the top window', 'target="_top"'),
    actionButton('Calls in a window', 'open', '/calls'),
    actionButton('Calls by a timer', 'open-later', '/calls'),
    `${actionButton('Where am I', 'where')}<p id="where"></p>`,
    link(otherOrigin(request, '/test/outside'), 'Another site'),
    link('/login', 'Sign in again'),
  ]);

/** Every shape of payment message, and frames of another origin and of this one that write one. */
const plansBody = (request: FastifyRequest) =>
  [
    '<p>Gold plan: 499 a year.</p>',
    linkList([
      consoleButton('Buy with Google Pay', '{"id":"google_pay","amount":499,"plan_id":3}'),
      consoleButton('Buy with Google Pay (499.0)', '{"id":"google_pay","amount":499.0,"plan_id":3}'),
      consoleButton('Buy with Google Pay (text)', '{"id":"google_pay","amount":"499.00","plan_id":"3"}'),
      consoleButton('Buy with Google Pay (no plan)', '{"id":"google_pay","amount":499}'),
      consoleButton('Buy with Google Pay (bad amount)', '{"id":"google_pay","amount":true,"plan_id":3}'),
      consoleButton(
        'Pay with a UPI app',
        '{"id":"open_upi_app","androidPackageName":"net.one97.paytm","iosUrlScheme":"paytm","appStoreLink":"https://apps.example/paytm"}',
      ),
      consoleButton('Pay with a UPI app (none named)', '{"id":"open_upi_app","androidPackageName":"","appStoreLink":""}'),
    ]),
    `<iframe title="offer" src="${escapeHtml(otherOrigin(request, '/test/outside'))}" height="60"></iframe>`,
    '<iframe title="banner" src="/test/plans/banner" height="60"></iframe>',
    linkList([link('/test/profile', 'My profile')]),
  ].join('\n');

/** Writes a payment message as soon as it loads: a frame inside the plans page. */
const paymentWriter = (title: string) =>
  sitePage(title, '<p>Special offer</p>', { head: consoleScript('{"id":"google_pay","amount":1,"plan_id":1}') });

/**
 * Pages that prove the web page screen's rules rather than serve anyone: links of every
 * kind, windows, another origin, odd payment messages, and
 * business and owner pages that only echo their address. Development mode only, and
 * linked from no page of the site.
 */
export const testPages: DevRouteArea = async (app, { ctx }) => {
  const member = memberPages(ctx.siteSessions);

  app.get('/test/profile', member('My profile', profileBody));
  app.get('/test/plans', member('Plans', plansBody));
  app.get(
    '/test/plans/instant',
    member('Instant offer', () => '<p>Paid on arrival.</p>', { head: consoleScript('{"id":"google_pay","amount":499.0,"plan_id":3}') }),
  );
  app.get('/test/plans/banner', async (_request, reply) => sendHtml(reply, 200, paymentWriter('Banner')));
  // Stands for another site, which lets any page frame it.
  app.get('/test/outside', { config: { framedAnywhere: true } }, async (_request, reply) => sendHtml(reply, 200, paymentWriter('Another site')));
  app.get('/test/session/expired', async (_request, reply) => reply.redirect('/login'));

  // Addresses the deep links carry, echoed so a test sees exactly which path arrived.
  app.get<{ Params: { slug: string } }>('/test/business/:slug', async (request, reply) =>
    sendHtml(reply, 200, sitePage(`Business ${request.params.slug}`, linkList([link(`tel:${SUPPORT_PHONE}`, 'Call')]))),
  );
  app.get<{ Params: { id: string } }>('/test/owners/:id', async (request, reply) => sendHtml(reply, 200, sitePage(`Owner ${request.params.id}`, '')));
};
