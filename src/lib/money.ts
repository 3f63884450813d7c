// Money is whole kyat. Amounts arrive as numbers, numeric texts, or Odoo's false for an
// empty field; every sum goes through `kyat` so that it is added as whole numbers and can
// never show float noise or NaN.
import { asList, asRecord, isRecord, type Rec } from './records';

/** The largest amount read; a thousand of them still add up exactly. */
export const MAX_AMOUNT = Math.floor(Number.MAX_SAFE_INTEGER / 1024);

/** An amount in whole kyat: numbers and numeric texts rounded; anything else is 0. */
export function kyat(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '' && /^[-+]?(\d+\.?\d*|\.\d+)$/.test(value.trim())) {
    n = Number(value.trim());
  } else return 0;
  // Far beyond any real amount: a sum of such values would lose whole kyat.
  if (!Number.isFinite(n) || Math.abs(n) > MAX_AMOUNT) return 0;
  const rounded = Math.round(n);
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** Whether the value is an amount at all (false, null, missing and other text are not). */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && /^[-+]?(\d+\.?\d*|\.\d+)$/.test(value.trim());
}

/** Sum of one field over a list of records, in whole kyat. */
export function sumOf(list: unknown, field: string): number {
  return asList(list).reduce<number>((sum, item) => sum + kyat(asRecord(item)[field]), 0);
}

/**
 * Whole kyat with thousands separators: 512000 gives "512,000", a negative amount keeps its
 * minus sign in front of the digits ("-1,500").
 */
export function groupedKyat(value: unknown): string {
  const amount = kyat(value);
  const digits = String(Math.abs(amount));
  let grouped = '';
  for (let i = 1; i <= digits.length; i += 1) {
    grouped += digits[i - 1];
    if (i < digits.length && (digits.length - i) % 3 === 0) grouped += ',';
  }
  return `${amount < 0 ? '-' : ''}${grouped}`;
}

/** A sum shown with thousands separators and ".00": 1234567 gives "1,234,567.00", -1500 "-1,500.00". */
export function formatAmount(value: unknown): string {
  return `${groupedKyat(value)}.00`;
}

/** A row amount as the server sends it, with " MMK"; empty when the server sent none. */
export function amountText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return `${value} MMK`;
  if (typeof value === 'string' && isAmount(value)) return `${value.trim()} MMK`;
  return '';
}

export type BillBatch = Rec & { total: number; net_total: number };

/**
 * Adds `total` (the bills' COD) and `net_total` (total + commission − credit notes −
 * service charges) to every record of a page, in place, so they travel with the record.
 * Entries that are not records are dropped.
 */
export function getTotal(records: unknown): BillBatch[] {
  return asList(records)
    .filter(isRecord)
    .map((record) => {
      const total = sumOf(record.vendor_bill_list, 'amount_total');
      const net = total + kyat(record.commission) - (kyat(record.vendor_bill_credit_note_batch_total) + kyat(record.service_charges));
      record.total = total;
      record.net_total = net;
      return record as BillBatch;
    });
}
