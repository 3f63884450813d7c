// Readers of the ordering records the back office sends: pickups, AWB drafts and price
// quotes. Odoo sends false for empty fields and relations either as a record with `name`
// or as an [id, label] pair; every reader gives the empty form instead of throwing.
import { asList, asRecord, isRecord, textOf } from './records';

/** The label of a relation: a record's `name`, a pair's second element, else empty. */
export function relationName(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[1]);
  if (isRecord(value)) return textOf(value.name);
  return '';
}

export type Pickup = {
  id: number | string | null;
  name: string;
  state: string;
  bookingDate: unknown;
  createDate: unknown;
  timeToPick: unknown;
  items: string;
  customerName: string;
  phone: string;
  address: string;
  note: string;
  city: string;
  township: string;
};

function idOf(value: unknown): number | string | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
}

export function readPickup(value: unknown): Pickup {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    name: textOf(r.name),
    state: textOf(r.state),
    bookingDate: r.booking_created_date,
    createDate: r.create_date,
    timeToPick: r.time_to_pick,
    items: textOf(r.items),
    customerName: relationName(r.customer_name),
    phone: textOf(r.customer_phone_no),
    address: textOf(r.address),
    note: textOf(r.note),
    city: relationName(r.city_id),
    township: relationName(r.township_id),
  };
}

export type Draft = {
  id: number | string | null;
  name: string;
  receiverName: string;
  receiverMobile: string;
  receiverAddress: string;
  destCity: string;
  destTownship: string;
  serviceType: string;
  paymentType: string;
  priority: string;
  goodsType: string;
  weight: string;
  deliveryCharges: string;
  codAmount: string;
  description: string;
  remark: string;
};

export function readDraft(value: unknown): Draft {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    name: textOf(r.name),
    receiverName: textOf(r.receiver_name),
    receiverMobile: textOf(r.receiver_mobile),
    receiverAddress: textOf(r.receiver_full_address),
    destCity: relationName(r.dest_city),
    destTownship: relationName(r.dest_twsp_id),
    serviceType: relationName(r.service_type_id),
    paymentType: relationName(r.payment_type_id),
    priority: textOf(r.service_priority),
    goodsType: textOf(r.goods_type),
    weight: textOf(r.weight),
    deliveryCharges: textOf(r.delivery_charges),
    codAmount: textOf(r.cod_amount),
    description: textOf(r.description),
    remark: textOf(r.remark),
  };
}

/** The records of a list answer's `result`; anything but a list gives none. */
export function resultList(answer: unknown): unknown[] {
  return asList(asRecord(answer).result);
}

/** A stable key for a list row: the record's id, else its position. */
export function rowKey(record: { id: number | string | null }, index: number): string {
  return record.id === null ? `row-${index}` : `id-${String(record.id)}`;
}

export type Quote = {
  success: boolean;
  regular: string;
  priority: string;
  note: string;
};

export function readQuote(answer: unknown): Quote {
  const r = asRecord(asRecord(answer).result);
  return {
    success: r.success === true,
    regular: textOf(r.regular_charges),
    priority: textOf(r.priority_charges),
    note: textOf(r.pricing_note),
  };
}

export type TownshipRecord = {
  id: string;
  name: string;
  cityId: string;
  remark: string;
  availability: string;
};

/** A stored or sent township record; ids as decimal text so "7" and 7 compare equal. */
export function readTownship(value: unknown): TownshipRecord {
  const r = asRecord(value);
  return {
    id: textOf(r.id),
    name: textOf(r.name),
    cityId: textOf(r.city_id),
    remark: textOf(r.remark),
    availability: typeof r.dest_availability === 'string' ? r.dest_availability : '',
  };
}

export function readTownships(value: unknown): TownshipRecord[] {
  return asList(value)
    .map(readTownship)
    .filter((t) => t.id !== '' && t.name !== '');
}

/** The `remark` and `dest_availability` of township `id` in a reference-data answer, or null. */
export function destinationOf(referenceData: unknown, id: string): { remark: string; availability: string } | null {
  const found = readTownships(asRecord(referenceData).township).find((t) => t.id === id);
  return found ? { remark: found.remark, availability: found.availability } : null;
}
