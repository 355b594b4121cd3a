import { directoryMigration } from './directory/directory_migration';
import { homeMigration } from './home/home_migration';

/**
 * Schema changes, applied once each in this order. Append new entries; never
 * edit one that has shipped, since existing data folders have already run it.
 */
export interface Migration {
  id: string;
  sql: string;
}

const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

export const migrations: readonly Migration[] = [
  {
    id: '001_accounts',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        email TEXT NOT NULL COLLATE NOCASE UNIQUE,
        mobile TEXT NOT NULL UNIQUE,
        country TEXT NOT NULL DEFAULT '',
        country_code TEXT NOT NULL DEFAULT '',
        preferred_langguage TEXT NOT NULL DEFAULT 'en',
        time_zone TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        active INTEGER NOT NULL DEFAULT 0 CHECK (active IN (0, 1)),
        created_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE TABLE api_tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        revoked_at TEXT
      );
      CREATE INDEX api_tokens_user ON api_tokens(user_id);
      CREATE TABLE push_devices (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        device_type TEXT NOT NULL,
        token TEXT NOT NULL,
        updated_at TEXT NOT NULL DEFAULT ${NOW},
        UNIQUE (user_id, token)
      );
    `,
  },
  {
    id: '002_one_time_codes',
    sql: `
      CREATE TABLE one_time_codes (
        id INTEGER PRIMARY KEY,
        purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
        target TEXT NOT NULL,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0,
        proven_at TEXT,
        used_at TEXT,
        created_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX one_time_codes_target ON one_time_codes(target);
    `,
  },
  homeMigration,
  {
    id: '004_throttle_counts',
    // One row per thing counted; a row past its window counts for nothing and is pruned.
    sql: `
      CREATE TABLE throttle_counts (
        counter TEXT NOT NULL,
        subject TEXT NOT NULL,
        count INTEGER NOT NULL,
        window_ends_at INTEGER NOT NULL,
        PRIMARY KEY (counter, subject)
      ) WITHOUT ROWID;
      CREATE INDEX throttle_counts_expiry ON throttle_counts(window_ends_at);
    `,
  },
  {
    id: '005_reset_proofs',
    // The hash of the cookie that the proof of a reset code hands its client.
    sql: `
      ALTER TABLE one_time_codes ADD COLUMN proof_hash TEXT;
      CREATE INDEX one_time_codes_proof ON one_time_codes(proof_hash) WHERE proof_hash IS NOT NULL;
    `,
  },
  directoryMigration,
];
