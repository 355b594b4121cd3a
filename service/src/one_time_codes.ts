import { randomInt } from 'node:crypto';
import type { Db } from './db';
import { hashPassword, verifyPassword } from './passwords';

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

export type ProveResult = { ok: true; purpose: CodePurpose; userId: number } | { ok: false; reason: 'invalid' | 'expired' | 'too_many_tries' };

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
 * A sign-up code is spent by the proof; a reset code is marked proven and is
 * spent by the password change that follows.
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
  const proven = db
    .prepare('UPDATE one_time_codes SET proven_at = ?, used_at = ? WHERE id = ? AND proven_at IS NULL AND used_at IS NULL')
    .run(stamp, row.purpose === 'signup' ? stamp : null, row.id);
  // Another request proved or replaced it meanwhile.
  if (proven.changes === 0) return { ok: false, reason: 'invalid' };
  return { ok: true, purpose: row.purpose, userId: row.user_id };
}

/** Spends the target's proven, still valid reset code; answers whose account it was, or undefined. */
export function spendProvenResetCode(db: Db, targetText: string, now = new Date()): number | undefined {
  const stamp = now.toISOString();
  const row = db
    .prepare<[{ stamp: string; target: string }], { user_id: number }>(
      `UPDATE one_time_codes SET used_at = @stamp WHERE id = (
         SELECT id FROM one_time_codes
         WHERE target = @target AND purpose = 'reset' AND proven_at IS NOT NULL AND used_at IS NULL AND expires_at > @stamp
         ORDER BY id DESC LIMIT 1
       ) RETURNING user_id`,
    )
    .get({ stamp, target: normaliseTarget(targetText) });
  return row?.user_id;
}
