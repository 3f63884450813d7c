// Readers of AWB records as the back office sends them. A relation comes as a pair
// ([id, "label"]) from the list and detail routes and as a record ({id, name}) from the
// search and filter routes; Odoo sends false for an empty one. Nothing here throws.
import { asList, asRecord, isRecord, textOf, type Rec } from './records';
import { statusText } from './status';
import { t } from '../i18n/i18n';

/** The label of a relation in either form; empty for false, null or anything else. */
export function relationLabel(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[1]);
  if (isRecord(value)) return textOf(value.name);
  return '';
}

/** The id of a relation in either form, or null. */
export function relationId(value: unknown): number | string | null {
  const id = Array.isArray(value) ? value[0] : isRecord(value) ? value.id : null;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/** A party's name from a label "[CODE] Name": what follows the first "]"; the whole label without one. */
export function partyName(label: string): string {
  const close = label.indexOf(']');
  return close < 0 ? label : label.slice(close + 1);
}

/** A party's code from a label "[CODE] Name": the text between "[" and "]". */
export function partyCode(label: string): string {
  const open = label.indexOf('[');
  const close = label.indexOf(']', open + 1);
  return open < 0 || close < 0 ? '' : label.slice(open + 1, close);
}

/** An amount as shown: the server's value followed by " MMK". */
export function amountText(value: unknown): string {
  return `${textOf(value)} MMK`;
}

/** Text of a field, or `fallback` when it is empty. */
export function textOr(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === '' ? fallback : text;
}

const DEPOT_MESSAGES: ReadonlySet<string> = new Set(['Arrived at', 'On Transport from']);

export type LogEntry = { updated_on: string; message: string; depot: string };

/** A tracking-log entry; fields that are not text read as empty. */
export function readLogEntry(value: unknown): LogEntry {
  const entry = asRecord(value);
  return { updated_on: textOf(entry.updated_on), message: textOf(entry.message), depot: relationOrText(entry.depot) };
}

function relationOrText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : relationLabel(value);
}

/** The log of an answer: a list of entries, empty for anything that is not a list. */
export function readLog(value: unknown): LogEntry[] {
  return asList(value).map(readLogEntry);
}

/** "Arrived at" and "On Transport from" are followed by the depot; any other message stands alone. */
export function logMessage(entry: { message: string; depot: string }): string {
  return DEPOT_MESSAGES.has(entry.message) ? `${entry.message} ${entry.depot}` : entry.message;
}

/** The details page's priority: "Regular" for "regular", "Priority" otherwise. */
export function detailsPriority(value: unknown): string {
  return value === 'regular' ? t('draftForm.regular') : t('draftForm.priority');
}

/** The tracking page's priority: the two known values named, any other as received. */
export function trackingPriority(value: unknown): string {
  if (value === 'regular') return t('draftForm.regular');
  if (value === 'priority') return t('draftForm.priority');
  return textOf(value);
}

export type ListShape = 'pair' | 'record';

export type AwbRow = {
  /** Stable list key. */
  key: string;
  id: number | string | null;
  name: string;
  /** The party's name as the row shows it. */
  party: string;
  createdDate: string;
  amount: string;
  statusLabel: string;
  statusText: string;
};

export type RowSide = {
  party: 'sender_id' | 'receiver_id';
  amount: 'cod_amount' | 'cash_by_last_mile';
  /** Whether a party name of the pair form loses its surrounding blanks. */
  trimParty: boolean;
};

/** A list row from an AWB of an unfiltered page (pair form) or a filtered page (record form). */
export function readAwbRow(value: unknown, shape: ListShape, side: RowSide): Omit<AwbRow, 'key'> {
  const awb = asRecord(value);
  const label = relationLabel(awb.current_status);
  const partyLabel = relationLabel(awb[side.party]);
  let party: string;
  if (shape === 'record') party = partyLabel;
  else party = side.trimParty ? partyName(partyLabel).trim() : partyName(partyLabel);
  const text = shape === 'record' ? statusText(label) : afterBracket(label);
  return {
    id: typeof awb.id === 'number' || typeof awb.id === 'string' ? awb.id : null,
    name: textOf(awb.name),
    party,
    createdDate: textOf(awb.awb_created_date),
    amount: textOf(awb[side.amount]),
    statusLabel: label,
    statusText: text,
  };
}

// The unfiltered lists take the status text as what follows the first "]".
function afterBracket(label: string): string {
  const close = label.indexOf(']');
  return close < 0 ? label : label.slice(close + 1).trimStart();
}

export type FilterAnswer = { total: string; awbs: unknown[] };

/** The answer of a filtered search: `total_item` and the page's `awb_data`. */
export function readFilterAnswer(value: unknown): FilterAnswer {
  const answer = asRecord(value);
  return { total: textOf(answer.total_item), awbs: asList(answer.awb_data) };
}

