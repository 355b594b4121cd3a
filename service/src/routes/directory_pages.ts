/*
 * Serves the directory's HTML pages for categories, items, businesses and members, and the drawn
 * business pictures. The page handlers look up the signed-in account, work out a location for it,
 * sort or measure the listings from there, and pass a body of joined HTML strings to sitePage. The
 * path helpers at the top build both the registered routes and the links between pages, so an
 * address changes in one place. Signing in is optional: without an account the pages still render,
 * just without the owner's sections.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { findAccount, type Account } from '../accounts';
import type { RouteArea } from '../context';
import { formatDistance } from '../directory/distance';
import { displayPhone } from '../directory/phone';
import { listingBySlug, listingsIn, listingsOwnedBy, ordered, type Listing, type Placed } from '../directory/listings';
import { listingPicture } from '../directory/picture';
import { pageLocation, type PageLocation } from '../directory/search_location';
import { formText } from '../form';
import { mainCategories, type MainCategorySeed, type SubCategorySeed } from '../home/catalogue';
import { businessProfileOf } from '../home/profiles';
import { sendHtml } from '../reply';
import { escapeHtml, link, sitePage } from '../site/html';
import { businessAddress, callAndDirections, listingCard, localName, pictureAddress, placeLine, ratingText } from '../site/listing_cards';
import { pagedList } from '../site/paged_list';
import { planOffer } from '../site/plans';

// The site names five listing pages differently from their categories.
const LISTING_PAGES: Readonly<Record<string, string>> = {
  'co-founder': 'cofounders',
  friend: 'friends',
  matrimony: 'matrimonies',
  property: 'properties',
  services: 'service',
};

/**
 * Only the category's list uses the special name: services are listed at /service, while their
 * items stay under /services/. A category missing from the table uses its slug.
 */
export const listingPagePath = (main: MainCategorySeed) => `/${LISTING_PAGES[main.slug] ?? main.slug}`;
export const itemPagePath = (main: MainCategorySeed, sub: SubCategorySeed) => `/${main.slug}/${sub.slug}`;
/**
 * This has the same shape as an item's path, so "create" can't be used as an item's slug.
 */
export const createPagePath = (main: MainCategorySeed) => `/${main.slug}/create`;

/**
 * The text is escaped here, but the title is handed to sitePage as it is.
 */
const notFound = (reply: FastifyReply, title: string, text: string) =>
  sendHtml(reply, 404, sitePage(title, `<p>${escapeHtml(text)}</p>\n<div class="links">${link('/service', 'Browse services')}</div>`));

/** The items of a main category as a row of chips, the one shown marked. */
function itemChips(main: MainCategorySeed, current: SubCategorySeed | undefined): string {
  const chip = (href: string, text: string, on: boolean) => link(href, text, `class="chip"${on ? ' aria-current="page"' : ''}`);
  // The current chip is found by object identity. That works because the routes pass the very
  // objects held in mainCategories; a copy with the same slug would leave no chip marked.
  return `<nav class="chips" aria-label="${escapeHtml(main.titles.en)}">${[
    chip(listingPagePath(main), 'All', current === undefined),
    ...main.subCategories.map((sub) => chip(itemPagePath(main, sub), sub.titles.en, sub === current)),
  ].join('')}</nav>`;
}

/** How the list is sorted, in words. */
function sortNote(where: PageLocation | undefined): string {
  // A location can be known without coordinates. The list then can't be sorted by distance, so the
  // note falls through to the rating text.
  if (where?.coordinates) return `Nearest first, ${escapeHtml(where.words)}.`;
  return 'Best rated first. Search near a town or your current position in the app to see the nearest first.';
}

/** When a member joined, as a month: "June 2024". */
function memberSince(createdAt: string | undefined): string {
  // An empty result makes ownerBody leave the whole "since" line out.
  if (!createdAt) return '';
  // The fixed time zone keeps the month independent of the server's own: 2024-06-30T20:00:00Z is
  // already 1 July, 01:30 in Kolkata, so it reads "July 2024".
  return new Date(createdAt).toLocaleDateString('en-IN', { month: 'long', year: 'numeric', timeZone: 'Asia/Kolkata' });
}

