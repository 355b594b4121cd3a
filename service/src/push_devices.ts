/*
 * Stores push tokens per account and reads them back joined to the owner's e-mail address. Saving
 * is an upsert that renews updated_at, so registering a known token again refreshes its row, which
 * then sorts by that newer time in the list.
 */
import type { Db } from './db';

/**
 * The conflict key is the pair of account and token: one token saved for accounts 1 and 2 makes
 * two rows.
 */
export function savePushDevice(db: Db, accountId: number, deviceType: string, token: string): void {
  db.prepare(
    `INSERT INTO push_devices (user_id, device_type, token) VALUES (?, ?, ?)
     ON CONFLICT (user_id, token) DO UPDATE SET device_type = excluded.device_type,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  ).run(accountId, deviceType, token);
}

export interface PushDevice {
  userId: number;
  email: string;
  deviceType: string;
  token: string;
  updatedAt: string;
}

/** Every registered device with its account, the latest registration first. */
export function listPushDevices(db: Db): PushDevice[] {
  return db
    .prepare(
      `SELECT d.user_id AS userId, u.email, d.device_type AS deviceType, d.token, d.updated_at AS updatedAt
       FROM push_devices d JOIN users u ON u.id = d.user_id
       ORDER BY d.updated_at DESC, d.id DESC`,
    )
    .all() as PushDevice[];
}
