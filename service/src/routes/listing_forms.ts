/*
 * Serves the create and edit forms for listings, with a GET and a POST on each main category's
 * create path and on /business/:slug/edit. Each handler first asks the site session for the
 * account and redirects to /login without one. A post then goes through checkListing: a failure
 * redraws the same form with the returned fields and errors, a success writes to the database and
 * redirects to the listing's page. The edit handlers also look up the listing and compare its
 * owner before they show or write anything.
 */
import type { FastifyReply } from 'fastify';
import type { Account } from '../accounts';
import type { RouteArea } from '../context';
import { checkListing, listingFields, type ListingFields } from '../directory/listing_form';
import { createListing, updateListing } from '../directory/listing_writes';
import { listingBySlug, type Listing } from '../directory/listings';
import { mainCategories, type MainCategorySeed } from '../home/catalogue';
import { sendHtml } from '../reply';
import { escapeHtml, link } from '../site/html';
import { businessAddress } from '../site/listing_cards';
import { listingForm } from '../site/listing_form_page';
import { signedInPage } from '../site/member_pages';
import type { FieldErrors } from '../validation';
import { createPagePath } from './directory_pages';

const EMPTY: ListingFields = { name: '', local_name: '', item: '', area: '', address: '', phone: '', hours: '', description: '' };

/** The fields of a stored listing, to edit them. */
function fieldsOf(listing: Listing): ListingFields {
  // The form carries town and locality as one value, so the two stored columns are joined with a
  // slash: town "kochi" and locality "fort" become "kochi/fort".
  return {
    name: listing.name,
    local_name: listing.localName,
    item: listing.subSlug,
    area: `${listing.town}/${listing.locality}`,
    address: listing.address,
    phone: listing.phone,
    hours: listing.hours,
    description: listing.description,
  };
}

/**
 * The form that adds a listing to a category, owned by the signed-in member of the site,
 * and the owner's form that edits one. A refused post answers 422 with every message at
 * its field and stores nothing; a good one stores the whole listing and shows its page.
 */
export const listingForms: RouteArea = async (app, { ctx }) => {
  const { db, siteSessions: sessions } = ctx;

  // The intro and the form are joined as finished HTML, so a caller has to escape any plain text
  // it puts into them, as editPage does with the category title.
  const formPage = (reply: FastifyReply, status: number, account: Account, title: string, intro: string, form: string) =>
    sendHtml(reply, status, signedInPage(account, title, `${intro}\n${form}`));

  const createPage = (reply: FastifyReply, status: number, account: Account, main: MainCategorySeed, fields: ListingFields, errors: FieldErrors) =>
    formPage(
      reply,
      status,
      account,
      `New ${main.titles.en} listing`,
      `<p class="note">Your listing shows on its category's page and on your own page, with a Call button for your number.</p>`,
      listingForm(main, fields, errors, 'Add listing'),
    );

  // Routes are registered once per category at start-up, so main and items are fixed in each pair
  // of handlers. A post is checked against the subcategory slugs of its own category only.
  for (const main of mainCategories) {
    const items = main.subCategories.map((sub) => sub.slug);
    app.get(createPagePath(main), async (request, reply) => {
      const account = sessions.accountOf(request, reply);
      if (!account) return reply.redirect('/login');
      return createPage(reply, 200, account, main, EMPTY, {});
    });
    app.post(createPagePath(main), async (request, reply) => {
      const account = sessions.accountOf(request, reply);
      if (!account) return reply.redirect('/login');
      const result = checkListing(listingFields(request.body), items);
      if (!result.ok) return createPage(reply, 422, account, main, result.fields, result.errors);
      const slug = createListing(db, account.id, main.slug, result.listing);
      // 303 makes the browser fetch the new page with GET, so reloading it doesn't post the form a
      // second time.
      return reply.redirect(businessAddress({ slug }), 303);
    });
  }

  // An unknown slug and another member's listing both give undefined, so both end in the same 403
  // from notYours.
  const owned = (slug: string, account: Account) => {
    const listing = listingBySlug(db, slug);
    return listing && listing.ownerId === account.id ? listing : undefined;
  };
  const notYours = (reply: FastifyReply, account: Account) =>
    sendHtml(
      reply,
      403,
      signedInPage(
        account,
        'Not your listing',
        `<p>Only the member who added a listing can edit it.</p>\n<div class="links">${link('/user/ads', 'My listings')}</div>`,
      ),
    );
  const editPage = (reply: FastifyReply, status: number, account: Account, listing: Listing, fields: ListingFields, errors: FieldErrors) => {
    // Relies on the stored mainSlug still naming an entry of mainCategories. If a category is
    // removed while listings use it, main is undefined and reading its titles throws.
    const main = mainCategories.find((candidate) => candidate.slug === listing.mainSlug)!;
    return formPage(
      reply,
      status,
      account,
      `Edit ${listing.name}`,
      `<p class="note">${escapeHtml(main.titles.en)}</p>`,
      listingForm(main, fields, errors, 'Save listing'),
    );
  };

  app.get<{ Params: { slug: string } }>('/business/:slug/edit', async (request, reply) => {
    const account = sessions.accountOf(request, reply);
    if (!account) return reply.redirect('/login');
    const listing = owned(request.params.slug, account);
    return listing ? editPage(reply, 200, account, listing, fieldsOf(listing), {}) : notYours(reply, account);
  });
  app.post<{ Params: { slug: string } }>('/business/:slug/edit', async (request, reply) => {
    const account = sessions.accountOf(request, reply);
    if (!account) return reply.redirect('/login');
    // Ownership is checked again here because a post can arrive without the edit page ever having
    // been opened.
    const listing = owned(request.params.slug, account);
    if (!listing) return notYours(reply, account);
    const main = mainCategories.find((candidate) => candidate.slug === listing.mainSlug)!;
    const result = checkListing(
      listingFields(request.body),
      main.subCategories.map((sub) => sub.slug),
    );
    if (!result.ok) return editPage(reply, 422, account, listing, result.fields, result.errors);
    // The main category comes from the stored listing and not from the form, so an edit can't move
    // a listing to another main category.
    updateListing(db, listing.id, main.slug, result.listing);
    return reply.redirect(businessAddress(listing), 303);
  });
};
