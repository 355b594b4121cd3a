import { randomBytes, randomInt } from 'node:crypto';
import type { Db } from './db';
import { hashPassword, verifyPassword } from './passwords';
import { secretDigest } from './secret_digest';

export type CodePurpose = 'signup' | 'reset';

export const CODE_LENGTH = 4;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_TRIES = 5;

interface CodeRow {
  id: number;
  purpose: CodePurpose;
  user_id: number;
  code_hash: string;
  expires_at: string;
}

/** What allows the one password change a proven reset code grants: a secret for the client that proved it. */
export interface ResetProof {
  secret: string;
  expiresAt: Date;
}

export type ProveResult =
  | { ok: true; purpose: 'signup'; userId: number }
  | { ok: true; purpose: 'reset'; userId: number; proof: ResetProof }
  | { ok: false; reason: 'invalid' | 'expired' | 'too_many_tries' };

/**
 * The form in which an address or number names its codes: blanks around it
 * removed, and an e-mail address in lower case (the client sends the text as typed).
 */
export function normaliseTarget(text: string): string {
  const trimmed = text.trim();
  return trimmed.includes('@') ? trimmed.toLowerCase() : trimmed;
}

/** Makes a fresh code for the target; earlier codes for it stop working. Only its hash is kept. */
export async function issueCode(db: Db, request: { purpose: CodePurpose; target: string; userId: number }, now = new Date()): Promise<string> {
  const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
  const codeHash = await hashPassword(code);
  const target = normaliseTarget(request.target);
  db.transaction(() => {
    db.prepare('UPDATE one_time_codes SET used_at = ? WHERE target = ? AND used_at IS NULL').run(now.toISOString(), target);
    db.prepare('INSERT INTO one_time_codes (purpose, target, user_id, code_hash, expires_at) VALUES (?, ?, ?, ?, ?)').run(
      request.purpose,
      target,
      request.userId,
      codeHash,
      new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
    );
  })();
  return code;
}

/**
 * Checks a code against the target's live code. Each check uses up one of its
 * tries before the comparison, so parallel guesses cannot exceed the limit.
 * A sign-up code is spent by the proof; a reset code is marked proven and bound
 * to a fresh secret, which only the password change that follows can spend.
 */
export async function proveCode(db: Db, targetText: string, code: string, now = new Date()): Promise<ProveResult> {
  const target = normaliseTarget(targetText);
  const row = db
    .prepare<[string], CodeRow>(
      `SELECT id, purpose, user_id, code_hash, expires_at FROM one_time_codes
       WHERE target = ? AND used_at IS NULL AND proven_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(target);
  if (!row) return { ok: false, reason: 'invalid' };
  if (row.expires_at <= now.toISOString()) return { ok: false, reason: 'expired' };
  const claimed = db.prepare('UPDATE one_time_codes SET tries = tries + 1 WHERE id = ? AND tries < ?').run(row.id, MAX_TRIES);
  if (claimed.changes === 0) return { ok: false, reason: 'too_many_tries' };
  if (!(await verifyPassword(code, row.code_hash))) return { ok: false, reason: 'invalid' };
  const stamp = now.toISOString();
  const secret = row.purpose === 'reset' ? randomBytes(32).toString('base64url') : null;
  const proven = db
    .prepare('UPDATE one_time_codes SET proven_at = ?, used_at = ?, proof_hash = ? WHERE id = ? AND proven_at IS NULL AND used_at IS NULL')
    .run(stamp, row.purpose === 'signup' ? stamp : null, secret === null ? null : secretDigest(secret), row.id);
  // Another request proved or replaced it meanwhile.
  if (proven.changes === 0) return { ok: false, reason: 'invalid' };
  if (secret === null) return { ok: true, purpose: 'signup', userId: row.user_id };
  return { ok: true, purpose: 'reset', userId: row.user_id, proof: { secret, expiresAt: new Date(row.expires_at) } };
}

const PROVEN_RESET_CODE = `target = @target AND proof_hash = @proofHash AND purpose = 'reset'
  AND proven_at IS NOT NULL AND used_at IS NULL AND expires_at > @stamp`;

/** Whether the secret is the live proof of a reset code for the target. */
export function holdsResetProof(db: Db, targetText: string, secret: string, now = new Date()): boolean {
  const found = db
    .prepare(`SELECT 1 FROM one_time_codes WHERE ${PROVEN_RESET_CODE}`)
    .get({ stamp: now.toISOString(), target: normaliseTarget(targetText), proofHash: secretDigest(secret) });
  return found !== undefined;
}

/** Spends the reset code whose live proof the secret is, for the target; answers whose account it was, or undefined. */
export function spendResetProof(db: Db, targetText: string, secret: string, now = new Date()): number | undefined {
  const row = db
    .prepare<[{ stamp: string; target: string; proofHash: string }], { user_id: number }>(
      `UPDATE one_time_codes SET used_at = @stamp WHERE ${PROVEN_RESET_CODE} RETURNING user_id`,
    )
    .get({ stamp: now.toISOString(), target: normaliseTarget(targetText), proofHash: secretDigest(secret) });
  return row?.user_id;
}
