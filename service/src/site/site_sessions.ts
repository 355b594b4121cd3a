import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { findAccount, type Account } from '../accounts';
import { accountIdForTokenId, liveTokenId, revokeTokenId } from '../api_tokens';
import { cookieValue } from '../cookies';
import type { Db } from '../db';
import { SITE_SESSION_COOKIE } from '../site_session';

/**
 * Sessions of the web site, kept in memory. A sign-in answer, and a page request that
 * carries the app's bearer token (the app sends "Bearer" and one or two spaces), start
 * one for that token; the session lives as long as the token does, and ending it
 * revokes the token.
 */
export class SiteSessions {
  /** session id → the row id of the token that opened it */
  readonly #tokens = new Map<string, number>();

  constructor(private readonly db: Db) {}

  /** The account of the request: from its token, else from its session cookie. */
  accountOf(request: FastifyRequest, reply: FastifyReply): Account | undefined {
    const bearer = /^Bearer +(\S+)$/.exec(request.headers.authorization ?? '')?.[1];
    const tokenId = bearer === undefined ? undefined : liveTokenId(this.db, bearer);
    if (tokenId !== undefined) {
      this.#start(reply, tokenId);
      return this.#account(tokenId);
    }
    const sessionTokenId = this.#sessionTokenId(request);
    return sessionTokenId === undefined ? undefined : this.#account(sessionTokenId);
  }

  /**
   * Opens a session for a token the answer hands out, so that the sign-out page ends
   * that token even when the app never showed a site page.
   */
  openFor(reply: FastifyReply, token: string): void {
    const tokenId = liveTokenId(this.db, token);
    if (tokenId !== undefined) this.#start(reply, tokenId);
  }

  /** Ends the request's session, if it has one, and revokes the token that opened it. */
  end(request: FastifyRequest): void {
    const id = sessionId(request);
    const tokenId = id === undefined ? undefined : this.#tokens.get(id);
    if (id === undefined || tokenId === undefined) return;
    this.#tokens.delete(id);
    revokeTokenId(this.db, tokenId);
  }

  #start(reply: FastifyReply, tokenId: number): void {
    const id = randomBytes(18).toString('base64url');
    this.#tokens.set(id, tokenId);
    reply.header('set-cookie', `${SITE_SESSION_COOKIE}=${id}; Path=/; HttpOnly; Secure; SameSite=Lax`);
  }

  #sessionTokenId(request: FastifyRequest): number | undefined {
    const id = sessionId(request);
    return id === undefined ? undefined : this.#tokens.get(id);
  }

  #account(tokenId: number): Account | undefined {
    const accountId = accountIdForTokenId(this.db, tokenId);
    return accountId === undefined ? undefined : findAccount(this.db, accountId);
  }
}

const sessionId = (request: FastifyRequest) => cookieValue(request, SITE_SESSION_COOKIE);
