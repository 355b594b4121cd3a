import { randomBytes } from 'node:crypto';
import type { Db } from './db';
import { secretDigest as digest } from './secret_digest';

export function issueToken(db: Db, accountId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO api_tokens (user_id, token_hash) VALUES (?, ?)').run(accountId, digest(token));
  return token;
}

/** A token row that is not revoked and whose account is active, found by one of its columns. */
function liveRow(db: Db, column: 'token_hash' | 'id', value: string | number): { id: number; user_id: number } | undefined {
  return db
    .prepare<[string | number], { id: number; user_id: number }>(
      `SELECT t.id, t.user_id FROM api_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.${column} = ? AND t.revoked_at IS NULL AND u.active = 1`,
    )
    .get(value);
}

/** The id of the active account that a live token belongs to. */
export function accountIdForToken(db: Db, token: string): number | undefined {
  return liveRow(db, 'token_hash', digest(token))?.user_id;
}

/** The row id of a live token of an active account, so a holder can refer to it without keeping the token. */
export function liveTokenId(db: Db, token: string): number | undefined {
  return liveRow(db, 'token_hash', digest(token))?.id;
}

/** The account of a token row, while that token is live and its account active. */
export function accountIdForTokenId(db: Db, tokenId: number): number | undefined {
  return liveRow(db, 'id', tokenId)?.user_id;
}

export function revokeTokenId(db: Db, tokenId: number): void {
  db.prepare("UPDATE api_tokens SET revoked_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ? AND revoked_at IS NULL").run(tokenId);
}

/** Ends every session of an account (a password change, for one). */
export function revokeTokens(db: Db, accountId: number): void {
  db.prepare("UPDATE api_tokens SET revoked_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE user_id = ? AND revoked_at IS NULL").run(accountId);
}
