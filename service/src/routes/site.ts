/*
 * Serves the mobile site's home, profile, listings, help and payment pages as HTML built from
 * strings, along with its scripts and logo. Most pages for members go through the member wrapper,
 * which hands the signed-in account to a function that returns the body. The profile form's POST
 * and the password-protected area look up the account themselves and redirect guests to the
 * sign-in page. Values that members typed must be escaped while a body is built, because bodies
 * are joined into the page as markup.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../accounts';
import type { RouteArea } from '../context';
import type { Db } from '../db';
import { listingsOwnedBy, ordered } from '../directory/listings';
import { formText } from '../form';
import { mainCategories } from '../home/catalogue';
import { businessProfileOf } from '../home/profiles';
import { verifyPassword } from '../passwords';
import { sendHtml } from '../reply';
import { escapeHtml, link, linkList, sitePage } from '../site/html';
import { listingCard } from '../site/listing_cards';
import { memberPages, signedInPage } from '../site/member_pages';
import { planOffer } from '../site/plans';
import { SUPPORT_PHONE } from '../site/site_contacts';
import { SITE_LOGO, SITE_LOGO_PATH } from '../site/site_logo';
import { SAY_SCRIPT, SAY_SCRIPT_PATH, SITE_SCRIPT, SITE_SCRIPT_PATH } from '../site/site_scripts';
import { createPagePath, listingPagePath } from './directory_pages';

/** The kinds of profile a member can be; the app names its menu entry after it. */
const PROFILE_KINDS = ['Professional', 'Business', 'Student', 'Employee', 'Farmer', 'Homemaker', 'Retirement'] as const;

/**
 * Built once, as it holds nothing about the member.
 */
const myProfile = linkList([link('/profile', 'My profile')]);

const categoryChips = () =>
  `<nav class="chips" aria-label="Categories">${mainCategories.map((main) => link(listingPagePath(main), main.titles.en, 'class="chip"')).join('')}</nav>`;

/**
 * The name, e-mail and mobile come from the member, so each is escaped before it enters the
 * markup. The trim drops the stray space left when the calling code or the number is empty.
 */
function profileBody(db: Db, account: Account): string {
  const profile = businessProfileOf(db, account);
  return `<section class="panel" aria-labelledby="me"><h2 id="me">${escapeHtml(account.name)}</h2><dl>
<dt>Profile</dt><dd>${escapeHtml(profile.category)}</dd>
<dt>E-mail</dt><dd>${escapeHtml(account.email)}</dd>
<dt>Mobile</dt><dd>${escapeHtml(`${account.countryCode} ${account.mobile}`.trim())}</dd>
</dl></section>
${linkList([
  link('/profile/edit', 'Edit profile'),
  link('/chat', 'Messages'),
  link('/notifications', 'Notifications'),
  link('/calls', 'Calls'),
  link('/user/ads', 'My listings'),
  link(`/owners/${account.id}`, 'My page as others see it'),
  link('/plans', 'Plans'),
  link('/sharedimage', 'Share my card'),
  link(`tel:${SUPPORT_PHONE}`, 'Call support'),
])}`;
}

function profileForm(db: Db, account: Account): string {
  const category = businessProfileOf(db, account).category;
  // The options have no value attribute, so the browser posts their text, and the POST route
  // compares that text with the same list. If the stored category is not in the list none is
  // marked, and the browser shows the first, Professional.
  const options = PROFILE_KINDS.map((kind) => `<option${kind === category ? ' selected' : ''}>${kind}</option>`).join('');
  return `<form method="post">
<label for="name">Name</label><input id="name" name="name" value="${escapeHtml(account.name)}" maxlength="80" autocomplete="name">
<label for="category">Profile</label><select id="category" name="category">${options}</select>
<button>Save</button>
</form>`;
}

function myListings(db: Db, account: Account): string {
  // Without listings the joined string is empty, which is falsy, so the note takes its place.
  const cards = ordered(listingsOwnedBy(db, account.id), undefined).map(listingCard).join('\n');
  const add = mainCategories.map((main) => link(createPagePath(main), main.titles.en, 'class="chip"')).join('');
  return `${cards || '<p class="note">You have not listed anything yet.</p>'}
<section class="panel" aria-labelledby="add-listing"><h2 id="add-listing">Add a listing</h2><nav class="chips" aria-label="Categories">${add}</nav></section>
${myProfile}`;
}

/**
 * Escapes its texts, so markup passed in would show as plain characters. That is why the help page
 * writes its sections out directly.
 */
const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');

/** The drawer's pages besides the listings: short, and each with the way back to the profile. */
const DRAWER_PAGES: readonly [path: string, title: string, body: string][] = [
  [
    '/settings',
    'Settings',
    paragraphs('Change the app’s language from its menu, under Language.', 'Your name and your kind of profile are under My profile, Edit profile.'),
  ],
  ['/block-list', 'Blocked members', paragraphs('You have not blocked anyone.')],
  [
    '/help-center',
    'Help',
    `<section class="panel"><h2>How do I find a business near me?</h2><p>Choose a place with the location button on the home screen, then search by name, by what you need, or by town. The nearest come first.</p></section>
<section class="panel"><h2>How do I list my business?</h2><p>Tap Provide on any card of the home screen, fill in the form and add it. It shows on its category’s page at once.</p></section>
<section class="panel"><h2>Who can see my number?</h2><p>Only the number you give with a listing is shown, with a Call button.</p></section>`,
  ],
  ['/pledge', 'Pledge', paragraphs('I will list only what I really offer, answer the people who call, and treat every member with respect.')],
  [
    '/policies',
    'Policies',
    paragraphs('Listings must be true and lawful. We remove listings that mislead or that members report as fake.', 'We never sell your details.'),
  ],
];