export type AwbDetails = {
  name: string;
  statusId: number | string | null;
  statusLabel: string;
  statusText: string;
  senderName: string;
  senderCode: string;
  senderAddress: string;
  receiverName: string;
  receiverCode: string;
  receiverAddress: string;
  priority: string;
  serviceType: string;
  paymentType: string;
  deliveryCharges: string;
  codAmount: string;
  otherCost: string;
  description: string;
  weight: string;
  remark: string;
};

/** The full record of the details page (pair form, though a record form reads as well). */
export function readAwbDetails(value: unknown): AwbDetails {
  const awb = asRecord(value);
  const statusLabel = relationLabel(awb.current_status);
  const sender = relationLabel(awb.sender_id);
  const receiver = relationLabel(awb.receiver_id);
  return {
    name: textOf(awb.name),
    statusId: relationId(awb.current_status),
    statusLabel,
    statusText: statusText(statusLabel),
    senderName: partyName(sender),
    senderCode: partyCode(sender),
    senderAddress: textOf(awb.sender_full_address),
    receiverName: partyName(receiver),
    receiverCode: partyCode(receiver),
    receiverAddress: textOf(awb.receiver_full_address),
    priority: detailsPriority(awb.service_priority),
    serviceType: relationLabel(awb.service_type_id),
    paymentType: relationLabel(awb.payment_type_id),
    deliveryCharges: textOf(awb.delivery_charges),
    codAmount: textOf(awb.cod_amount),
    otherCost: textOf(awb.other_cost),
    description: textOr(awb.description, ' ...'),
    weight: textOf(awb.weight),
    remark: textOr(awb.remark, ' ...'),
  };
}

/** The snapshot of a details record for the screens its header opens: the log left out. */
export function detailsSnapshot(record: Rec): string {
  return JSON.stringify({ ...record, log: [] });
}

export type TrackingRecord = {
  name: string;
  lines: readonly (readonly [string, string])[];
  log: LogEntry[];
};

/** A search result's first record as the tracking page shows it; null when there is none. */
export function readTrackingRecord(value: unknown): TrackingRecord | null {
  const first = asList(value)[0];
  if (!isRecord(first)) return null;
  const awb = first;
  return {
    name: textOf(awb.name),
    lines: [
      [t('tracking.senderName'), relationLabel(awb.sender_id)],
      [t('tracking.senderPhone'), textOf(awb.sender_mobile)],
      [t('tracking.senderAddress'), textOf(awb.sender_full_address)],
      [t('tracking.receiverName'), textOf(awb.receiver_name)],
      [t('tracking.receiverPhone'), textOf(awb.receiver_mobile)],
      [t('tracking.receiverAddress'), textOf(awb.receiver_full_address)],
      [t('tracking.goodsType'), textOf(awb.goods_type)],
      [t('tracking.priority'), trackingPriority(awb.service_priority)],
      [t('tracking.paymentType'), relationLabel(awb.payment_type_id)],
      [t('tracking.serviceType'), relationLabel(awb.service_type_id)],
      [t('tracking.codAmount'), amountText(awb.cod_amount)],
      [t('tracking.otherCost'), amountText(awb.other_cost)],
      [t('tracking.deliveryCharges'), amountText(awb.delivery_charges)],
    ],
    log: readLog(awb.log),
  };
}

export type ProofOfDelivery = {
  receiverName: string;
  receiverType: string;
  deliveredDate: string;
  /** A data address of the signature picture, or null when there is none. */
  signature: string | null;
  /** Latitude and longitude, when both are numbers on the globe. */
  place: { lat: number; lon: number } | null;
};

const BASE64 = /^[A-Za-z0-9+/=\s]+$/;

function coordinate(value: unknown, limit: number): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** What the proof of delivery shows, from the details snapshot. */
export function readProofOfDelivery(value: unknown): ProofOfDelivery {
  const awb = asRecord(value);
  const receiver = relationLabel(awb.receiver_id);
  const close = receiver.indexOf('] ');
  const name = close < 0 ? receiver : receiver.slice(close + 2);
  const signature = typeof awb.signature === 'string' && awb.signature !== '' && BASE64.test(awb.signature) ? awb.signature : '';
  const lat = coordinate(awb.last_mile_lat, 90);
  const lon = coordinate(awb.last_mile_lon, 180);
  return {
    receiverName: textOr(name, '---'),
    receiverType: textOr(relationLabel(awb.recipient_type), '---'),
    deliveredDate: textOr(awb.delivered_date, '---'),
    signature: signature === '' ? null : `data:image/png;base64,${signature.replace(/\s/g, '')}`,
    // Odoo's empty coordinate is false, and 0,0 is the sea off Africa: neither is a place of delivery.
    place: lat !== null && lon !== null && !(lat === 0 && lon === 0) ? { lat, lon } : null,
  };
}
