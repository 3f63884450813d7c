// Payment and service types, and the demo customers. Raw SQL on purpose: a seed step
// must keep working against the schema as it was when the step was written.
import type Database from 'better-sqlite3';

import { hashPasswordSync } from '../../lib/passwords';
import { mobileKey } from '../../lib/phone';
import { serverNow } from '../../lib/business-clock';

export const PAYMENT_TYPES = ['Sender Pay', 'Receiver Pay'];
export const SERVICE_TYPES = ['Door to Door', 'Door to Point', 'Door to Car Gate'];

/**
 * Each `code` and `mobile` must differ between entries, since customer codes and logins are
 * UNIQUE, and `city` with `township` must name a seeded pair.
 */
export const DEMO_CUSTOMERS = [
  {
    code: 'C-000101',
    name: 'Daw Aye Aye Khin',
    mobile: '09123456789',
    password: 'demo1234',
    email: 'ayeayekhin.shop@example.com',
    city: 'Yangon',
    township: 'Kamayut',
    address: 'No. 45, Hledan Road, 3rd Ward, Kamayut Township, Yangon',
    counts: { from_me: 12, to_me: 5, pickup: 3, draft: 2 },
  },
  {
    // A second customer, for looking up a registered receiver by phone.
    code: 'C-000102',
    name: 'U Kyaw Zin Htet',
    mobile: '09791234567',
    password: 'demo5678',
    email: null,
    city: 'Mandalay',
    township: 'Chanayethazan',
    address: 'No. 12, 78th Street, between 32nd and 33rd Street, Chanayethazan, Mandalay',
    counts: { from_me: 1, to_me: 3, pickup: 0, draft: 0 },
  },
];

/**
 * Needs the account tables and the geography rows, so its migration comes after both. `migrate`
 * runs it in a transaction, so a throw anywhere here undoes every insert and leaves the step
 * unrecorded.
 */
export function seedAccounts(db: Database.Database): void {
  const payment = db.prepare('INSERT INTO payment_types (name, sequence) VALUES (?, ?)');
  // List position sets the sequence in steps of ten: 'Sender Pay' gets 10, 'Receiver Pay' 20.
  PAYMENT_TYPES.forEach((name, i) => payment.run(name, (i + 1) * 10));
  const service = db.prepare('INSERT INTO service_types (name, sequence) VALUES (?, ?)');
  SERVICE_TYPES.forEach((name, i) => service.run(name, (i + 1) * 10));

  // Matches on both names because a township name is unique only within its city.
  const place = db.prepare<[string, string], { city_id: number; township_id: number }>(
    `SELECT c.id AS city_id, t.id AS township_id FROM townships t JOIN cities c ON c.id = t.city_id
     WHERE c.name = ? AND t.name = ?`,
  );
  const partner = db.prepare(
    `INSERT INTO partners (name, mobile, mobile_key, email, city_id, township_id, full_address, customer_code, create_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const user = db.prepare(
    'INSERT INTO users (login, password_hash, partner_id, create_date) VALUES (?, ?, ?, ?)',
  );
  const counts = db.prepare(
    `INSERT INTO record_counts (partner_id, from_me_count, to_me_count, pickup_count, draft_count)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const now = serverNow();
  for (const c of DEMO_CUSTOMERS) {
    const where = place.get(c.city, c.township);
    // `get` returns undefined when no row matches; stopping here keeps a customer from being
    // stored without a place.
    if (!where) throw new Error(`Seed township not found: ${c.city} / ${c.township}`);
    // The partner goes in first: its new row id is the foreign key that the user and count rows
    // below refer to.
    const partnerId = partner.run(
      c.name, c.mobile, mobileKey(c.mobile), c.email, where.city_id, where.township_id, c.address, c.code, now,
    ).lastInsertRowid;
    // The login is the mobile as written above, not its `mobileKey` form. Hashing is synchronous
    // because a better-sqlite3 transaction cannot wait for a promise.
    user.run(c.mobile, hashPasswordSync(c.password), partnerId, now);
    counts.run(partnerId, c.counts.from_me, c.counts.to_me, c.counts.pickup, c.counts.draft);
  }
}
