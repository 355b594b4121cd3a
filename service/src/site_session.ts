import type { FastifyReply } from 'fastify';

/** The cookie that holds a session of the service's own web site. */
export const SITE_SESSION_COOKIE = 'marvento_site_session';

export function clearSiteSession(reply: FastifyReply): FastifyReply {
  return reply.header('set-cookie', `${SITE_SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; Secure; SameSite=Lax`);
}
