// The tariff, and demo pickups (one or more in every state) and drafts for the demo
// customer. Raw SQL on purpose: a seed step must keep working against the schema as it
// was when the step was written.
import type Database from 'better-sqlite3';

import { localToServer, myanmarDate, serverNow } from '../../lib/business-clock';

type DB = Database.Database;

/** Cities along the main corridor: between two of them the lane is 'near'. */
const CORRIDOR = ['Yangon', 'Bago', 'Naypyitaw', 'Mandalay', 'Meiktila', 'Pyay'];

// Regular price of the first band (up to 1 kg) by lane and service, in kyat.
const BASE: Record<string, Record<string, number>> = {
  local: { 'Door to Door': 2000, 'Door to Point': 1700, 'Door to Car Gate': 1500 },
  near: { 'Door to Door': 3500, 'Door to Point': 3000, 'Door to Car Gate': 2500 },
  far: { 'Door to Door': 4500, 'Door to Point': 4000, 'Door to Car Gate': 3500 },
};
/**
 * One flat amount for each lane, added whatever the band or service. A near Door to Door parcel of
 * up to 1 kg costs 3500 regular and 3500 + 2500 = 6000 priority.
 */
const PRIORITY_EXTRA: Record<string, number> = { local: 1500, near: 2500, far: 3000 };
/**
 * Written only to the band without an upper weight; the bounded bands store 0.
 */
const EXTRA_PER_KG: Record<string, number> = { local: 300, near: 500, far: 700 };
// Bands: upper weight and what it adds to the first band's price.
const BANDS: [number | null, number][] = [
  [1, 0],
  [3, 1000],
  [5, 2000],
  [10, 4000],
  [null, 4000],
];

// Township pairs the lane price does not cover (origin, destination, open?, remark).
const EXCEPTIONS: [string, string, boolean, string][] = [
  ['Kamayut', 'Myitkyina', false, 'No carrier on this lane at present. Please ask our hotline for a special delivery.'],
  ['Kamayut', 'Lashio', false, 'Deliveries from Kamayut to Lashio are paused for the rainy season.'],
  ['Kamayut', 'Dawei', true, 'Goes via Mawlamyine: add one day to the delivery time.'],
  ['Kamayut', 'Amarapura', true, 'Priority parcels leave on the evening bus only.'],
  ['Bahan', 'Pathein', true, 'Parcels over 10 Kg go by the weekly truck.'],
];

/**
 * Builds the tariff in three parts: a lane kind for every ordered pair of cities, price bands for
 * each lane kind and service, and exceptions for single township pairs. Cities, townships and
 * service types must be in place first, because the ids are read back from those tables.
 */
