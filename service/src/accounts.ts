import { randomBytes } from 'node:crypto';
import type { Db } from './db';
import { hashPassword, verifyPassword } from './passwords';

export interface Account {
  id: number;
  name: string;
  email: string;
  mobile: string;
  country: string;
  countryCode: string;
  preferredLanguage: string;
  timeZone: string;
  active: boolean;
}

export interface NewAccount {
  name: string;
  email: string;
  mobile: string;
  password: string;
  country?: string;
  countryCode?: string;
  preferredLanguage?: string;
  timeZone?: string;
  active?: boolean;
}

interface UserRow {
  id: number;
  name: string;
  email: string;
  mobile: string;
  country: string;
  country_code: string;
  preferred_langguage: string;
  time_zone: string;
  active: number;
  password_hash: string;
}

export const SUPPORTED_LANGUAGES = ['en', 'ml', 'hi'] as const;

function toAccount(row: UserRow): Account {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    mobile: row.mobile,
    country: row.country,
    countryCode: row.country_code,
    preferredLanguage: row.preferred_langguage,
    timeZone: row.time_zone,
    active: row.active === 1,
  };
}

/** The user record as the REST interface shows it (never the password hash). */
export function userJson(account: Account) {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    mobile: account.mobile,
    country: account.country,
    country_code: account.countryCode,
    preferred_langguage: account.preferredLanguage,
    time_zone: account.timeZone,
  };
}

export async function createAccount(db: Db, input: NewAccount): Promise<Account> {
  const passwordHash = await hashPassword(input.password);
  const row = db
    .prepare<unknown[], UserRow>(
      `INSERT INTO users (name, email, mobile, country, country_code, preferred_langguage, time_zone, password_hash, active)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    )
    .get(
      input.name,
      input.email,
      input.mobile,
      input.country ?? '',
      input.countryCode ?? '',
      input.preferredLanguage ?? 'en',
      input.timeZone ?? '',
      passwordHash,
      input.active === false ? 0 : 1,
    );
  return toAccount(row!);
}

export function findAccount(db: Db, id: number): Account | undefined {
  const row = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  return row && toAccount(row);
}

/** The account a sign-in names by e-mail address (any case) or mobile number. */
function findByLoginName(db: Db, username: string): UserRow | undefined {
  return db.prepare<[string, string], UserRow>('SELECT * FROM users WHERE email = ? OR mobile = ? ORDER BY id LIMIT 1').get(username, username);
}

/** The id of the account a sign-in names, active or not. */
export function accountIdByLoginName(db: Db, username: string): number | undefined {
  return findByLoginName(db, username)?.id;
}

// A hash of nothing anyone knows, made once: names without an active account are
// checked against it, so a failed sign-in costs the same whether the name exists.
let dummyHash: Promise<string> | undefined;

/** The active account that the name and password prove, if any. */
export async function checkCredentials(db: Db, username: string, password: string): Promise<Account | undefined> {
  const row = findByLoginName(db, username);
  const active = row?.active === 1;
  const hash = active ? row.password_hash : await (dummyHash ??= hashPassword(randomBytes(16).toString('base64')));
  const proven = await verifyPassword(password, hash);
  return proven && active ? toAccount(row) : undefined;
}

export function setPreferredLanguage(db: Db, id: number, code: string): void {
  db.prepare('UPDATE users SET preferred_langguage = ? WHERE id = ?').run(code, id);
}
