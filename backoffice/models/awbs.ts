// Air waybills as the app receives them. Relations go out in one of two forms: pairs
// ([id, "label"]) from the list and detail routes, records ({id, name}) from the search and
// filter routes. Empty fields go out as false, as Odoo sends them. Every query that a
// customer's request reaches is limited to AWBs that customer sent or receives.
import type Database from 'better-sqlite3';

import { orFalse } from '../http/answer';
import { mobileKey } from '../lib/phone';
import { serverToLocal } from '../lib/business-clock';

type DB = Database.Database;

export const PAGE_SIZE = 10;

/** Which of a customer's AWBs: those it receives (To Me) or those it sent (From Me). */
export type Side = 'to_me' | 'from_me';

interface AwbRow {
  id: number;
  name: string;
  awb_created_date: string;
  status_id: number;
  status_code: string;
  status_name: string;
  sender_id: number;
  sender_name: string;
  sender_code: string | null;
  sender_mobile: string | null;
  sender_full_address: string | null;
  receiver_id: number;
  receiver_party_name: string;
  receiver_code: string | null;
  receiver_name: string | null;
  receiver_mobile: string | null;
  receiver_full_address: string | null;
  origin_city_id: number | null;
  origin_city: string | null;
  origin_twsp_id: number | null;
  origin_twsp: string | null;
  dest_city_id: number | null;
  dest_city: string | null;
  dest_twsp_id: number | null;
  dest_twsp: string | null;
  current_depot_id: number | null;
  current_depot: string | null;
  service_type_id: number | null;
  service_type: string | null;
  payment_type_id: number | null;
  payment_type: string | null;
  service_priority: string;
  goods_type: string;
  weight: number;
  delivery_charges: number;
  cod_amount: number;
  other_cost: number;
  cash_by_first_mile: number;
  cash_by_last_mile: number;
  description: string | null;
  remark: string | null;
  recipient_type_id: number | null;
  recipient_type: string | null;
  delivered_date: string | null;
  signature: string | null;
  last_mile_lat: number | null;
  last_mile_lon: number | null;
}

const SELECT = `
  SELECT a.id, a.name, a.awb_created_date,
         s.id AS status_id, s.code AS status_code, s.name AS status_name,
         a.sender_id, sp.name AS sender_name, sp.customer_code AS sender_code, a.sender_mobile, a.sender_full_address,
         a.receiver_id, rp.name AS receiver_party_name, rp.customer_code AS receiver_code,
         a.receiver_name, a.receiver_mobile, a.receiver_full_address,
         a.origin_city_id, oc.name AS origin_city, a.origin_twsp_id, ot.name AS origin_twsp,
         a.dest_city_id, dc.name AS dest_city, a.dest_twsp_id, dt.name AS dest_twsp,
         a.current_depot_id, d.name AS current_depot,
         a.service_type_id, st.name AS service_type, a.payment_type_id, pt.name AS payment_type,
         a.service_priority, a.goods_type, a.weight, a.delivery_charges, a.cod_amount, a.other_cost,
         a.cash_by_first_mile, a.cash_by_last_mile, a.description, a.remark,
         a.recipient_type_id, rt.name AS recipient_type, a.delivered_date, a.signature, a.last_mile_lat, a.last_mile_lon
  FROM awbs a
  JOIN awb_statuses s ON s.id = a.current_status_id
  JOIN partners sp ON sp.id = a.sender_id
  JOIN partners rp ON rp.id = a.receiver_id
  LEFT JOIN cities oc ON oc.id = a.origin_city_id
  LEFT JOIN townships ot ON ot.id = a.origin_twsp_id
  LEFT JOIN cities dc ON dc.id = a.dest_city_id
  LEFT JOIN townships dt ON dt.id = a.dest_twsp_id
  LEFT JOIN depots d ON d.id = a.current_depot_id
  LEFT JOIN service_types st ON st.id = a.service_type_id
  LEFT JOIN payment_types pt ON pt.id = a.payment_type_id
  LEFT JOIN recipient_types rt ON rt.id = a.recipient_type_id`;

const NEWEST_FIRST = 'ORDER BY a.create_date DESC, a.id DESC';

export type Relation = [number, string] | { id: number; name: string } | false;
export type Form = 'pair' | 'record';

function relation(form: Form, id: number | null, label: string | null, name: string | null = label): Relation {
  if (id === null || label === null) return false;
  return form === 'pair' ? [id, label] : { id, name: name ?? label };
}

export function statusLabel(code: string, name: string): string {
  return `[${code}] ${name}`;
}