/** A member's page: their listings and, on their own page, a way to add one and the paid plan. */
function ownerBody(listings: Placed<Listing>[], own: boolean, since: string): string {
  const add = mainCategories.map((main) => link(createPagePath(main), main.titles.en, 'class="chip"')).join('');
  // Sections that don't apply become empty strings, which leave nothing but a blank line in the
  // HTML.
  return [
    since ? `<p class="note">On Marvento since ${escapeHtml(since)}.</p>` : '',
    `<h2 class="section">Listings</h2>`,
    listings.map(listingCard).join('\n') || '<p class="note">No listings yet.</p>',
    own
      ? `<section class="panel" aria-labelledby="add-listing"><h2 id="add-listing">Add a listing</h2><nav class="chips" aria-label="Categories">${add}</nav></section>`
      : '',
    own ? planOffer() : '',
  ].join('\n');
}

/** The location line: where it is in words and as a point, and how far from the member's place. */
function locationLine(listing: Listing, where: PageLocation | undefined): string {
  // The letter carries the sign, so the number is printed without it: 9.9658 and 76.2421 give
  // "9.9658° N, 76.2421° E", and a latitude of -9.9658 would end in S. Zero counts as N and E.
  const point = `${Math.abs(listing.latitude).toFixed(4)}° ${listing.latitude >= 0 ? 'N' : 'S'}, ${Math.abs(listing.longitude).toFixed(4)}° ${listing.longitude >= 0 ? 'E' : 'W'}`;
  // Sorting a list of one is a way to get its distance from the same calculation the lists use, so
  // both pages show the same figure.
  const km = where?.coordinates ? ordered([listing], where.coordinates)[0]?.km : undefined;
  // The test is against undefined, not falsiness, so a distance of 0 is still shown. A defined km
  // also means that where exists, which is what where! relies on.
  const distance = km === undefined ? '' : ` · ${formatDistance(km)} away, ${escapeHtml(where!.words)}`;
  return `${escapeHtml(placeLine(listing))} · ${point}${distance}`;
}

/**
 * Builds the business page from top to bottom. The category chip, the About section and the
 * "Listed by" row each drop out when their data is absent; viewerId decides whether the owner's
 * edit link and the plan offer are added.
 */
function businessBody(
  request: FastifyRequest,
  listing: Listing,
  owner: Account | undefined,
  viewerId: number | undefined,
  where: PageLocation | undefined,
): string {
  const main = mainCategories.find((candidate) => candidate.slug === listing.mainSlug);
  const sub = main?.subCategories.find((candidate) => candidate.slug === listing.subSlug);
  // The check for an owner is needed: with no owner and nobody signed in, comparing owner?.id with
  // viewerId would match undefined with undefined and show the edit link to everyone.
  const own = owner !== undefined && owner.id === viewerId;
  // The Host header makes the shared address match the one the visitor is using. The whole text is
  // percent-encoded further down, so its colon and slashes stay inside the single text parameter.
  const shareText = `${listing.name}: https://${request.headers.host ?? 'localhost'}${businessAddress(listing)}`;
  return [
    `<div class="summary"><img src="${pictureAddress(listing)}" alt="" width="96" height="96"><div>
${localName(listing)}
<p class="meta">${ratingText(listing)}</p>
${main && sub ? `<p>${link(itemPagePath(main, sub), `${main.titles.en}: ${sub.titles.en}`, 'class="chip"')}</p>` : ''}
</div></div>`,
    `<div class="actions">${callAndDirections(listing, link(`https://wa.me/?text=${encodeURIComponent(shareText)}`, 'Share', 'class="action" target="_blank" rel="noopener"'))}</div>`,
    listing.description || listing.localDescription
      ? `<section class="panel" aria-labelledby="about"><h2 id="about">About</h2>${listing.description ? `<p>${escapeHtml(listing.description)}</p>` : ''}${
          listing.localDescription ? `<p lang="${listing.localLang}">${escapeHtml(listing.localDescription)}</p>` : ''
        }</section>`
      : '',
    `<section class="panel" aria-labelledby="details"><h2 id="details">Details</h2><dl>
<dt>Address</dt><dd>${escapeHtml(listing.address)}</dd>
<dt>Location</dt><dd>${locationLine(listing, where)}</dd>
<dt>Hours</dt><dd>${escapeHtml(listing.hours)}</dd>
<dt>Phone</dt><dd>${escapeHtml(displayPhone(listing.phone))}</dd>
${owner ? `<dt>Listed by</dt><dd>${link(`/owners/${owner.id}`, owner.name)}</dd>` : ''}
</dl></section>`,
    own
      ? `<section class="panel" aria-labelledby="yours"><h2 id="yours">Your listing</h2><div class="links">${link(`${businessAddress(listing)}/edit`, 'Edit listing')}</div></section>`
      : '',
    own ? planOffer() : '',
  ].join('\n');
}

