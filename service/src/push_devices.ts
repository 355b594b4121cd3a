import type { Db } from './db';

export function savePushDevice(db: Db, accountId: number, deviceType: string, token: string): void {
  db.prepare(
    `INSERT INTO push_devices (user_id, device_type, token) VALUES (?, ?, ?)
     ON CONFLICT (user_id, token) DO UPDATE SET device_type = excluded.device_type,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  ).run(accountId, deviceType, token);
}
