// Pickups, AWB drafts and the tariff. Every list and change is scoped to the signed-in
// customer (their partner); a record of another customer reads as missing.
import type Database from 'better-sqlite3';

import { missingRecord, orFalse, userError, validationError } from '../http/answer';
import { serverNow } from '../lib/business-clock';

type DB = Database.Database;

/**
 * Pages are counted from 0: the lists skip page * PAGE_SIZE rows, so page 0 starts at the newest
 * record.
 */
export const PAGE_SIZE = 10;

// ---------------------------------------------------------------- tariff

interface TownshipRow {
  id: number;
  name: string;
  city_id: number;
  remark: string | null;
  dest_availability: string;
}

/**
 * Returns undefined for an unknown id; requireTownship is the variant that turns this into a
 * validation error.
 */
export function findTownship(db: DB, id: number): TownshipRow | undefined {
  return db
    .prepare<[number], TownshipRow>('SELECT id, name, city_id, remark, dest_availability FROM townships WHERE id = ?')
    .get(id);
}

/** The township, checked to exist (and to lie in `cityId` when given). */
export function requireTownship(db: DB, id: number, what: string, cityId?: number): TownshipRow {
  // The word in what, such as origin or destination, goes into the error texts so the customer
  // knows which of the two townships is wrong.
  const township = findTownship(db, id);
  if (!township) throw validationError(`Unknown ${what} township.`);
  if (cityId !== undefined && township.city_id !== cityId) {
    throw validationError(`The ${what} township is not in the chosen city.`);
  }
  return township;
}

/**
 * Only existence matters, so nothing is returned; the error is the whole result.
 */
export function requireServiceType(db: DB, id: number): void {
  if (!db.prepare('SELECT 1 FROM service_types WHERE id = ?').get(id)) throw validationError('Unknown service type.');
}

/**
 * When available is false both prices are 0 and note holds the reason, so a reader must look at
 * available before the prices.
 */
export interface Quote {
  available: boolean;
  regular: number;
  priority: number;
  note: string;
}

export const UNAVAILABLE_NOTE = 'Service is unavailable for the destination township.';
export const STANDARD_NOTE = 'Prices include commercial tax. A parcel is charged by its volumetric weight when that is larger.';

interface BandRow {
  weight_upto: number | null;
  regular_charges: number;
  priority_charges: number;
  extra_per_kg: number;
}

/** The price of a weight between two townships for a service, from the tariff tables. */
export function quote(db: DB, originId: number, destId: number, serviceTypeId: number, weight: number): Quote {
  // Unknown ids are input errors and throw. A known route that is not served is a normal answer
  // and comes back through closed below.
  const origin = requireTownship(db, originId, 'origin');
  const dest = requireTownship(db, destId, 'destination');
  requireServiceType(db, serviceTypeId);
  const closed = (note: string): Quote => ({ available: false, regular: 0, priority: 0, note });
  // Checked before the exceptions, so an exception row cannot open a destination that is closed as
  // a whole.
  if (dest.dest_availability !== 'yes') return closed(dest.remark ?? UNAVAILABLE_NOTE);
  // Exceptions hold for one direction: a row from A to B says nothing about B to A.
  const exception = db
    .prepare<[number, number], { available: number; remark: string }>(
      'SELECT available, remark FROM tariff_exceptions WHERE origin_twsp_id = ? AND dest_twsp_id = ?',
    )
    .get(originId, destId);
  // An exception that leaves the route available does not end here; its remark becomes the note of
  // the quote further down.
  if (exception && !exception.available) return closed(exception.remark);
  // Lanes are set per pair of cities, not townships, and the direction counts here too. The lane
  // then selects the price bands.
  const lane = db
    .prepare<[number, number], { lane: string }>(
      'SELECT lane FROM tariff_lanes WHERE origin_city_id = ? AND dest_city_id = ?',
    )
    .get(origin.city_id, dest.city_id);
  if (!lane) return closed(UNAVAILABLE_NOTE);
  // The band without an upper limit has to come last, because the search below takes the first
  // that fits. weight_upto IS NULL is 0 for the limited bands and 1 for the open one, which puts
  // it after them; a plain sort in SQLite would put the null first.
  const bands = db
    .prepare<[string, number], BandRow>(
      `SELECT weight_upto, regular_charges, priority_charges, extra_per_kg FROM tariff_bands
       WHERE lane = ? AND service_type_id = ? ORDER BY weight_upto IS NULL, weight_upto`,
    )
    .all(lane.lane, serviceTypeId);
  // The limit belongs to its band. With bands up to 1, up to 5 and open, a weight of 5 falls in
  // the second and 5.5 in the open one.
  const band = bands.find((b) => b.weight_upto === null || weight <= b.weight_upto);
  // Reached when the lane has no bands for this service, or when the weight is above the highest
  // limit and there is no open band.
  if (!band) return closed(UNAVAILABLE_NOTE);
  let extra = 0;
  // Only the open band charges per extra kilogram, counted from the highest limit and with each
  // started kilogram charged in full. With a top of 5, a weight of 7.2 and 500 per kilogram,
  // Math.ceil(2.2) = 3 adds 1500. If the open band is the only one, top is 0 and the whole weight
  // counts as extra.
  if (band.weight_upto === null) {
    const top = Math.max(0, ...bands.filter((b) => b.weight_upto !== null).map((b) => b.weight_upto as number));
    extra = Math.ceil(weight - top) * band.extra_per_kg;
  }
  // The most specific remark wins: the exception for this route, then the destination township,
  // then the standard text.
  const note = exception?.remark ?? dest.remark ?? STANDARD_NOTE;
  // The same extra is added to both prices, since a band has one rate per kilogram for the two
  // priorities.
  return { available: true, regular: band.regular_charges + extra, priority: band.priority_charges + extra, note };
}

