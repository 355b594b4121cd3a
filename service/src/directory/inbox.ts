/*
 * Reads a member's messages, notifications and calls, and counts what is unread. The counting and
 * the two inbox readers first make sure the welcome rows exist, so even a count can write to the
 * database on a member's first use. Unread means a null read_at; the two readers return the rows
 * as they stood and then fill read_at, after which the counts drop to zero until something new
 * arrives. Calls have no read state and involve no welcome.
 */
import type { Db } from '../db';

export interface Counts {
  notifications: number;
  messages: number;
}

export interface InboxMessage {
  id: number;
  sender: string;
  /**
   * Null when the message names no listing, as with the welcome, or when that listing has been
   * deleted.
   */
  listingSlug: string | null;
  body: string;
  sentAt: string;
  /**
   * The state before the current reading, so a message is false the first time it is returned and
   * true afterwards.
   */
  read: boolean;
}

export interface InboxNotification {
  id: number;
  body: string;
  link: string;
  createdAt: string;
  read: boolean;
}

export interface Call {
  name: string;
  phone: string;
  listingSlug: string | null;
  calledAt: string;
}

/** What every member finds on their first visit: a welcome, and three things to do next. */
const WELCOME_MESSAGE = {
  sender: 'Marvento team',
  body: 'Welcome to Marvento! Find trusted businesses near you, call them with one tap, and add your own listing with Provide on any card.',
};
/**
 * Inserted in this order and listed newest first, so the last entry appears at the top.
 */
const WELCOME_NOTIFICATIONS: readonly { body: string; link: string }[] = [
  { body: 'Complete your profile so customers know who they are talking to.', link: '/profile/edit' },
  { body: 'New this week: plumbers and electricians in Kochi, Thiruvananthapuram, Lucknow and Delhi.', link: '/services/plumber' },
  { body: 'Gold plan: your listing at the top of its category for 499 a year.', link: '/plans' },
];

/** Gives a member the welcome once, on first use. */
function welcome(db: Db, userId: number): void {
  db.transaction(() => {
    // The primary key lets one insert per member succeed; a later call changes 0 rows and returns.
    // The marker shares a transaction with the welcome rows, so if one of those fails the marker
    // is undone too and the next call tries again.
    if (db.prepare('INSERT OR IGNORE INTO inbox_welcomed (user_id) VALUES (?)').run(userId).changes === 0) return;
    db.prepare('INSERT INTO inbox_messages (user_id, sender, body) VALUES (?, ?, ?)').run(userId, WELCOME_MESSAGE.sender, WELCOME_MESSAGE.body);
    const notify = db.prepare('INSERT INTO inbox_notifications (user_id, body, link) VALUES (?, ?, ?)');
    for (const { body, link } of WELCOME_NOTIFICATIONS) notify.run(userId, body, link);
  })();
}

/** The member's unread notifications and messages: what the app's badges show. */
export function countsOf(db: Db, userId: number): Counts {
  welcome(db, userId);
  // A table name can't be a bound parameter, so it is put into the SQL text; pass only fixed
  // names, as below. COUNT gives a row even when nothing matches, which is why the result is never
  // undefined. A new member gets 3 notifications and 1 message.
  const unread = (table: string) =>
    db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ? AND read_at IS NULL`).get(userId)!.n;
  return { notifications: unread('inbox_notifications'), messages: unread('inbox_messages') };
}

/** The member's messages, newest first, as they were before this reading; reading them marks them read. */
export function readMessages(db: Db, userId: number): InboxMessage[] {
  welcome(db, userId);
  return db.transaction(() => {
    // The rows must be fetched before the update below, or each message would come back as already
    // read. The left join keeps messages without a listing, and the id settles equal times.
    const rows = db
      .prepare<[number], { id: number; sender: string; slug: string | null; body: string; sent_at: string; read_at: string | null }>(
        `SELECT m.id, m.sender, l.slug, m.body, m.sent_at, m.read_at FROM inbox_messages m LEFT JOIN listings l ON l.id = m.listing_id
         WHERE m.user_id = ? ORDER BY m.sent_at DESC, m.id DESC`,
      )
      .all(userId);
    db.prepare("UPDATE inbox_messages SET read_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE user_id = ? AND read_at IS NULL").run(userId);
    return rows.map((row) => ({
      id: row.id,
      sender: row.sender,
      listingSlug: row.slug,
      body: row.body,
      sentAt: row.sent_at,
      read: row.read_at !== null,
    }));
  })();
}

/** The member's notifications, newest first, as they were before this reading; reading them marks them read. */
export function readNotifications(db: Db, userId: number): InboxNotification[] {
  welcome(db, userId);
  return db.transaction(() => {
    const rows = db
      .prepare<[number], { id: number; body: string; link: string; created_at: string; read_at: string | null }>(
        'SELECT id, body, link, created_at, read_at FROM inbox_notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
      )
      .all(userId);
    // Only unread rows are touched, so the time of the first reading is kept.
    db.prepare("UPDATE inbox_notifications SET read_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE user_id = ? AND read_at IS NULL").run(userId);
    return rows.map((row) => ({ id: row.id, body: row.body, link: row.link, createdAt: row.created_at, read: row.read_at !== null }));
  })();
}

/**
 * The member's calls, newest first. Name and phone come from the call itself, so they show what
 * was stored then even if the listing has since been edited or deleted; only the slug is looked up
 * now.
 */
export function callsOf(db: Db, userId: number): Call[] {
  return db
    .prepare<[number], { name: string; phone: string; slug: string | null; called_at: string }>(
      `SELECT c.name, c.phone, l.slug, c.called_at FROM call_log c LEFT JOIN listings l ON l.id = c.listing_id
       WHERE c.user_id = ? ORDER BY c.called_at DESC, c.id DESC`,
    )
    .all(userId)
    .map((row) => ({ name: row.name, phone: row.phone, listingSlug: row.slug, calledAt: row.called_at }));
}
