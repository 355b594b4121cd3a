import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteArea } from '../context';
import { formText } from '../form';
import { mainCategories } from '../home/catalogue';
import { countsOf } from '../home/profiles';
import { sendHtml } from '../reply';
import { consoleButton, escapeHtml, link, linkList, sitePage } from '../site/html';
import { memberPages, signedInPage } from '../site/member_pages';
import { SUPPORT_PHONE, UPI_PAYMENT } from '../site/site_contacts';
import { SITE_LOGO, SITE_LOGO_PATH } from '../site/site_logo';
import { SAY_SCRIPT, SAY_SCRIPT_PATH, SITE_SCRIPT, SITE_SCRIPT_PATH } from '../site/site_scripts';

// The site names five listing pages differently from their categories.
const LISTING_PAGES: Readonly<Record<string, string>> = {
  'co-founder': 'cofounders',
  friend: 'friends',
  matrimony: 'matrimonies',
  property: 'properties',
  services: 'service',
};

const profileBody = () =>
  linkList([
    link('/profile/edit', 'Edit profile'),
    link('/chat', 'Messages'),
    link('/notifications', 'Notifications'),
    link('/calls', 'Calls'),
    link('/plans', 'Plans'),
    link('/sharedimage', 'Share my card'),
    link(`tel:${SUPPORT_PHONE}`, 'Call support'),
  ]);

const plansBody = () =>
  [
    '<p>Gold plan: 499 a year.</p>',
    linkList([
      consoleButton('Buy with Google Pay', '{"id":"google_pay","amount":499,"plan_id":3}'),
      consoleButton(
        'Pay with a UPI app',
        '{"id":"open_upi_app","androidPackageName":"net.one97.paytm","iosUrlScheme":"paytm","appStoreLink":"https://apps.example/paytm"}',
      ),
      link('/profile', 'My profile'),
    ]),
  ].join('\n');

/** The mobile web site's pages that the client gives meaning to. */
export const site: RouteArea = async (app, { ctx }) => {
  const sessions = ctx.siteSessions;
  const member = memberPages(sessions);
  const myProfile = linkList([link('/profile', 'My profile')]);

  const home = async (_request: FastifyRequest, reply: FastifyReply) =>
    sendHtml(reply, 200, sitePage('Marvento', linkList([link('/login', 'Sign in')])));
  app.get('/', home);
  app.get('/home', home);
  app.get('/login', async (_request, reply) => sendHtml(reply, 200, sitePage('Sign in', '<form method="post"><input name="email"></form>')));

  app.get('/profile', member('My profile', profileBody));
  app.get(
    '/profile/edit',
    member(
      'Edit profile',
      (_r, account) => `<form method="post"><label>Name <input name="name" value="${escapeHtml(account.name)}"></label><button>Save</button></form>`,
    ),
  );
  app.post('/profile/edit', async (request, reply) => {
    const account = sessions.accountOf(request, reply);
    if (!account) return reply.redirect('/login');
    const name = formText(request.body, 'name')?.trim();
    if (name) ctx.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, account.id);
    return reply.redirect('/profile');
  });
  // Reading messages or notifications clears their count.
  for (const [path, title, column] of [
    ['/chat', 'Messages', 'messages'],
    ['/notifications', 'Notifications', 'notifications'],
  ] as const) {
    app.get(path, async (request, reply) => {
      const account = sessions.accountOf(request, reply);
      if (!account) return reply.redirect('/login');
      countsOf(ctx.db, account.id);
      ctx.db.prepare(`UPDATE notification_counts SET ${column} = 0 WHERE user_id = ?`).run(account.id);
      return sendHtml(reply, 200, signedInPage(account, title, `<p>Nothing unread.</p>\n${myProfile}`));
    });
  }
  app.get(
    '/calls',
    member('Calls', () => linkList([link(`tel:${SUPPORT_PHONE}`, 'Call support'), link('/profile', 'My profile')])),
  );
  app.get('/plans', member('Plans', plansBody));
  for (const [path, file, type] of [
    [SITE_SCRIPT_PATH, SITE_SCRIPT, 'text/javascript; charset=utf-8'],
    [SAY_SCRIPT_PATH, SAY_SCRIPT, 'text/javascript; charset=utf-8'],
    [SITE_LOGO_PATH, SITE_LOGO, 'image/svg+xml'],
  ] as const) {
    app.get(path, async (_request, reply) => reply.type(type).header('cache-control', 'no-cache').send(file));
  }
  app.get(
    '/sharedimage',
    member('Your card', () => '<p>Sharing your card.</p>'),
  );
  // The proximity search the search screen opens for a typed text.
  app.get(
    '/api/searchproximity',
    member('Near you', () => linkList([link(UPI_PAYMENT, 'Pay with UPI'), link(`tel:${SUPPORT_PHONE}`, 'Call support')])),
  );
  app.get(
    '/payment/success',
    member('Payment successful', () => myProfile),
  );

  app.get<{ Params: { slug: string } }>('/business/:slug', async (request, reply) =>
    sendHtml(reply, 200, sitePage(`Business ${request.params.slug}`, linkList([link(`tel:${SUPPORT_PHONE}`, 'Call')]))),
  );
  app.get<{ Params: { id: string } }>('/owners/:id', async (request, reply) => sendHtml(reply, 200, sitePage(`Owner ${request.params.id}`, '')));

  // The listing, create and item pages of every seeded category.
  for (const main of mainCategories) {
    app.get(`/${LISTING_PAGES[main.slug] ?? main.slug}`, async (_request, reply) =>
      sendHtml(reply, 200, sitePage(main.titles.en, linkList([link(`/${main.slug}/create`, 'Add a listing')]))),
    );
    app.get(
      `/${main.slug}/create`,
      member(`New ${main.titles.en} listing`, () => '<form method="post"></form>'),
    );
    for (const sub of main.subCategories) {
      app.get(`/${main.slug}/${sub.slug}`, async (_request, reply) =>
        sendHtml(reply, 200, sitePage(`${main.titles.en}: ${sub.titles.en}`, linkList([link(`tel:${SUPPORT_PHONE}`, 'Call')]))),
      );
    }
  }

  // The drawer's pages.
  for (const [path, title] of [
    ['/user/ads', 'My listings'],
    ['/settings', 'Settings'],
    ['/block-list', 'Blocked members'],
    ['/help-center', 'Help'],
    ['/pledge', 'Pledge'],
    ['/policies', 'Policies'],
  ] as const) {
    app.get(
      path,
      member(title, () => myProfile),
    );
  }
};