// ---------------------------------------------------------------- pickups

export interface NewPickup {
  partnerId: number;
  phone: string;
  address: string;
  note: string | null;
  cityId: number;
  townshipId: number;
  timeToPick: string | null;
  items: number;
}

/**
 * One flat row of PICKUP_SELECT, with the names from the joined tables beside the ids;
 * pickupRecord nests them into id and name pairs.
 */
interface PickupRow {
  id: number;
  name: string;
  state: string;
  booking_created_date: string;
  create_date: string;
  time_to_pick: string | null;
  items: number;
  partner_id: number;
  partner_name: string;
  customer_phone_no: string;
  address: string;
  note: string | null;
  city_id: number;
  city_name: string;
  township_id: number;
  township_name: string;
}

/**
 * Has no WHERE, so callers append their own and use the alias k. The joins are inner: a pickup
 * whose partner, city or township row were missing would not be returned at all.
 */
const PICKUP_SELECT = `
  SELECT k.id, k.name, k.state, k.booking_created_date, k.create_date, k.time_to_pick, k.items,
         k.partner_id, p.name AS partner_name, k.customer_phone_no, k.address, k.note,
         k.city_id, c.name AS city_name, k.township_id, t.name AS township_name
  FROM pickups k
  JOIN partners p ON p.id = k.partner_id
  JOIN cities c ON c.id = k.city_id
  JOIN townships t ON t.id = k.township_id`;

function pickupRecord(row: PickupRow) {
  return {
    id: row.id,
    name: row.name,
    state: row.state,
    booking_created_date: row.booking_created_date,
    create_date: row.create_date,
    time_to_pick: orFalse(row.time_to_pick),
    items: row.items,
    customer_name: { id: row.partner_id, name: row.partner_name },
    customer_phone_no: row.customer_phone_no,
    address: row.address,
    note: orFalse(row.note),
    city_id: { id: row.city_id, name: row.city_name },
    township_id: { id: row.township_id, name: row.township_name },
  };
}

/**
 * Derived from the function, so a field added to the record changes the type with it.
 */
export type PickupRecord = ReturnType<typeof pickupRecord>;

/**
 * Builds the next record name from the highest id in the table. With 23 as the highest id, n is 24
 * and the pickup name PK-000124; an empty table gives PK-000101. The table name cannot be a bound
 * parameter and goes into the SQL text, which is why its type allows just the two literals. Call
 * it inside the transaction that inserts the row.
 */
function nextName(db: DB, table: 'pickups' | 'temp_awbs', prefix: string): string {
  const row = db.prepare<[], { n: number }>(`SELECT COALESCE(MAX(id), 0) + 1 AS n FROM ${table}`).get();
  return `${prefix}${String(100 + (row?.n ?? 1)).padStart(6, '0')}`;
}

/**
 * Stores the values as given and does not check the city and township against each other, so that
 * has to happen before the call. The new pickup starts as a draft, with the same time as booking
 * and creation date.
 */
export function createPickup(db: DB, pickup: NewPickup): PickupRecord {
  const now = serverNow();
  // The name is worked out and the row inserted in one transaction, so no other insert can come
  // between and lead to the same name.
  const id = db.transaction(() => {
    const name = nextName(db, 'pickups', 'PK-');
    return Number(
      db
        .prepare(
          `INSERT INTO pickups (name, partner_id, customer_phone_no, address, note, city_id, township_id,
             time_to_pick, items, state, booking_created_date, create_date)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'draft', ?, ?)`,
        )
        .run(
          name, pickup.partnerId, pickup.phone, pickup.address, pickup.note, pickup.cityId, pickup.townshipId,
          pickup.timeToPick, pickup.items, now, now,
        ).lastInsertRowid,
    );
  })();
  // Read back through the joins, because the answer needs the partner, city and township names,
  // which the input does not hold.
  return getPickup(db, pickup.partnerId, id);
}

