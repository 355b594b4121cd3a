import type { Account } from '../accounts';
import type { Db } from '../db';
import { listingsOwnedBy } from '../directory/listings';
import { displayPhone } from '../directory/phone';

export interface BusinessProfileRow {
  user_id: number;
  category: string;
  profile_picture: string | null;
  business_image: string | null;
  card_text: string | null;
  like_count: number;
  dislike_count: number;
}

/** What a new account starts with, so every demo account has a photo and a card. */
const NEW_PROFILE = {
  category: 'Professional',
  profilePicture: 'profiles/demo.png',
  businessImage: 'demo_card.png',
};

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

/** The text shared with the business card: about the member's latest listing, once they have one. */
export function cardTextOf(db: Db, account: Account, profile: BusinessProfileRow): string | null {
  const [latest] = listingsOwnedBy(db, account.id);
  return latest ? `${latest.name} is on Marvento. Call ${displayPhone(latest.phone)}.` : profile.card_text;
}