/** "[S-000301] Shwe Yee Fashion": the party's code in brackets, a blank and its name. */
function partyLabel(id: number, code: string | null, name: string): string {
  return `[${code ?? `P-${id}`}] ${name}`;
}

const localTime = (serverTime: string | null): string | false =>
  serverTime === null ? false : (serverToLocal(serverTime) ?? serverTime);

export interface RecordOptions {
  /** The signature picture is large: only the detail route sends it. */
  signature?: boolean;
}

export function awbRecord(row: AwbRow, form: Form, options: RecordOptions = {}): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: row.id,
    name: row.name,
    awb_created_date: row.awb_created_date,
    current_status: relation(form, row.status_id, statusLabel(row.status_code, row.status_name)),
    sender_id: relation(form, row.sender_id, partyLabel(row.sender_id, row.sender_code, row.sender_name), row.sender_name),
    sender_mobile: orFalse(row.sender_mobile),
    sender_full_address: orFalse(row.sender_full_address),
    receiver_id: relation(
      form, row.receiver_id, partyLabel(row.receiver_id, row.receiver_code, row.receiver_party_name), row.receiver_party_name,
    ),
    receiver_name: orFalse(row.receiver_name),
    receiver_mobile: orFalse(row.receiver_mobile),
    receiver_full_address: orFalse(row.receiver_full_address),
    origin_city: relation(form, row.origin_city_id, row.origin_city),
    origin_twsp_id: relation(form, row.origin_twsp_id, row.origin_twsp),
    dest_city: relation(form, row.dest_city_id, row.dest_city),
    dest_twsp_id: relation(form, row.dest_twsp_id, row.dest_twsp),
    current_depot: relation(form, row.current_depot_id, row.current_depot),
    service_type_id: relation(form, row.service_type_id, row.service_type),
    payment_type_id: relation(form, row.payment_type_id, row.payment_type),
    service_priority: row.service_priority,
    goods_type: row.goods_type,
    weight: row.weight,
    delivery_charges: row.delivery_charges,
    cod_amount: row.cod_amount,
    other_cost: row.other_cost,
    cash_by_first_mile: row.cash_by_first_mile,
    cash_by_last_mile: row.cash_by_last_mile,
    description: orFalse(row.description),
    remark: orFalse(row.remark),
    // Proof of delivery. Times the customer reads as they come are sent in Myanmar time.
    recipient_type: relation('pair', row.recipient_type_id, row.recipient_type),
    delivered_date: localTime(row.delivered_date),
    last_mile_lat: orFalse(row.last_mile_lat),
    last_mile_lon: orFalse(row.last_mile_lon),
  };
  if (options.signature) record.signature = orFalse(row.signature);
  return record;
}

const SIDE_COLUMN: Record<Side, string> = { to_me: 'a.receiver_id', from_me: 'a.sender_id' };

/** One page of a customer's AWBs, newest first. */
export function awbPage(db: DB, partnerId: number, side: Side, page: number): Record<string, unknown>[] {
  return db
    .prepare<[number, number, number], AwbRow>(`${SELECT} WHERE ${SIDE_COLUMN[side]} = ? ${NEWEST_FIRST} LIMIT ? OFFSET ?`)
    .all(partnerId, PAGE_SIZE, page * PAGE_SIZE)
    .map((row) => awbRecord(row, 'pair'));
}

/** The AWB if this customer sent it or receives it; undefined otherwise (or when there is none). */
export function ownAwb(db: DB, partnerId: number, awbId: number): AwbRow | undefined {
  return db
    .prepare<[number, number, number], AwbRow>(`${SELECT} WHERE a.id = ? AND (a.sender_id = ? OR a.receiver_id = ?)`)
    .get(awbId, partnerId, partnerId);
}

export interface LogEntry {
  updated_on: string;
  message: string;
  depot: string | false;
}

/** The tracking log, newest entry first, in Myanmar time. */
export function awbLog(db: DB, awbId: number): LogEntry[] {
  return db
    .prepare<[number], { updated_on: string; message: string; depot: string | null }>(
      `SELECT l.updated_on, l.message, d.name AS depot FROM awb_logs l LEFT JOIN depots d ON d.id = l.depot_id
       WHERE l.awb_id = ? ORDER BY l.updated_on DESC, l.id DESC`,
    )
    .all(awbId)
    .map((entry) => ({ updated_on: localTime(entry.updated_on) || entry.updated_on, message: entry.message, depot: orFalse(entry.depot) }));
}

export function awbIdByName(db: DB, name: string): number | undefined {
  return db.prepare<[string], { id: number }>('SELECT id FROM awbs WHERE name = ? COLLATE NOCASE').get(name.trim())?.id;
}

