/*
 * Creates the tables for listings, members' places and search locations, inbox messages,
 * notifications and calls, and drops the stored notification counts. The users, categories and
 * notification_counts tables must exist before it runs. Deleting a user removes the rows that
 * belong to them, including listings they own, while deleting a listing only clears listing_id in
 * messages and calls, so that history survives. A null read_at means unread, and a row in
 * inbox_welcomed records that a member has had the welcome.
 */
import type { Migration } from '../migrations';

/**
 * The current UTC time as text with milliseconds, such as 2000-01-31T08:05:09.120Z. Every part has
 * a fixed width, so comparing two values as text also compares them in time, which the ORDER BY
 * clauses on these columns rely on. The outer parentheses are required: SQLite accepts a function
 * call as a column default only inside them.
 */
const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

/**
 * The directory: businesses (seeded ones have no owner), the places members search
 * near, and what members read: messages, notifications and calls. The unread counts
 * are now counted from the messages and notifications themselves.
 */
export const directoryMigration: Migration = {
  id: '006_directory',
  sql: `
    CREATE TABLE listings (
      id INTEGER PRIMARY KEY,
      slug TEXT NOT NULL UNIQUE,
      category_id INTEGER NOT NULL REFERENCES categories(id),
      owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      local_name TEXT NOT NULL DEFAULT '',
      local_lang TEXT NOT NULL DEFAULT '' CHECK (local_lang IN ('', 'hi', 'ml')),
      town TEXT NOT NULL,
      locality TEXT NOT NULL,
      address TEXT NOT NULL,
      phone TEXT NOT NULL CHECK (phone GLOB '+91[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'),
      hours TEXT NOT NULL,
      rating REAL,
      rating_count INTEGER NOT NULL DEFAULT 0,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      local_description TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT ${NOW},
      updated_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX listings_category ON listings(category_id);
    CREATE INDEX listings_owner ON listings(owner_id);
    CREATE TABLE member_places (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('home', 'office')),
      town TEXT NOT NULL,
      locality TEXT NOT NULL,
      PRIMARY KEY (user_id, kind)
    );
    CREATE TABLE search_locations (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      location TEXT NOT NULL,
      updated_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE TABLE inbox_messages (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      sender TEXT NOT NULL,
      listing_id INTEGER REFERENCES listings(id) ON DELETE SET NULL,
      body TEXT NOT NULL,
      sent_at TEXT NOT NULL DEFAULT ${NOW},
      read_at TEXT
    );
    CREATE INDEX inbox_messages_user ON inbox_messages(user_id);
    CREATE TABLE inbox_notifications (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      body TEXT NOT NULL,
      link TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT ${NOW},
      read_at TEXT
    );
    CREATE INDEX inbox_notifications_user ON inbox_notifications(user_id);
    CREATE TABLE call_log (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      listing_id INTEGER REFERENCES listings(id) ON DELETE SET NULL,
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      called_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX call_log_user ON call_log(user_id);
    CREATE TABLE inbox_welcomed (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE
    );
    DROP TABLE notification_counts;
  `,
};
