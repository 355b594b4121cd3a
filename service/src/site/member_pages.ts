import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../accounts';
import { sendHtml } from '../reply';
import { escapeHtml, sitePage, type PageOptions } from './html';
import type { SiteSessions } from './site_sessions';

export type MemberBody = (request: FastifyRequest, account: Account) => string;

/** A page that says whose session it belongs to, above its own content. */
export function signedInPage(account: Account, title: string, body: string, options: PageOptions = {}): string {
  return sitePage(title, `<p class="who">Signed in as ${escapeHtml(account.name)}</p>\n${body}`, options);
}

/**
 * Handlers of pages for signed-in users; others are sent to the sign-in page, as the
 * real site does (which the app then takes as the end of its session).
 */
export function memberPages(sessions: SiteSessions) {
  return (title: string, body: MemberBody, options: PageOptions = {}) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const account = sessions.accountOf(request, reply);
      if (!account) return reply.redirect('/login');
      return sendHtml(reply, 200, signedInPage(account, title, body(request, account), options));
    };
}
