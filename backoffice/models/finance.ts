// Bill batches and COD figures of one customer. Every query is scoped by the customer's
// partner id; dates are Myanmar dates ("YYYY-MM-DD"), the day the customer sees.
import type Database from 'better-sqlite3';

import { orFalse } from '../http/answer';
import { addDays, dayText, monthEnd, monthStart, myanmarToday, type Day } from '../lib/business-clock';

type DB = Database.Database;

export const PAGE_SIZE = 10;

/**
 * Indexed from 0, while the months of a Day run from 1, hence the month - 1 at the lookup.
 */
export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

export type PeriodFlag =
  | 'today' | 'yesterday' | 'current_week' | 'last_week' | 'current_month' | 'last_month' | 'last_3months' | 'last_6months';

/**
 * Both ends are included, as the queries use BETWEEN. Comparing the dates as text works because
 * the year comes first and months and days have two digits.
 */
export interface Range {
  from: string;
  to: string;
}

/**
 * The dates of a period. The months before the current one ("last 3 months") are whole
 * calendar months and leave the current month out, as the app's month lists do.
 */
export function periodRange(flag: PeriodFlag, now: Date = new Date()): Range {
  // The day is fixed once from now, and all the cases count from it. Passing now lets a caller ask
  // for the periods of another moment.
  const today = myanmarToday(now);
  const range = (from: Day, to: Day): Range => ({ from: dayText(from), to: dayText(to) });
  // Weeks start on Monday.
  const weekday = (new Date(Date.UTC(today.year, today.month - 1, today.day)).getUTCDay() + 6) % 7;
  // weekday is 0 for Monday up to 6 for Sunday. For Wednesday 15 May 2024 getUTCDay gives 3, and
  // (3 + 6) % 7 = 2; a Sunday gives (0 + 6) % 7 = 6, so it closes its week and does not open the
  // next.
  switch (flag) {
    case 'today':
      return range(today, today);
    case 'yesterday':
      return range(addDays(today, -1), addDays(today, -1));
    case 'current_week':
      // Ends today, not on Sunday: on Wednesday 15 May 2024 this is 13 to 15 May.
      return range(addDays(today, -weekday), today);
    case 'last_week':
      // A full week from Monday to Sunday. With weekday 2 on 15 May 2024 the offsets are -9 and
      // -3, which gives 6 to 12 May.
      return range(addDays(today, -weekday - 7), addDays(today, -weekday - 1));
    case 'current_month':
      return range(monthStart(today), today);
    case 'last_month':
      return range(monthStart(today, -1), monthEnd(today, -1));
    case 'last_3months':
      // On 15 May 2024 this runs from 1 February to 30 April.
      return range(monthStart(today, -3), monthEnd(today, -1));
    case 'last_6months':
      return range(monthStart(today, -6), monthEnd(today, -1));
  }
}

export interface CodFigures {
  total: number;
  non_cod: number;
  to_receive: number;
  received: number;
  to_receive_cod: number;
  receive_cod: number;
}

/**
 * Counts and sums the AWBs created in the range. In SQLite a comparison yields 1 or 0, so SUM over
 * a condition counts the rows that meet it, and COALESCE turns the null sum of an empty range into
 * 0. AWBs with amounts 0, 5000 to receive and 3000 received give total 3, one in each of the three
 * counts, to_receive_cod 5000 and receive_cod 3000.
 */
export function codFigures(db: DB, partnerId: number, range: Range): CodFigures {
  const row = db
    .prepare<[number, string, string], CodFigures>(
      `SELECT COUNT(*) AS total,
              COALESCE(SUM(cod_amount = 0 OR cod_state = 'none'), 0) AS non_cod,
              COALESCE(SUM(cod_amount > 0 AND cod_state = 'to_receive'), 0) AS to_receive,
              COALESCE(SUM(cod_amount > 0 AND cod_state = 'received'), 0) AS received,
              COALESCE(SUM(CASE WHEN cod_amount > 0 AND cod_state = 'to_receive' THEN cod_amount END), 0) AS to_receive_cod,
              COALESCE(SUM(CASE WHEN cod_amount > 0 AND cod_state = 'received' THEN cod_amount END), 0) AS receive_cod
       FROM fin_awbs WHERE partner_id = ? AND created_date BETWEEN ? AND ?`,
    )
    .get(partnerId, range.from, range.to);
  // An aggregate without GROUP BY returns one row even when nothing matches, which is what the
  // cast relies on.
  return row as CodFigures;
}

/**
 * The stored state can also be 'none', which codFigures counts as non-COD; the month lists are not
 * asked for it.
 */
export type CodState = 'to_receive' | 'received';

export interface MonthSummary {
  month: string;
  year: number;
  awb_count: number;
  total_cod: number;
}

/** One summary per month, for the seven months that end with the current one, oldest first. */
export function monthlySummaries(db: DB, partnerId: number, state: CodState, now: Date = new Date()): Record<string, MonthSummary[]> {
  const today = myanmarToday(now);
  // Prepared once and run for each of the seven months with other dates.
  const query = db.prepare<[number, string, string, string], { awb_count: number; total_cod: number }>(
    `SELECT COUNT(*) AS awb_count, COALESCE(SUM(cod_amount), 0) AS total_cod
     FROM fin_awbs WHERE partner_id = ? AND cod_state = ? AND cod_amount > 0 AND created_date BETWEEN ? AND ?`,
  );
  const result: Record<string, MonthSummary[]> = {};
  for (let i = 1; i <= 7; i += 1) {
    // The offset runs from -6 for month1 to 0 for month7. In May 2024 month1 is November 2023 and
    // month7 is May itself.
    const start = monthStart(today, i - 7);
    const row = query.get(partnerId, state, dayText(start), dayText(monthEnd(start)))!;
    // Each key holds a list with a single summary. A month without AWBs still gets its entry, with
    // count and total 0, so the seven keys are there whatever the data.
    result[`month${i}`] = [{ month: MONTH_NAMES[start.month - 1], year: start.year, ...row }];
  }
  return result;
}

