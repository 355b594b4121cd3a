import type { Account } from '../accounts';
import type { Db } from '../db';

export interface BusinessProfileRow {
  user_id: number;
  category: string;
  profile_picture: string | null;
  business_image: string | null;
  card_text: string | null;
  like_count: number;
  dislike_count: number;
}

export interface CountsRow {
  notifications: number;
  messages: number;
}

/** What a new account starts with, so every demo account has a photo, a card and something unread. */
const NEW_PROFILE = {
  category: 'Professional',
  profilePicture: 'profiles/demo.png',
  businessImage: 'demo_card.png',
};
const NEW_COUNTS: CountsRow = { notifications: 3, messages: 1 };

/** The account's business profile, made with the demo values on first use. */
export function businessProfileOf(db: Db, account: Account): BusinessProfileRow {
  db.prepare(
    `INSERT OR IGNORE INTO business_profiles (user_id, category, profile_picture, business_image, card_text)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    account.id,
    NEW_PROFILE.category,
    NEW_PROFILE.profilePicture,
    NEW_PROFILE.businessImage,
    `${account.name} is on Marvento. Call ${account.mobile}.`,
  );
  return db.prepare<[number], BusinessProfileRow>('SELECT * FROM business_profiles WHERE user_id = ?').get(account.id)!;
}

/** The account's unread counts, made with the demo values on first use. */
export function countsOf(db: Db, accountId: number): CountsRow {
  db.prepare('INSERT OR IGNORE INTO notification_counts (user_id, notifications, messages) VALUES (?, ?, ?)').run(
    accountId,
    NEW_COUNTS.notifications,
    NEW_COUNTS.messages,
  );
  return db.prepare<[number], CountsRow>('SELECT notifications, messages FROM notification_counts WHERE user_id = ?').get(accountId)!;
}
