import { findAccount, type Account } from './accounts';
import type { Db } from './db';

/** Which of the two are already used by an active account. */
export function takenByActiveAccount(db: Db, email: string, mobile: string): { email: boolean; mobile: boolean } {
  const taken = (column: 'email' | 'mobile', value: string) =>
    db.prepare(`SELECT 1 FROM users WHERE active = 1 AND ${column} = ?`).get(value) !== undefined;
  return { email: taken('email', email), mobile: taken('mobile', mobile) };
}

/**
 * Drops registrations that were never verified and hold this address or number,
 * so a person who abandoned one can register again. Their codes go with them.
 */
export function dropPendingRegistrations(db: Db, email: string, mobile: string): void {
  db.prepare('DELETE FROM users WHERE active = 0 AND (email = ? OR mobile = ?)').run(email, mobile);
}

export function activateAccount(db: Db, id: number): Account | undefined {
  db.prepare('UPDATE users SET active = 1 WHERE id = ?').run(id);
  return findAccount(db, id);
}

/** The active account an e-mail address (any case) or a mobile number names. */
export function findActiveAccount(db: Db, method: 'email' | 'mobile', value: string): Account | undefined {
  const row = db
    .prepare<[string], { id: number }>(`SELECT id FROM users WHERE active = 1 AND ${method === 'email' ? 'email' : 'mobile'} = ?`)
    .get(value);
  return row && findAccount(db, row.id);
}

export function setPasswordHash(db: Db, id: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
}
