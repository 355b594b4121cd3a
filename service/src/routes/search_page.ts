import type { RouteArea } from '../context';
import { listingsMatching } from '../directory/listing_search';
import { ordered } from '../directory/listings';
import { pageLocation } from '../directory/search_location';
import { formText } from '../form';
import { escapeHtml, link } from '../site/html';
import { listingCard } from '../site/listing_cards';
import { memberPages } from '../site/member_pages';
import { pagedList } from '../site/paged_list';
import { UPI_PAYMENT } from '../site/site_contacts';

/** An offer of the paid plan beside the results, paid by a UPI link. */
const promo = `<aside class="promo" aria-label="Gold plan"><p><strong>Want your business first here?</strong> The Gold plan puts it at the top of searches near it, for 499 a year.</p>
<div class="links">${link(UPI_PAYMENT, 'Pay with UPI')}</div></aside>`;

/**
 * The proximity search the search screen opens for a typed text: every business the
 * words name (by name, item or category, area or town), nearest first from where the
 * member last searched near.
 */
export const searchPage: RouteArea = async (app, { ctx }) => {
  const member = memberPages(ctx.siteSessions);
  app.get(
    '/api/searchproximity',
    member('Near you', (request, account) => {
      const text = (formText(request.query, 'title_en') ?? '').trim();
      const where = pageLocation(ctx.db, account.id, undefined);
      const found = ordered(listingsMatching(ctx.db, text), where?.coordinates);
      const sorted = where?.coordinates ? `nearest first, ${escapeHtml(where.words)}` : 'best rated first';
      const heading = text ? `Results for “${escapeHtml(text)}”, ${sorted}.` : `Everything listed, ${sorted}.`;
      return `<p class="note">${heading}</p>\n${found.length ? pagedList(request, found, listingCard) : '<p class="note">Nothing found. Try a shorter word, a town or what you need.</p>'}\n${promo}`;
    }),
  );
};