/**
 * Both the id and the partner must match, so another customer's pickup gives the same error as one
 * that does not exist.
 */
export function getPickup(db: DB, partnerId: number, id: number): PickupRecord {
  const row = db.prepare<[number, number], PickupRow>(`${PICKUP_SELECT} WHERE k.id = ? AND k.partner_id = ?`).get(id, partnerId);
  if (!row) throw missingRecord();
  return pickupRecord(row);
}

/** A page of the customer's pickups, newest first. */
export function listPickups(db: DB, partnerId: number, page: number): PickupRecord[] {
  // The id settles the order of pickups created at the same time. Without it, such rows could swap
  // places between two page requests and show up twice or not at all.
  return db
    .prepare<[number, number, number], PickupRow>(
      `${PICKUP_SELECT} WHERE k.partner_id = ? ORDER BY k.create_date DESC, k.id DESC LIMIT ? OFFSET ?`,
    )
    .all(partnerId, PAGE_SIZE, page * PAGE_SIZE)
    .map(pickupRecord);
}

export const CANCEL_ONLY_DRAFT = 'Only a pickup request that is still a draft can be cancelled.';

/** Cancels a draft pickup of the customer; any other state is refused as Odoo refuses it. */
export function cancelPickup(db: DB, partnerId: number, id: number, reason: string): void {
  // The state is read and changed in one transaction, so it cannot change between the check and
  // the update. An error thrown inside rolls back and reaches the caller.
  db.transaction(() => {
    const row = db
      .prepare<[number, number], { state: string }>('SELECT state FROM pickups WHERE id = ? AND partner_id = ?')
      .get(id, partnerId);
    // Comes before the state check, so the state of another customer's pickup is not revealed by a
    // different error.
    if (!row) throw missingRecord();
    if (row.state !== 'draft') throw userError(CANCEL_ONLY_DRAFT);
    // The id alone is enough here, as the select above has already matched the row to the partner.
    db.prepare("UPDATE pickups SET state = 'cancel', cancel_reason = ? WHERE id = ?").run(reason, id);
  })();
}

// ---------------------------------------------------------------- drafts

export interface NewDraft {
  partnerId: number;
  createUid: number;
  originCity: number;
  originTwsp: number;
  destCity: number;
  destTwsp: number;
  receiverId: number | null;
  receiverName: string;
  receiverMobile: string;
  receiverAddress: string | null;
  goodsType: string;
  priority: string;
  serviceTypeId: number;
  paymentTypeId: number;
  codAmount: number;
  deliveryCharges: number;
  description: string | null;
  remark: string | null;
  weight: number;
  reference: string | null;
}

/**
 * The columns of temp_awbs together with the joined names. The receiver has two: receiver_name is
 * stored on the draft, receiver_partner_name comes from the linked partner.
 */
interface DraftRow {
  id: number;
  name: string;
  partner_id: number;
  sender_name: string;
  origin_city: number;
  origin_city_name: string;
  origin_twsp_id: number;
  origin_twsp_name: string;
  dest_city: number;
  dest_city_name: string;
  dest_twsp_id: number;
  dest_twsp_name: string;
  receiver_id: number | null;
  receiver_partner_name: string | null;
  receiver_name: string;
  receiver_mobile: string;
  receiver_full_address: string | null;
  goods_type: string;
  service_priority: string;
  service_type_id: number;
  service_type_name: string;
  payment_type_id: number;
  payment_type_name: string;
  cod_amount: number;
  delivery_charges: number;
  description: string | null;
  remark: string | null;
  weight: number;
  state: string;
  customer_reference: string | null;
  create_date: string;
}

/**
 * partners, cities and townships are each joined twice, once per role, and the joined names need
 * aliases because a.* already brings a column called name. Only the receiver is a left join, since
 * a draft may have no receiver partner; an inner join would drop those drafts from the lists.
 */
const DRAFT_SELECT = `
  SELECT a.*, s.name AS sender_name,
         oc.name AS origin_city_name, ot.name AS origin_twsp_name,
         dc.name AS dest_city_name, dt.name AS dest_twsp_name,
         r.name AS receiver_partner_name,
         st.name AS service_type_name, pt.name AS payment_type_name
  FROM temp_awbs a
  JOIN partners s ON s.id = a.partner_id
  JOIN cities oc ON oc.id = a.origin_city
  JOIN townships ot ON ot.id = a.origin_twsp_id
  JOIN cities dc ON dc.id = a.dest_city
  JOIN townships dt ON dt.id = a.dest_twsp_id
  LEFT JOIN partners r ON r.id = a.receiver_id
  JOIN service_types st ON st.id = a.service_type_id
  JOIN payment_types pt ON pt.id = a.payment_type_id`;

