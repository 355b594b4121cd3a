/*
 * Renders three pages for signed-in members: messages, notifications and calls. Each handler runs
 * inside the member wrapper, which supplies the account and takes the returned HTML as the page's
 * body; a visitor who isn't signed in is sent to /login instead. Entries come from the inbox
 * functions, and their text is escaped as it goes into the list.
 */
import type { RouteArea } from '../context';
import { callsOf, readMessages, readNotifications } from '../directory/inbox';
import { SUPPORT_PHONE } from '../site/site_contacts';
import { escapeHtml, link, linkList } from '../site/html';
import { shortDateTime } from '../site/dates';
import { displayPhone } from '../directory/phone';
import { memberPages } from '../site/member_pages';

const myProfile = linkList([link('/profile', 'My profile')]);
/**
 * The mark starts with a space because it is placed directly after the sender or the text.
 */
const unreadMark = (read: boolean) => (read ? '' : ' <span class="new">New</span>');

/**
 * What a member reads: messages and notifications (opening the page reads them, so the
 * app's badges go down at its next count) and the calls they made.
 */
export const inboxPages: RouteArea = async (app, { ctx }) => {
  const member = memberPages(ctx.siteSessions);

  app.get(
    '/chat',
    member('Messages', (_request, account) => {
      // Call this once per request: it returns the messages and marks them read in one go. The
      // read flag must tell the state before this visit, or "New" would never appear.
      const items = readMessages(ctx.db, account.id).map(
        (message) => `<li><p><strong>${escapeHtml(message.sender)}</strong>${unreadMark(message.read)}</p>
<p>${escapeHtml(message.body)}</p>
<p class="meta">${shortDateTime(message.sentAt)}${message.listingSlug ? ` · ${link(`/business/${encodeURIComponent(message.listingSlug)}`, 'Their page')}` : ''}</p></li>`,
      );
      return `<ul class="list">${items.join('\n')}</ul>\n${myProfile}`;
    }),
  );

  app.get(
    '/notifications',
    member('Notifications', (_request, account) => {
      // The stored link is used whole, whereas a message holds only a slug that has to be encoded
      // into a path.
      const items = readNotifications(ctx.db, account.id).map(
        (notification) => `<li><p>${escapeHtml(notification.body)}${unreadMark(notification.read)}</p>
<p class="meta">${shortDateTime(notification.createdAt)}${notification.link ? ` · ${link(notification.link, 'Open')}` : ''}</p></li>`,
      );
      return `<ul class="list">${items.join('\n')}</ul>\n${myProfile}`;
    }),
  );

  app.get(
    '/calls',
    member('Calls', (_request, account) => {
      // A call without a listing slug shows the name as plain text, escaped here, since there is
      // no page to link to.
      const calls = callsOf(ctx.db, account.id).map(
        (
          call,
        ) => `<li><p><strong>${call.listingSlug ? link(`/business/${encodeURIComponent(call.listingSlug)}`, call.name) : escapeHtml(call.name)}</strong></p>
<p class="meta">${escapeHtml(displayPhone(call.phone))} · ${shortDateTime(call.calledAt)}</p>
<div class="actions">${link(`tel:${call.phone}`, 'Call again', 'class="action call"')}</div></li>`,
      );
      // The support number is offered even when the list is empty.
      return [
        calls.length ? `<ul class="list">${calls.join('\n')}</ul>` : '<p class="note">No calls yet.</p>',
        linkList([link(`tel:${SUPPORT_PHONE}`, 'Call support'), link('/profile', 'My profile')]),
      ].join('\n');
    }),
  );
};
