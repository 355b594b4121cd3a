import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { findAccount, type Account } from '../accounts';
import { accountIdForToken } from '../api_tokens';
import type { Db } from '../db';
import { SITE_SESSION_COOKIE } from '../site_session';

/**
 * Sessions of the web site, kept in memory. A page request that carries the app's
 * bearer token (the app sends "Bearer" and one or two spaces) starts one for that user.
 */
export class SiteSessions {
  readonly #accounts = new Map<string, number>();

  constructor(private readonly db: Db) {}

  /** The account of the request: from its token, else from its session cookie. */
  accountOf(request: FastifyRequest, reply: FastifyReply): Account | undefined {
    const bearer = /^Bearer +(\S+)$/.exec(request.headers.authorization ?? '')?.[1];
    const fromToken = bearer === undefined ? undefined : accountIdForToken(this.db, bearer);
    if (fromToken !== undefined) {
      const id = randomBytes(18).toString('base64url');
      this.#accounts.set(id, fromToken);
      reply.header('set-cookie', `${SITE_SESSION_COOKIE}=${id}; Path=/; HttpOnly; Secure; SameSite=Lax`);
      return findAccount(this.db, fromToken);
    }
    const id = cookie(request.headers.cookie ?? '', SITE_SESSION_COOKIE);
    const accountId = id === undefined ? undefined : this.#accounts.get(id);
    return accountId === undefined ? undefined : findAccount(this.db, accountId);
  }
}

function cookie(header: string, name: string): string | undefined {
  for (const part of header.split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}
