import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../accounts';
import type { RouteArea } from '../context';
import { formText } from '../form';
import { mainCategories } from '../home/catalogue';
import { countsOf } from '../home/profiles';
import { verifyPassword } from '../passwords';
import { sendHtml } from '../reply';
import { actionButton, consoleButton, consoleScript, escapeHtml, link, sitePage } from '../site/html';
import { SAY_SCRIPT, SAY_SCRIPT_PATH, SITE_SCRIPT, SITE_SCRIPT_PATH } from '../site/site_scripts';

// The site names five listing pages differently from their categories.
const LISTING_PAGES: Readonly<Record<string, string>> = {
  'co-founder': 'cofounders',
  friend: 'friends',
  matrimony: 'matrimonies',
  property: 'properties',
  services: 'service',
};

const SUPPORT_PHONE = '+911234567890';
const UPI_PAYMENT = 'upi://pay?pa=marvento@upi&pn=Marvento&am=499&cu=INR';

/** The same page on the other origin of this server (localhost and 127.0.0.1 are two origins). */
function otherOrigin(request: FastifyRequest, path: string): string {
  const host = request.headers.host ?? '';
  const other = host.startsWith('localhost') ? host.replace('localhost', '127.0.0.1') : host.replace('127.0.0.1', 'localhost');
  return `https://${other}${path}`;
}

function signedInPage(account: Account, title: string, body: string, head = ''): string {
  return sitePage(title, `<p>Signed in as ${escapeHtml(account.name)}</p>\n${body}`, head);
}

function profileBody(request: FastifyRequest): string {
  return [
    link('/profile/edit', 'Edit profile'),
    link('/chat', 'Messages'),
    link('/notifications', 'Notifications'),
    link('/sharedimage', 'Share my card'),
    link(`tel:${SUPPORT_PHONE}`, 'Call support'),
    link(UPI_PAYMENT, 'Pay with UPI'),
    link('/plans', 'Plans'),
    link('/protected', 'Members area'),
    link('/session/expired', 'Old link'),
    link('/chat', 'Messages in a new window', 'target="_blank"'),
    link('/notifications', 'Notifications in the top window', 'target="_top"'),
    actionButton('Calls in a window', 'open', '/calls'),
    actionButton('Calls by a timer', 'open-later', '/calls'),
    `${actionButton('Where am I', 'where')}<p id="where"></p>`,
    link(otherOrigin(request, '/outside'), 'Another site'),
    link('/home', 'Home'),
    link('/', 'Site root'),
    link('/login', 'Sign in again'),
  ].join('\n');
}

const plansBody = (request: FastifyRequest) =>
  [
    '<p>Gold plan: 499 a year.</p>',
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
    `<iframe title="offer" src="${escapeHtml(otherOrigin(request, '/outside'))}" height="60"></iframe>`,
    '<iframe title="banner" src="/plans/banner" height="60"></iframe>',
    link('/profile', 'My profile'),
  ].join('\n');

/** Writes a payment message as soon as it loads: a frame inside the plans page. */
const paymentWriter = (title: string) => sitePage(title, '<p>Special offer</p>', consoleScript('{"id":"google_pay","amount":1,"plan_id":1}'));

/**
 * The mobile web site's pages that the client gives meaning to, and a few that prove
 * its rules: phone and UPI links, windows, a page behind HTTP Basic, another origin.
 */