export function seedTariff(db: DB): void {
  const cities = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM cities').all();
  const lane = db.prepare('INSERT INTO tariff_lanes (origin_city_id, dest_city_id, lane) VALUES (?, ?, ?)');
  for (const from of cities) {
    for (const to of cities) {
      // The same-city test comes first, so Yangon to Yangon is 'local' although Yangon is on the
      // corridor. 'near' needs both ends in CORRIDOR: Yangon to Mandalay is near, Yangon to Lashio
      // is far. Each direction gets its own row.
      const kind = from.id === to.id ? 'local' : CORRIDOR.includes(from.name) && CORRIDOR.includes(to.name) ? 'near' : 'far';
      lane.run(from.id, to.id, kind);
    }
  }
  const services = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM service_types').all();
  const band = db.prepare(
    `INSERT INTO tariff_bands (lane, service_type_id, weight_upto, regular_charges, priority_charges, extra_per_kg)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The keys of BASE must equal the kinds written to tariff_lanes and must also exist in
  // PRIORITY_EXTRA and EXTRA_PER_KG; a key missing there would make the priority price NaN.
  for (const kind of Object.keys(BASE)) {
    for (const service of services) {
      const base = BASE[kind][service.name];
      // A service type without a price in BASE gets no bands on that lane. The test is for
      // undefined, so a price of 0 would still be written.
      if (base === undefined) continue;
      for (const [upto, add] of BANDS) {
        const regular = base + add;
        // The open band repeats the price of the 10 kg band and adds the rate per kg. For far Door
        // to Door both have 4500 + 4000 = 8500 regular and 11500 priority, but extra_per_kg is 0
        // on the first and 700 on the second.
        band.run(kind, service.id, upto, regular, regular + PRIORITY_EXTRA[kind], upto === null ? EXTRA_PER_KG[kind] : 0);
      }
    }
  }
  // The search is by township name alone; if two cities had a township of the same name, the
  // lowest id would win.
  const township = db.prepare<[string], { id: number }>('SELECT id FROM townships WHERE name = ? ORDER BY id LIMIT 1');
  const exception = db.prepare(
    'INSERT INTO tariff_exceptions (origin_twsp_id, dest_twsp_id, available, remark) VALUES (?, ?, ?, ?)',
  );
  for (const [from, to, open, remark] of EXCEPTIONS) {
    const origin = township.get(from);
    const dest = township.get(to);
    // A misspelt name in EXCEPTIONS stops the seed instead of leaving out a rule unnoticed.
    if (!origin || !dest) throw new Error(`Seed township not found: ${from} / ${to}`);
    // An exception covers one direction only: Kamayut to Lashio gets a row, Lashio to Kamayut does
    // not. The flag becomes 1 or 0 because better-sqlite3 does not bind booleans.
    exception.run(origin.id, dest.id, open ? 1 : 0, remark);
  }
}

/**
 * The rewards and shipments steps use the same login or mobile for this customer, so a change here
 * has to be made there too.
 */
const DEMO_LOGIN = '09123456789';

// [state, days ago, local pickup time "HH:mm" or null, items, note]
const PICKUPS: [string, number, string | null, number, string | null][] = [
  ['done', 40, '10:00', 4, 'Four boxes of longyi, handle with care'],
  ['done', 33, '14:30', 2, null],
  ['rejected', 27, '09:00', 1, 'Customer not at the shop'],
  ['cancel', 22, '16:00', 3, 'Please call before coming'],
  ['done', 18, '11:15', 6, null],
  ['rejected', 12, '13:00', 2, 'Back door on 3rd Street'],
  ['cancel', 6, null, 1, null],
  ['done', 4, '10:30', 5, 'Cosmetics, keep upright'],
  ['done', 3, '15:45', 8, 'Eight small parcels for Mandalay'],
  ['accepted', 2, '09:30', 3, null],
  ['assigned', 1, '11:00', 2, 'Two boxes of books'],
  ['draft', 0, '16:30', 1, 'Ring the bell twice'],
];

// [days ago, receiver, mobile, city, township, address, goods, priority, weight, cod, charge, description]
const DRAFTS: [number, string, string, string, string, string, string, string, number, number, number, string | null][] = [
  [5, 'Ma Thida Win', '09421234567', 'Mandalay', 'Chanmyathazi', 'No. 88, 62nd Street, Chanmyathazi', 'parcel', 'regular', 1.5, 25000, 4500, 'Cotton dresses'],
  [2, 'Ko Zaw Min Oo', '09787001122', 'Yangon', 'Bahan', 'No. 3, Shwe Gon Daing Road, Bahan', 'document', 'priority', 0.5, 0, 3500, null],
];

/**
 * Moves by whole 24-hour blocks and keeps the time of day. A negative count goes forward:
 * daysAgo(-1, now) is this time tomorrow, which the pickups rely on.
 */
function daysAgo(days: number, now: Date): Date {
  return new Date(now.getTime() - days * 24 * 60 * 60 * 1000);
}

/**
 * Looks up the demo customer, then writes the pickups and the drafts with that customer's own
 * contact data and township as origin. Users, partners, geography, service types and payment types
 * have to be seeded before it.
 */
export function seedDemoOrders(db: DB): void {
  const customer = db
    .prepare<[string], { user_id: number; partner_id: number; mobile: string; address: string; city_id: number; township_id: number }>(
      `SELECT u.id AS user_id, p.id AS partner_id, p.mobile, p.full_address AS address, p.city_id, p.township_id
       FROM users u JOIN partners p ON p.id = u.partner_id WHERE u.login = ?`,
    )
    .get(DEMO_LOGIN);
  // Without the demo login there is nothing to attach the orders to, so the step ends quietly and
  // writes nothing. A missing township further down throws instead.
  if (!customer) return;
  // Read once, so the ages of all rows are measured from the same instant.
  const now = new Date();
  const pickup = db.prepare(
    `INSERT INTO pickups (name, partner_id, customer_phone_no, address, note, city_id, township_id, time_to_pick,
       items, state, booking_created_date, create_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  PICKUPS.forEach(([state, ago, time, items, note], index) => {
    const booked = serverNow(daysAgo(ago, now));
    // The pickup is asked for the day after booking, at a Myanmar local time.
    const day = myanmarDate(daysAgo(ago - 1, now));
    // A null time stays null, meaning no pickup time was asked for. Otherwise the time belongs to
    // the day after booking: the row of 40 days ago at '10:00' is due 39 days ago at 10:00, and
    // the draft of today is due tomorrow at 16:30.
    const timeToPick = time === null ? null : localToServer(`${day} ${time}:00`);
    pickup.run(
      `PK-${String(101 + index).padStart(6, '0')}`, customer.partner_id, customer.mobile, customer.address, note,
      customer.city_id, customer.township_id, timeToPick, items, state, booked, booked,
    );
  });
  // Matches city and township together, unlike the name-only search in seedTariff, and returns
  // both ids in one row.
  const place = db.prepare<[string, string], { city_id: number; township_id: number }>(
    `SELECT c.id AS city_id, t.id AS township_id FROM townships t JOIN cities c ON c.id = t.city_id
     WHERE c.name = ? AND t.name = ?`,
  );
  // A table name cannot be a bound parameter, so it is put into the SQL text; pass fixed names
  // only. An empty table gives undefined.
  const firstOf = (table: string) => db.prepare<[], { id: number }>(`SELECT id FROM ${table} ORDER BY sequence, id LIMIT 1`).get()?.id;
  const service = firstOf('service_types');
  const payment = firstOf('payment_types');
  // Receiver id, remark, state and customer reference are literals in the SQL, so the 23 columns
  // take 19 bound values.
  const draft = db.prepare(
    `INSERT INTO temp_awbs (name, partner_id, create_uid, origin_city, origin_twsp_id, dest_city, dest_twsp_id,
       receiver_id, receiver_name, receiver_mobile, receiver_full_address, goods_type, service_priority,
       service_type_id, payment_type_id, cod_amount, delivery_charges, description, remark, weight, state,
       customer_reference, create_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, 'draft', NULL, ?)`,
  );
  DRAFTS.forEach(([ago, receiver, mobile, city, township, address, goods, priority, weight, cod, charge, description], index) => {
    const dest = place.get(city, township);
    if (!dest) throw new Error(`Seed township not found: ${city} / ${township}`);
    // The charge comes straight from DRAFTS and is not worked out from the tariff. The figures
    // match Door to Door from Yangon: 1.5 kg to Mandalay is 3500 + 1000 = 4500, and 0.5 kg
    // priority within the city is 2000 + 1500 = 3500. A change to BASE means editing them by hand.
    draft.run(
      `ZVD-${String(101 + index).padStart(6, '0')}`, customer.partner_id, customer.user_id, customer.city_id,
      customer.township_id, dest.city_id, dest.township_id, receiver, mobile, address, goods, priority, service,
      payment, cod, charge, description, weight, serverNow(daysAgo(ago, now)),
    );
  });
}