/** The mobile web site's pages besides the directory and the inbox. */
export const site: RouteArea = async (app, { ctx }) => {
  const { db, siteSessions: sessions } = ctx;
  const member = memberPages(sessions);

  // Shared by '/' and '/home'. It looks up no session, so members and guests get the same page.
  const home = async (_request: FastifyRequest, reply: FastifyReply) =>
    sendHtml(
      reply,
      200,
      sitePage(
        'Marvento',
        `<p>Trusted local businesses, professionals and services in Kochi, Thiruvananthapuram, Lucknow and Delhi.</p>
${categoryChips()}
${linkList([link('/login', 'Sign in')])}`,
      ),
    );
  app.get('/', home);
  app.get('/home', home);
  app.get('/login', async (_request, reply) =>
    sendHtml(
      reply,
      200,
      sitePage('Sign in', '<form method="post"><label for="email">E-mail or mobile</label><input id="email" name="email"></form>'),
    ),
  );

  app.get(
    '/profile',
    member('My profile', (_request, account) => profileBody(db, account)),
  );
  app.get(
    '/profile/edit',
    member('Edit profile', (_request, account) => profileForm(db, account)),
  );
  app.post('/profile/edit', async (request, reply) => {
    // Identifies the member from the session and not from the form, so a post can only change the
    // sender's own row.
    const account = sessions.accountOf(request, reply);
    if (!account) return reply.redirect('/login');
    // Runs of white space, line breaks included, become one space: '  Meera  Nair ' is stored as
    // 'Meera Nair'.
    const name = formText(request.body, 'name')?.replace(/\s+/g, ' ').trim();
    // Spreading counts code points, so an emoji outside the basic plane counts as one although its
    // length is 2. An empty, missing or overlong name keeps the old one, and the category below is
    // still handled.
    if (name && [...name].length <= 80) db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, account.id);
    // Only an exact match from the list reaches the database: 'student' or 'Admin' gives undefined
    // and the stored kind stays.
    const category = PROFILE_KINDS.find((kind) => kind === formText(request.body, 'category'));
    if (category) {
      // The result is dropped, but the call has to stay ahead of the UPDATE, which changes only a
      // row that already exists.
      businessProfileOf(db, account);
      db.prepare('UPDATE business_profiles SET category = ? WHERE user_id = ?').run(category, account.id);
    }
    // Sends the browser on to a GET, so reloading the profile does not post the form again.
    return reply.redirect('/profile');
  });

  app.get(
    '/plans',
    member('Plans', () => `${planOffer()}\n${myProfile}`),
  );
  app.get(
    '/sharedimage',
    member('Your card', () => '<p>Sharing your card.</p>'),
  );
  app.get(
    '/payment/success',
    member('Payment successful', () => `<p>Thank you. Your Gold plan is active.</p>\n${myProfile}`),
  );
  app.get(
    '/user/ads',
    member('My listings', (_request, account) => myListings(db, account)),
  );
  // These bodies go into the page as they stand, so a new entry must hold finished markup or use
  // paragraphs().
  for (const [path, title, body] of DRAWER_PAGES)
    app.get(
      path,
      member(title, () => `${body}\n${myProfile}`),
    );

  // The members' area asks for HTTP Basic: an empty user name and the account's password, as the app answers it.
  app.get('/protected', async (request, reply) => {
    // Two proofs are needed: a session that names the account, then that account's password. A
    // guest is sent to sign in before any password is asked for.
    const account = sessions.accountOf(request, reply);
    if (!account) return reply.redirect('/login');
    // Undefined when the header is missing or uses another scheme, so a request that carries a
    // bearer token here gets the 401.
    const basic = /^Basic (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
    // Only the first colon separates user from password; the rest are joined again below. Decoded
    // ':a:b' gives an empty user and the password 'a:b'.
    const [user, ...rest] = Buffer.from(basic ?? '', 'base64')
      .toString('utf8')
      .split(':');
    const row = db.prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?').get(account.id);
    // The undefined test is needed because a missing header also decodes to an empty user. The
    // password check comes last, so hashing runs only for a well-formed request.
    if (basic === undefined || user !== '' || !row || !(await verifyPassword(rest.join(':'), row.password_hash))) {
      // The www-authenticate header makes a browser ask for the password and repeat the request
      // with it.
      return reply
        .code(401)
        .header('www-authenticate', 'Basic realm="members"')
        .type('text/html; charset=utf-8')
        .send(sitePage('Members only', `<p>Sign in to see this page.</p>\n${myProfile}`));
    }
    return sendHtml(reply, 200, signedInPage(account, 'Members area', myProfile));
  });

  // Browsers ask the site root for it; the client's build has it.
  app.get('/favicon.ico', async (_request, reply) => reply.redirect('/app/favicon.ico', 301));
  // Each entry pairs a path with content already in memory and its media type.
  for (const [path, file, type] of [
    [SITE_SCRIPT_PATH, SITE_SCRIPT, 'text/javascript; charset=utf-8'],
    [SAY_SCRIPT_PATH, SAY_SCRIPT, 'text/javascript; charset=utf-8'],
    [SITE_LOGO_PATH, SITE_LOGO, 'image/svg+xml'],
  ] as const) {
    // With no-cache a browser may keep a copy but must check with the server before using it, so a
    // changed script is picked up under the same path.
    app.get(path, async (_request, reply) => reply.type(type).header('cache-control', 'no-cache').send(file));
  }
};