export const site: RouteArea = async (app, { ctx }) => {
  const sessions = ctx.siteSessions;

  /** A page for signed-in users; others are sent to the sign-in page, as the real site does. */
  const member =
    (title: string, body: (request: FastifyRequest, account: Account) => string, head = '') =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const account = sessions.accountOf(request, reply);
      if (!account) return reply.redirect('/login');
      return sendHtml(reply, 200, signedInPage(account, title, body(request, account), head));
    };

  const home = async (_request: FastifyRequest, reply: FastifyReply) => sendHtml(reply, 200, sitePage('Marvento', link('/login', 'Sign in')));
  app.get('/', home);
  app.get('/home', home);
  app.get('/login', async (_request, reply) => sendHtml(reply, 200, sitePage('Sign in', '<form method="post"><input name="email"></form>')));
  app.get('/session/expired', async (_request, reply) => reply.redirect('/login'));

  app.get(
    '/profile',
    member('My profile', (request) => profileBody(request)),
  );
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
      return sendHtml(reply, 200, signedInPage(account, title, `<p>Nothing unread.</p>\n${link('/profile', 'My profile')}`));
    });
  }
  app.get(
    '/calls',
    member('Calls', () => `${link(`tel:${SUPPORT_PHONE}`, 'Call support')}\n${link('/profile', 'My profile')}`),
  );
  app.get(
    '/plans',
    member('Plans', (request) => plansBody(request)),
  );
  app.get(
    '/plans/instant',
    member('Instant offer', () => '<p>Paid on arrival.</p>', consoleScript('{"id":"google_pay","amount":499.0,"plan_id":3}')),
  );
  app.get('/plans/banner', async (_request, reply) => sendHtml(reply, 200, paymentWriter('Banner')));
  // Stands for another site, which lets any page frame it.
  app.get('/outside', { config: { framedAnywhere: true } }, async (_request, reply) => sendHtml(reply, 200, paymentWriter('Another site')));
  for (const [path, script] of [
    [SITE_SCRIPT_PATH, SITE_SCRIPT],
    [SAY_SCRIPT_PATH, SAY_SCRIPT],
  ] as const) {
    app.get(path, async (_request, reply) => reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(script));
  }
  app.get(
    '/sharedimage',
    member('Your card', () => '<p>Sharing your card.</p>'),
  );
  // The proximity search the search screen opens for a typed text.
  app.get(
    '/api/searchproximity',
    member('Near you', () => `${link(UPI_PAYMENT, 'Pay with UPI')}\n${link(`tel:${SUPPORT_PHONE}`, 'Call support')}`),
  );
  app.get(
    '/payment/success',
    member('Payment successful', () => link('/profile', 'My profile')),
  );

  // HTTP Basic with an empty user name and the account's password, as the app answers it.
  app.get('/protected', async (request, reply) => {
    const account = sessions.accountOf(request, reply);
    if (!account) return reply.redirect('/login');
    const basic = /^Basic (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
    const [user, ...rest] = Buffer.from(basic ?? '', 'base64')
      .toString('utf8')
      .split(':');
    const row = ctx.db.prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?').get(account.id);
    if (basic === undefined || user !== '' || !row || !(await verifyPassword(rest.join(':'), row.password_hash))) {
      return reply
        .code(401)
        .header('www-authenticate', 'Basic realm="members"')
        .type('text/html; charset=utf-8')
        .send(sitePage('Members only', `<p>Sign in to see this page.</p>\n${link('/profile', 'My profile')}`));
    }
    return sendHtml(reply, 200, signedInPage(account, 'Members area', link('/profile', 'My profile')));
  });

  app.get<{ Params: { slug: string } }>('/business/:slug', async (request, reply) =>
    sendHtml(reply, 200, sitePage(`Business ${request.params.slug}`, link(`tel:${SUPPORT_PHONE}`, 'Call'))),
  );
  app.get<{ Params: { id: string } }>('/owners/:id', async (request, reply) => sendHtml(reply, 200, sitePage(`Owner ${request.params.id}`, '')));

  // The listing, create and item pages of every seeded category.
  for (const main of mainCategories) {
    app.get(`/${LISTING_PAGES[main.slug] ?? main.slug}`, async (_request, reply) =>
      sendHtml(reply, 200, sitePage(main.titles.en, link(`/${main.slug}/create`, 'Add a listing'))),
    );
    app.get(
      `/${main.slug}/create`,
      member(`New ${main.titles.en} listing`, () => '<form method="post"></form>'),
    );
    for (const sub of main.subCategories) {
      app.get(`/${main.slug}/${sub.slug}`, async (_request, reply) =>
        sendHtml(reply, 200, sitePage(`${main.titles.en}: ${sub.titles.en}`, link(`tel:${SUPPORT_PHONE}`, 'Call'))),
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
      member(title, () => link('/profile', 'My profile')),
    );
  }
};