export const SEARCH_LIMIT = 20;

/** A customer's AWBs whose number or order number contains the text; exact matches first. */
export function searchAwbs(db: DB, partnerId: number, text: string): Record<string, unknown>[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [];
  return db
    .prepare<[number, number, string, string, string, string, number], AwbRow>(
      `${SELECT}
       WHERE (a.sender_id = ? OR a.receiver_id = ?)
         AND (instr(lower(a.name), ?) > 0 OR instr(lower(COALESCE(a.order_no, '')), ?) > 0)
       ORDER BY (lower(a.name) = ? OR lower(COALESCE(a.order_no, '')) = ?) DESC, a.create_date DESC, a.id DESC
       LIMIT ?`,
    )
    .all(partnerId, partnerId, needle, needle, needle, needle, SEARCH_LIMIT)
    .map((row) => ({ ...awbRecord(row, 'record'), log: awbLog(db, row.id) }));
}

export interface AwbFilter {
  /** Only AWBs whose party (the sender for To Me, the receiver for From Me) matches. */
  party: boolean;
  partyPhone: string | null;
  townshipId: number | null;
  dateFrom: string | null;
  dateTo: string | null;
  /** Only delivered AWBs (`delivered`) or only undelivered ones. */
  status: boolean;
  delivered: boolean;
  page: number;
}

export const DELIVERED_CODE = 'DLVD';

/** A filtered page in record form, with the number of matches over all pages. */
export function filterAwbs(
  db: DB,
  partnerId: number,
  side: Side,
  filter: AwbFilter,
): { total_item: number; awb_data: Record<string, unknown>[] } {
  const where = [`${SIDE_COLUMN[side]} = ?`];
  const args: (string | number)[] = [partnerId];
  if (filter.dateFrom) {
    where.push('a.awb_created_date >= ?');
    args.push(filter.dateFrom);
  }
  if (filter.dateTo) {
    where.push('a.awb_created_date <= ?');
    args.push(filter.dateTo);
  }
  if (filter.status) {
    where.push(filter.delivered ? 's.code = ?' : 's.code <> ?');
    args.push(DELIVERED_CODE);
  }
  if (filter.party) {
    // The other party: whoever sent a parcel To Me, whoever receives one From Me.
    if (filter.partyPhone !== null) {
      where.push(side === 'to_me' ? 'a.sender_mobile_key = ?' : 'a.receiver_mobile_key = ?');
      args.push(mobileKey(filter.partyPhone));
    }
    if (filter.townshipId !== null) {
      where.push(side === 'to_me' ? 'a.origin_twsp_id = ?' : 'a.dest_twsp_id = ?');
      args.push(filter.townshipId);
    }
  }
  const condition = where.join(' AND ');
  const total = db
    .prepare<(string | number)[], { n: number }>(
      `SELECT COUNT(*) AS n FROM awbs a JOIN awb_statuses s ON s.id = a.current_status_id WHERE ${condition}`,
    )
    .get(...args)!.n;
  const rows = db
    .prepare<(string | number)[], AwbRow>(`${SELECT} WHERE ${condition} ${NEWEST_FIRST} LIMIT ? OFFSET ?`)
    .all(...args, PAGE_SIZE, filter.page * PAGE_SIZE);
  return { total_item: total, awb_data: rows.map((row) => awbRecord(row, 'record')) };
}

export function countAwbs(db: DB, partnerId: number, side: Side): number {
  return db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n FROM awbs a WHERE ${SIDE_COLUMN[side]} = ?`).get(partnerId)!.n;
}

/**
 * A mark that changes whenever something happens to the customer's AWBs on one side: the
 * latest change and the number of AWBs. The app only compares marks for equality.
 */
export function latestMark(db: DB, partnerId: number, side: Side): string {
  const row = db
    .prepare<[number], { latest: string | null; n: number }>(
      `SELECT MAX(a.write_date) AS latest, COUNT(*) AS n FROM awbs a WHERE ${SIDE_COLUMN[side]} = ?`,
    )
    .get(partnerId)!;
  return `${row.latest ?? ''}#${row.n}`;
}

export interface DeliveryChange {
  awbId: number;
  partnerId: number;
  newDate: string | null;
  address: string | null;
  now: string;
}

export function recordDeliveryChange(db: DB, change: DeliveryChange): number {
  return Number(
    db
      .prepare(
        `INSERT INTO delivery_change_requests (awb_id, partner_id, new_date, receiver_full_address, create_date)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(change.awbId, change.partnerId, change.newDate, change.address, change.now).lastInsertRowid,
  );
}