/**
 * Picks the fields one by one, so a column that a.* brings along does not reach the app until it
 * is added here.
 */
function draftRecord(row: DraftRow) {
  return {
    id: row.id,
    name: row.name,
    sender_id: { id: row.partner_id, name: row.sender_name },
    origin_city: { id: row.origin_city, name: row.origin_city_name },
    origin_twsp_id: { id: row.origin_twsp_id, name: row.origin_twsp_name },
    dest_city: { id: row.dest_city, name: row.dest_city_name },
    dest_twsp_id: { id: row.dest_twsp_id, name: row.dest_twsp_name },
    receiver_id: row.receiver_id === null ? false : { id: row.receiver_id, name: row.receiver_partner_name ?? '' },
    receiver_name: row.receiver_name,
    receiver_mobile: row.receiver_mobile,
    receiver_full_address: orFalse(row.receiver_full_address),
    goods_type: row.goods_type,
    service_priority: row.service_priority,
    service_type_id: { id: row.service_type_id, name: row.service_type_name },
    payment_type_id: { id: row.payment_type_id, name: row.payment_type_name },
    cod_amount: row.cod_amount,
    delivery_charges: row.delivery_charges,
    description: orFalse(row.description),
    remark: orFalse(row.remark),
    weight: row.weight,
    state: row.state,
    customer_reference: orFalse(row.customer_reference),
    create_date: row.create_date,
  };
}

export type DraftRecord = ReturnType<typeof draftRecord>;

/**
 * Like createPickup, names and inserts the draft in one transaction and reads it back with the
 * joined names. The ids, prices and weight are stored as passed in; nothing is quoted or checked
 * here.
 */
export function createDraft(db: DB, draft: NewDraft): DraftRecord {
  const now = serverNow();
  const id = db.transaction(() => {
    const name = nextName(db, 'temp_awbs', 'ZVD-');
    // The values are bound by position, and the fixed state 'draft' stands between weight and
    // reference. A new column must be added at the same place in the column list, the placeholders
    // and the arguments.
    return Number(
      db
        .prepare(
          `INSERT INTO temp_awbs (name, partner_id, create_uid, origin_city, origin_twsp_id, dest_city, dest_twsp_id,
             receiver_id, receiver_name, receiver_mobile, receiver_full_address, goods_type, service_priority,
             service_type_id, payment_type_id, cod_amount, delivery_charges, description, remark, weight, state,
             customer_reference, create_date)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'draft', ?, ?)`,
        )
        .run(
          name, draft.partnerId, draft.createUid, draft.originCity, draft.originTwsp, draft.destCity, draft.destTwsp,
          draft.receiverId, draft.receiverName, draft.receiverMobile, draft.receiverAddress, draft.goodsType,
          draft.priority, draft.serviceTypeId, draft.paymentTypeId, draft.codAmount, draft.deliveryCharges,
          draft.description, draft.remark, draft.weight, draft.reference, now,
        ).lastInsertRowid,
    );
  })();
  // Looked up by id alone, as the row was just inserted for this partner. The joins apply here
  // too: a city, township, service type or payment type id without its row would leave nothing to
  // return.
  const row = db.prepare<[number], DraftRow>(`${DRAFT_SELECT} WHERE a.id = ?`).get(id);
  if (!row) throw new Error('The new draft was not saved');
  return draftRecord(row);
}

/** A page of the customer's drafts, newest first. */
export function listDrafts(db: DB, partnerId: number, page: number): DraftRecord[] {
  // Pages and breaks ties by id in the same way as listPickups.
  return db
    .prepare<[number, number, number], DraftRow>(
      `${DRAFT_SELECT} WHERE a.partner_id = ? ORDER BY a.create_date DESC, a.id DESC LIMIT ? OFFSET ?`,
    )
    .all(partnerId, PAGE_SIZE, page * PAGE_SIZE)
    .map(draftRecord);
}

// ---------------------------------------------------------------- counts

/** Pickups still to be collected: booked, assigned or accepted. */
export function pickupCount(db: DB, partnerId: number): number {
  // Other states, such as 'cancel', are left out. COUNT returns a row even for a customer without
  // pickups, so the fallback to 0 mainly satisfies the type of get.
  return (
    db
      .prepare<[number], { n: number }>(
        "SELECT COUNT(*) AS n FROM pickups WHERE partner_id = ? AND state IN ('draft', 'assigned', 'accepted')",
      )
      .get(partnerId)?.n ?? 0
  );
}

/**
 * Counts just the rows still in state 'draft', while listDrafts returns drafts in any state, so
 * the two numbers can differ.
 */
export function draftCount(db: DB, partnerId: number): number {
  return (
    db.prepare<[number], { n: number }>("SELECT COUNT(*) AS n FROM temp_awbs WHERE partner_id = ? AND state = 'draft'").get(partnerId)
      ?.n ?? 0
  );
}
