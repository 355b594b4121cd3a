import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { findAccount, type Account } from './accounts';
import { accountIdForToken } from './api_tokens';
import type { Db } from './db';
import { sendJson } from './reply';

const signedIn = new WeakMap<FastifyRequest, Account>();

/** Route guard for the REST calls that carry "Authorization: Bearer <token>". */
export function bearerGuard(db: Db): preHandlerAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const accountId = match ? accountIdForToken(db, match[1]!) : undefined;
    const account = accountId === undefined ? undefined : findAccount(db, accountId);
    if (!account) return sendJson(reply, 401, { message: 'Unauthenticated.' });
    signedIn.set(request, account);
  };
}

/** The account that the guard let through; only valid on guarded routes. */
export function currentAccount(request: FastifyRequest): Account {
  const account = signedIn.get(request);
  if (!account) throw new Error('currentAccount() called on a route without bearerGuard');
  return account;
}
