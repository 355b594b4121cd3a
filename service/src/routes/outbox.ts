/*
 * Serves a development page that lists the messages held in the outbox, so a one-time code can be
 * read without real e-mail or SMS. Each request reads the list afresh, optionally for one
 * recipient, and renders each message through row.
 */
import type { DevRouteArea } from '../context';
import { normaliseTarget } from '../one_time_codes';
import { openOutbox, type OutboxMessage } from '../outbox';
import { sendHtml } from '../reply';
import { shortDateTime } from '../site/dates';

/**
 * All characters are replaced in a single pass, so the ampersand of an inserted entity isn't
 * escaped again. Quotes are included because row also puts the result inside an attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function row(message: OutboxMessage): string {
  return `<li class="message">
  <div class="meta">${message.channel === 'sms' ? 'SMS' : 'E-mail'} to <strong>${escapeHtml(message.to)}</strong> · <time datetime="${escapeHtml(message.sentAt)}">${escapeHtml(shortDateTime(message.sentAt))}</time></div>
  <p>${escapeHtml(message.text)}</p>
</li>`;
}

/**
 * The development outbox: the messages with one-time codes that the stand-in
 * service would have sent, newest first; `?to=` keeps one recipient's.
 */
/** Allowed by its hash in the Content-Security-Policy: keep it static. */
export const OUTBOX_STYLE =
  'body{font-family:system-ui,sans-serif;margin:16px;overflow-wrap:anywhere}h1{font-size:24px}ul{list-style:none;padding:0}.message{border-bottom:1px solid #ddd;padding:8px 0}.meta{color:#555;font-size:13px}p{margin:4px 0;font-size:17px}';

export const outboxPage: DevRouteArea = async (app, { ctx }) => {
  // Opened once when the routes are registered and shared by all requests to the page.
  const outbox = openOutbox(ctx);
  app.get<{ Querystring: { to?: string } }>('/__dev/outbox', async (request, reply) => {
    const to = request.query.to;
    // The recipient is normalised before the lookup, while the heading shows it as typed. Only a
    // missing parameter lists everything; an empty one still counts as a filter.
    const messages = outbox.list(to === undefined ? undefined : normaliseTarget(to));
    const heading = to === undefined ? 'Outbox' : `Outbox for ${escapeHtml(to)}`;
    // With no-store the browser keeps no copy, so a reload shows new messages and codes don't stay
    // in its cache.
    return sendHtml(
      reply.header('cache-control', 'no-store'),
      200,
      `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Marvento outbox</title>
<style>${OUTBOX_STYLE}</style>
</head><body>
<h1>${heading}</h1>
<p>Messages that would have gone by e-mail or SMS. Development mode only.</p>
${messages.length === 0 ? '<p class="empty">No messages yet.</p>' : `<ul>${messages.map(row).join('\n')}</ul>`}
</body></html>`,
    );
  });
};
