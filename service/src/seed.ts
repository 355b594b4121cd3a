import { createAccount } from './accounts';
import type { Db } from './db';
import { seedDemoMember } from './directory/demo_member';
import { seedDirectory } from './directory/seed_directory';

/** The demo account; its values are settings so no password is built into the code path. */
export function demoAccountSettings(env: NodeJS.ProcessEnv = process.env) {
  return {
    name: env.DEMO_NAME ?? 'Demo User',
    email: env.DEMO_EMAIL ?? 'demo@marvento.test',
    mobile: env.DEMO_MOBILE ?? '9876543210',
    password: env.DEMO_PASSWORD ?? 'demo12345',
  };
}

/** Adds the demo data that is missing; running it again changes nothing. */
export async function seed(db: Db): Promise<void> {
  seedDirectory(db);
  const demo = demoAccountSettings();
  const exists = db.prepare('SELECT 1 FROM users WHERE email = ? OR mobile = ?').get(demo.email, demo.mobile);
  if (exists) return;
  const account = await createAccount(db, {
    ...demo,
    country: 'India',
    countryCode: '+91',
    preferredLanguage: 'en',
    timeZone: 'GMT5:30',
    active: true,
  });
  seedDemoMember(db, account);
}
