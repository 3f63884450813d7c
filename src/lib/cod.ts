// Readers and filters of the COD receivable screens.
import { businessNow } from './businessClock';
import { asList, asRecord, isRecord, textOf, type Rec } from './records';

export const PERIODS = ['Today', 'Yesterday', 'Current Month', 'Last Month', 'Last 3 Months', 'Last 6 Months'] as const;
export type Period = (typeof PERIODS)[number];

export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** 1 for "January" to 12 for "December"; 0 for any other name. */
export function monthNumber(name: unknown): number {
  return MONTH_NAMES.indexOf(name as (typeof MONTH_NAMES)[number]) + 1;
}

/** The month names a period keeps, in order; null for a period the lists do not know. */
export function monthsOf(filterType: unknown, now: Date | number = Date.now()): string[] | null {
  const today = businessNow(now);
  const back = (n: number) => MONTH_NAMES[today.subtract(n, 'month').month()];
  switch (filterType) {
    case 'Today':
    case 'Yesterday':
    case 'Current Month':
      return [back(0)];
    case 'Last Month':
      return [back(1)];
    case 'Last 3 Months':
      return [3, 2, 1].map(back);
    case 'Last 6 Months':
      return [6, 5, 4, 3, 2, 1].map(back);
    default:
      return null;
  }
}

export type MonthSummary = { month: string; year: string; awb_count: string; total_cod: string };

/** The first element of each of `month1` to `month7`, read tolerantly. */
export function readSummaries(result: unknown): MonthSummary[] {
  const record = asRecord(result);
  const summaries: MonthSummary[] = [];
  for (let i = 1; i <= 7; i += 1) {
    const first = asList(record[`month${i}`])[0];
    if (!isRecord(first)) continue;
    summaries.push({
      month: textOf(first.month),
      year: textOf(first.year),
      awb_count: textOf(first.awb_count),
      total_cod: textOf(first.total_cod),
    });
  }
  return summaries;
}

/** Which COD a month's details list: still to be received, or received. */
export type CodSide = 'ToReceiveScreen' | 'ReceiveScreen';

/** The details route's parameters for a month summary, the same from its list row and its chart bar. */
export function monthDetails(summary: MonthSummary, from: CodSide): { month: number; year: string; from: CodSide } {
  return { month: monthNumber(summary.month), year: summary.year, from };
}

export type CodMonth = {
  /** "2026-11": sorts as the months do. */
  key: string;
  month: number;
  year: number;
  toReceive: MonthSummary | null;
  received: MonthSummary | null;
};

/**
 * The months of the two summaries side by side, oldest first by each summary's own month and
 * year (the server's order is not relied on). A month that only one side names has nothing on
 * the other; a summary whose month or year cannot be read has no place and is left out.
 */
export function monthsSideBySide(toReceive: MonthSummary[], received: MonthSummary[]): CodMonth[] {
  const months = new Map<string, CodMonth>();
  const place = (summary: MonthSummary, side: 'toReceive' | 'received') => {
    const month = monthNumber(summary.month);
    const year = summary.year.trim();
    if (month === 0 || !/^\d{4}$/.test(year)) return;
    const key = `${year}-${String(month).padStart(2, '0')}`;
    const entry = months.get(key) ?? { key, month, year: Number(year), toReceive: null, received: null };
    entry[side] ??= summary;
    months.set(key, entry);
  };
  toReceive.forEach((summary) => place(summary, 'toReceive'));
  received.forEach((summary) => place(summary, 'received'));
  return [...months.values()].sort((a, b) => a.key.localeCompare(b.key));
}

/** The summaries of the months a period keeps, in the order the server sent them. */
export function filterMonths(summaries: MonthSummary[], filterType: unknown, now: Date | number = Date.now()): MonthSummary[] | null {
  const months = monthsOf(filterType, now);
  if (months === null) return null;
  return summaries.filter((s) => months.includes(s.month));
}

/** The day a Today/Yesterday filter keeps, "YYYY-MM-DD" in Myanmar time; null for other filters. */
export function dayOf(filterType: unknown, now: Date | number = Date.now()): string | null {
  if (filterType === 'Today') return businessNow(now).format('YYYY-MM-DD');
  if (filterType === 'Yesterday') return businessNow(now).subtract(1, 'day').format('YYYY-MM-DD');
  return null;
}

export { monthOfDay } from './businessMonth';

export type CodAwb = {
  key: string;
  name: string;
  cod_amount: unknown;
  awb_created_date: string;
  mobile: string;
  receiver: string;
  township: string;
};

/** The label of a pair (`[id, label]`) or of a record with `name`; empty otherwise. */
export function labelOf(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[1]);
  if (isRecord(value)) return textOf(value.name);
  return textOf(value);
}

/** "[09xxx] Name": the mobile between the first "[" and the first "] ", the name after it. */
export function splitReceiver(label: string): { mobile: string; name: string } {
  const close = label.indexOf('] ');
  if (close < 0) return { mobile: '', name: '' };
  const open = label.indexOf('[');
  const mobile = open >= 0 && open < close ? label.slice(open + 1, close) : label.slice(0, close);
  const rest = label.slice(close + 2);
  const further = rest.indexOf('] ');
  return { mobile, name: further >= 0 ? rest.slice(0, further) : rest };
}

export function readCodAwbs(list: unknown): CodAwb[] {
  return asList(list)
    .filter(isRecord)
    .map((awb: Rec, index) => {
      const receiver = splitReceiver(labelOf(awb.receiver_id));
      const id = textOf(awb.id);
      return {
        key: id !== '' ? `id-${id}` : `row-${index}`,
        name: textOf(awb.name),
        cod_amount: awb.cod_amount,
        awb_created_date: textOf(awb.awb_created_date),
        mobile: receiver.mobile,
        receiver: receiver.name,
        township: labelOf(awb.dest_twsp_id),
      };
    });
}

/** Keeps the AWBs created on the filter's day; all of them for other filters. */
export function filterAwbs(awbs: CodAwb[], filterType: unknown, now: Date | number = Date.now()): CodAwb[] {
  const day = dayOf(filterType, now);
  return day === null ? awbs : awbs.filter((awb) => awb.awb_created_date === day);
}

export type CodFigures = Record<'total' | 'non_cod' | 'to_receive' | 'received' | 'to_receive_cod' | 'receive_cod' | 'cod', string>;

/** A count or amount read as a whole number (texts included); 0 for anything else. */
export function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.round(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.round(Number(value));
  return 0;
}

/** The figures as the server sends them, with `cod` = to_receive + received. */
export function readFigures(result: unknown): CodFigures {
  const r = asRecord(result);
  return {
    total: textOf(r.total),
    non_cod: textOf(r.non_cod),
    to_receive: textOf(r.to_receive),
    received: textOf(r.received),
    to_receive_cod: textOf(r.to_receive_cod),
    receive_cod: textOf(r.receive_cod),
    cod: String(countOf(r.to_receive) + countOf(r.received)),
  };
}
