/*
 * Fills one account with sample places, a listing, inbox rows and calls. It first looks up the
 * tutor category and four ownerless listings, and throws before writing anything if one is absent.
 * A single transaction then inserts the rows, with the found businesses as the senders of the
 * messages and the targets of the calls. The categories and ownerless listings must therefore be
 * stored first, and so must the account, since the rows refer to its id.
 */
import type { Account } from '../accounts';
import type { Db } from '../db';

const KOCHI = 'kochi';

/**
 * What the demo account has besides the welcome every member gets: a home and an
 * office in Kochi to search near, a listing of its own, replies from two businesses
 * (one unread) and the calls it made.
 */
export function seedDemoMember(db: Db, account: Account): void {
  // The lowest id wins, so the same stored directory gives the same business each time; listings
  // owned by members are passed over.
  const firstIn = (main: string, sub: string, town: string) =>
    db
      .prepare<[string, string, string], { id: number; name: string; phone: string }>(
        `SELECT l.id, l.name, l.phone FROM listings l JOIN categories c ON c.id = l.category_id JOIN main_categories m ON m.id = c.main_category_id
         WHERE m.slug = ? AND c.slug = ? AND l.town = ? AND l.owner_id IS NULL ORDER BY l.id LIMIT 1`,
      )
      .get(main, sub, town);
  const tutor = db
    .prepare<[], { id: number }>(
      "SELECT c.id FROM categories c JOIN main_categories m ON m.id = c.main_category_id WHERE m.slug = 'services' AND c.slug = 'tutor'",
    )
    .get();
  const plumber = firstIn('services', 'plumber', KOCHI);
  const electrician = firstIn('services', 'electrician', KOCHI);
  const doctor = firstIn('services', 'doctor', KOCHI);
  const carpenter = firstIn('services', 'carpenter', 'thiruvananthapuram');
  if (!tutor || !plumber || !electrician || !doctor || !carpenter) throw new Error('the directory must be seeded before the demo account');

  db.transaction(() => {
    // A place is keyed by user and kind, so a repeated run replaces the home and office instead of
    // failing on the primary key.
    const place = db.prepare('INSERT OR REPLACE INTO member_places (user_id, kind, town, locality) VALUES (?, ?, ?, ?)');
    place.run(account.id, 'home', KOCHI, 'panampilly-nagar');
    place.run(account.id, 'office', KOCHI, 'kakkanad');

    // The fixed slug is unique, so a second run leaves the existing listing as it is. The phone
    // column takes only +91 and ten digits: a mobile of ten digits starting with 6 to 9 gets the
    // prefix, and any other value gives way to the fixed landline number.
    db.prepare(
      `INSERT OR IGNORE INTO listings (slug, category_id, owner_id, name, local_name, local_lang, town, locality, address, phone, hours, rating,
         rating_count, latitude, longitude, description, local_description)
       VALUES (?, ?, ?, ?, ?, 'ml', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      'bright-minds-tuition-kochi',
      tutor.id,
      account.id,
      'Bright Minds Tuition',
      'ബ്രൈറ്റ് മൈൻഡ്സ് ട്യൂഷൻ',
      KOCHI,
      'panampilly-nagar',
      `14/210, Church Road, Panampilly Nagar, Kochi 682036`,
      /^[6-9]\d{9}$/.test(account.mobile) ? `+91${account.mobile}` : '+914842371000',
      'Mon–Sat 16:00–20:00',
      4.8,
      37,
      9.9601,
      76.2955,
      'Evening maths and physics tuition for classes 8 to 12, CBSE and state syllabus, in batches of six.',
      'എട്ടു മുതൽ പന്ത്രണ്ടു വരെ ക്ലാസുകൾക്ക് സിബിഎസ്ഇ, സ്റ്റേറ്റ് സിലബസുകളിൽ വൈകുന്നേരം കണക്ക്, ഫിസിക്സ് ട്യൂഷൻ; ആറു പേരുടെ ബാച്ചുകൾ.',
    );

    // The fifth value is an SQLite time modifier such as '-2 hours', applied to the current time;
    // the format matches the column default, so these rows sort correctly among later ones.
    const message = db.prepare(
      "INSERT INTO inbox_messages (user_id, sender, listing_id, body, sent_at, read_at) VALUES (?, ?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', ?), ?)",
    );
    message.run(
      account.id,
      plumber.name,
      plumber.id,
      'Our plumber can come tomorrow at 10 to look at the kitchen tap. Shall I confirm the visit?',
      '-2 hours',
      null,
    );
    // Any read_at that is not null counts as read, so of these two messages only the plumber's
    // adds to the unread count.
    message.run(
      account.id,
      electrician.name,
      electrician.id,
      'Thank you for calling. The inverter battery you asked about is in stock now.',
      '-2 days',
      '2000-01-01T00:00:00.000Z',
    );
    db.prepare(
      "INSERT INTO inbox_notifications (user_id, body, link, created_at, read_at) VALUES (?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-1 days'), strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-1 days'))",
    ).run(account.id, 'Bright Minds Tuition was viewed 24 times this week.', '/business/bright-minds-tuition-kochi');

    // The name and phone are copied into the call, so the entry still makes sense after its
    // listing is deleted.
    const call = db.prepare(
      "INSERT INTO call_log (user_id, listing_id, name, phone, called_at) VALUES (?, ?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', ?))",
    );
    call.run(account.id, plumber.id, plumber.name, plumber.phone, '-3 hours');
    call.run(account.id, doctor.id, doctor.name, doctor.phone, '-1 days');
    call.run(account.id, carpenter.id, carpenter.name, carpenter.phone, '-6 days');
  })();
}
