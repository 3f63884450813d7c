// Readers of a bill batch's bills, credit notes and attached picture.

import { formatBusiness, showDate } from './businessClock';
import { amountText, sumOf } from './money';
import { asList, asRecord, isRecord, textOf, type Rec } from './records';

export type BillRow = {
  key: string;
  number: string;
  date: string;
  awb: string;
  receiver: string;
  mobile: string;
  township: string;
  amount: string;
  state: string;
};

/** A field shown as text: a pair or record shows its label. */
function shown(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[1]);
  if (isRecord(value)) return textOf(value.name);
  return textOf(value);
}

export function readBills(list: unknown): BillRow[] {
  return asList(list)
    .filter(isRecord)
    .map((bill: Rec, index) => ({
      key: `${index}-${textOf(bill.number)}`,
      number: textOf(bill.number),
      date: showDate(bill.awb_created_date, 'DD-MMM-YYYY'),
      awb: shown(bill.awb_id),
      receiver: shown(bill.receiver_id),
      mobile: shown(bill.receiver_mobile),
      township: shown(bill.receiver_township),
      amount: amountText(bill.amount_total),
      state: textOf(bill.state),
    }));
}

export type CreditNoteRow = Omit<BillRow, 'amount' | 'state'> & {
  cod: string;
  other_cost: string;
  delivery_charges: string;
  amount_total_signed: string;
  residual_signed: string;
  amount_topay: string;
};

export function readCreditNotes(list: unknown): CreditNoteRow[] {
  return asList(list)
    .filter(isRecord)
    .map((note: Rec, index) => ({
      key: `${index}-${textOf(note.number)}`,
      number: textOf(note.number),
      date: showDate(note.date_invoice, 'DD-MMM-YYYY'),
      awb: shown(note.awb_id),
      receiver: shown(note.receiver_id),
      mobile: shown(note.receiver_mobile),
      township: shown(note.receiver_township),
      cod: textOf(note.cod),
      other_cost: textOf(note.other_cost),
      delivery_charges: textOf(note.delivery_charges),
      amount_total_signed: textOf(note.amount_total_signed),
      residual_signed: textOf(note.residual_signed),
      amount_topay: textOf(note.amount_topay),
    }));
}

/** The credit-note screen's total: the sum of `amount_topay`, in whole kyat. */
export function creditNoteTotal(list: unknown): number {
  return sumOf(list, 'amount_topay');
}

/** Whether the batch carries a credit-note list at all (an empty one counts). */
export function hasCreditNotes(batch: unknown): boolean {
  return Array.isArray(asRecord(batch).vendor_bill_credit_note_list);
}

/** The attached picture's base64 text, without a data-URL head or blanks; null when there is none. */
export function pictureOf(batch: unknown): string | null {
  const first = asRecord(asList(asRecord(batch).attachments)[0]);
  const datas = first.datas;
  if (typeof datas !== 'string') return null;
  const body = datas.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  return /^[A-Za-z0-9+/]+={0,2}$/.test(body) ? body : null;
}

/** The picture's kind by its first bytes: PNG and JPEG are told apart; others count as JPEG. */
export function pictureType(base64: string): { extension: 'png' | 'jpg'; mime: string } {
  return base64.startsWith('iVBORw0KGgo')
    ? { extension: 'png', mime: 'image/png' }
    : { extension: 'jpg', mime: 'image/jpeg' };
}

/** "YYYYMMDDHHmmss" of the local time, with the picture's own extension. */
export function pictureFileName(base64: string, now: Date | number = Date.now()): string {
  return `${formatBusiness(now, 'YYYYMMDDHHmmss')}.${pictureType(base64).extension}`;
}