interface CodAwbRow {
  id: number;
  name: string;
  cod_amount: number;
  created_date: string;
  receiver_name: string;
  receiver_mobile: string;
  township_id: number | null;
  township: string | null;
}

/** The COD AWBs of one month in one state, newest first, in the pair form of the AWB lists. */
export function codAwbsOfMonth(db: DB, partnerId: number, state: CodState, year: number, month: number) {
  // month counts from 1 here, as in Day, so May is 5. The first day stands for the whole month,
  // and monthEnd finds its last day.
  const start: Day = { year, month, day: 1 };
  const rows = db
    .prepare<[number, string, string, string], CodAwbRow>(
      `SELECT a.id, a.name, a.cod_amount, a.created_date, a.receiver_name, a.receiver_mobile,
              a.township_id, t.name AS township
       FROM fin_awbs a LEFT JOIN townships t ON t.id = a.township_id
       WHERE a.partner_id = ? AND a.cod_state = ? AND a.cod_amount > 0 AND a.created_date BETWEEN ? AND ?
       ORDER BY a.created_date DESC, a.id DESC`,
    )
    .all(partnerId, state, dayText(start), dayText(monthEnd(start)));
  // A pair is an id followed by the text to show. The receiver is just a name and mobile number on
  // the AWB row, so its pair carries the AWB's own id. A missing township goes out as false
  // instead of a pair.
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    cod_amount: row.cod_amount,
    awb_created_date: row.created_date,
    receiver_id: [row.id, `[${row.receiver_mobile}] ${row.receiver_name}`],
    dest_twsp_id: row.township_id === null ? false : [row.township_id, row.township ?? ''],
  }));
}

interface BatchRow {
  id: number;
  name: string;
  payment_date: string;
  batch_state: string;
  commission: number;
  service_charges: number;
  credit_note_batch: string | null;
  attachment_name: string | null;
  attachment_datas: string | null;
}

/** A page of bill batches, newest payment first; `range` narrows them to payment dates. */
export function billBatches(db: DB, partnerId: number, page: number, range?: Range) {
  // Only fixed text is put into the SQL; the dates themselves are bound as parameters.
  const where = range ? 'AND payment_date BETWEEN ? AND ?' : '';
  // The order must follow the placeholders: partner, the two dates if there is a range, limit,
  // offset. Pages count from 0, so page 2 skips 20 batches.
  const params: (number | string)[] = [partnerId, ...(range ? [range.from, range.to] : []), PAGE_SIZE, page * PAGE_SIZE];
  const batches = db
    .prepare<(number | string)[], BatchRow>(
      `SELECT id, name, payment_date, batch_state, commission, service_charges, credit_note_batch,
              attachment_name, attachment_datas
       FROM fin_bill_batches WHERE partner_id = ? ${where}
       ORDER BY payment_date DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params);
  // Prepared once here and run per batch below. The aliases are the field names of the answer:
  // awb_id and receiver_id hold names in this list, not numeric ids.
  const bills = db.prepare<[number], Record<string, unknown>>(
    `SELECT b.number, a.created_date AS awb_created_date, a.name AS awb_id, a.receiver_name AS receiver_id,
            a.receiver_mobile, t.name AS receiver_township, a.cod_amount AS amount_total, b.state
     FROM fin_bills b JOIN fin_awbs a ON a.id = b.awb_id LEFT JOIN townships t ON t.id = a.township_id
     WHERE b.batch_id = ? ORDER BY b.id`,
  );
  // amount_topay is the charges less the COD amount, so it is negative when the COD is larger: 500
  // + 2000 - 10000 = -7500.
  const notes = db.prepare<[number], Record<string, unknown>>(
    `SELECT n.number, n.date_invoice, n.awb_name AS awb_id, n.receiver_name AS receiver_id, n.receiver_mobile,
            t.name AS receiver_township, n.cod, n.other_cost, n.delivery_charges,
            n.other_cost + n.delivery_charges - n.cod AS amount_topay
     FROM fin_credit_notes n LEFT JOIN townships t ON t.id = n.township_id
     WHERE n.batch_id = ? ORDER BY n.id`,
  );
  return batches.map((batch) => {
    const creditNotes = notes.all(batch.id).map((note): Record<string, unknown> => ({
      ...note,
      receiver_township: orFalse(note.receiver_township as string | null),
      amount_total_signed: note.amount_topay,
      residual_signed: 0,
    }));
    // The credit-note total is summed from the same rows as the list and is 0 when there are none.
    // It is part of the record even when the list is left out below.
    const record: Record<string, unknown> = {
      id: batch.id,
      name: batch.name,
      payment_date: batch.payment_date,
      batch_state: batch.batch_state,
      vendor_bill_list: bills.all(batch.id).map((bill) => ({
        ...bill,
        receiver_township: orFalse(bill.receiver_township as string | null),
      })),
      commission: batch.commission,
      service_charges: batch.service_charges,
      vendor_bill_credit_note_batch_total: creditNotes.reduce((sum, note) => sum + Number(note.amount_topay), 0),
      vd_cn_batch_id: orFalse(batch.credit_note_batch),
      attachments: batch.attachment_datas
        ? [{ name: batch.attachment_name ?? `${batch.name}.png`, mimetype: 'image/png', datas: batch.attachment_datas }]
        : [],
    };
    // Like the real server, a batch without a credit-note batch carries no list at all.
    if (batch.credit_note_batch !== null) record.vendor_bill_credit_note_list = creditNotes;
    return record;
  });
}