/**
 * The directory as the site shows it: every main category's listing page and every
 * item's page (nearest first when the page knows where the member is), each business's
 * page with its drawn picture, and each member's page with their listings.
 */
export const directoryPages: RouteArea = async (app, { ctx }) => {
  const { db, siteSessions: sessions } = ctx;

  // The outer call fixes the category and item when the route is registered, and the function it
  // returns answers each request. Without a sub it serves the whole category.
  const listingPage = (main: MainCategorySeed, sub?: SubCategorySeed) => async (request: FastifyRequest, reply: FastifyReply) => {
    const account = sessions.accountOf(request, reply);
    const where = pageLocation(db, account?.id, formText(request.query, 'location_type'));
    // Without coordinates the order is by rating, which has to agree with what sortNote tells the
    // reader.
    const listings = ordered(listingsIn(db, main.slug, sub?.slug), where?.coordinates);
    const title = sub ? `${main.titles.en}: ${sub.titles.en}` : main.titles.en;
    const body = [
      itemChips(main, sub),
      `<p class="note">${sortNote(where)}</p>`,
      pagedList(request, listings, listingCard),
      `<section class="panel" aria-labelledby="your-business"><h2 id="your-business">Your business here?</h2><div class="links">${link(createPagePath(main), 'Add a listing')}</div></section>`,
    ].join('\n');
    return sendHtml(reply, 200, sitePage(title, body));
  };

  // Each category and item gets a fixed route at startup, so a new catalogue entry gets its page
  // with no change here. Fastify refuses a second route with the same method and path, so the
  // slugs must give distinct paths.
  for (const main of mainCategories) {
    app.get(listingPagePath(main), listingPage(main));
    for (const sub of main.subCategories) app.get(itemPagePath(main, sub), listingPage(main, sub));
  }

  app.get<{ Params: { slug: string } }>('/business/:slug', async (request, reply) => {
    const listing = listingBySlug(db, request.params.slug);
    // Answered before the session and location are looked up, as neither matters for an unknown
    // slug.
    if (!listing) return notFound(reply, 'Business not found', 'There is no business at this address. It may have moved or closed.');
    const account = sessions.accountOf(request, reply);
    const where = pageLocation(db, account?.id, formText(request.query, 'location_type'));
    // A listing may have no owner, stored as null; the page then leaves out the "Listed by" row
    // and the owner's sections.
    const owner = listing.ownerId === null ? undefined : findAccount(db, listing.ownerId);
    return sendHtml(reply, 200, sitePage(listing.name, businessBody(request, listing, owner, account?.id, where)));
  });

  app.get<{ Params: { id: string } }>('/owners/:id', async (request, reply) => {
    // Only plain positive numbers reach the database: "0", "1x" and "007" are answered as unknown
    // members, so a member has just one address.
    const owner = /^[1-9]\d{0,15}$/.test(request.params.id) ? findAccount(db, Number(request.params.id)) : undefined;
    if (!owner) return notFound(reply, 'Member not found', 'There is no member at this address.');
    const viewer = sessions.accountOf(request, reply);
    // Unlike the other pages, this one takes no location from the address, only what is known
    // about the viewer.
    const where = pageLocation(db, viewer?.id, undefined);
    const category = businessProfileOf(db, owner).category;
    const since = memberSince(db.prepare<[number], { created_at: string }>('SELECT created_at FROM users WHERE id = ?').get(owner.id)?.created_at);
    const listings = ordered(listingsOwnedBy(db, owner.id), where?.coordinates);
    const body = `<p class="meta">${escapeHtml(category)}</p>\n${ownerBody(listings, owner.id === viewer?.id, since)}`;
    return sendHtml(reply, 200, sitePage(owner.name, body));
  });

  // Drawn from the business's own data, so each has a picture and none is downloaded.
  app.get<{ Params: { file: string } }>('/images/businesses/:file', async (request, reply) => {
    // Only the last ".svg" is removed. A name without that ending gives undefined and goes
    // straight to the 404 below, without a lookup.
    const slug = /^(.+)\.svg$/.exec(request.params.file)?.[1];
    const listing = slug === undefined ? undefined : listingBySlug(db, slug);
    if (!listing) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // Browsers and shared caches may keep the picture for an hour, so a change to the listing can
    // take that long to show in it.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(listingPicture(listing));
  });
};
