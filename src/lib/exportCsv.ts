// What the COD screens export for a spreadsheet: a CSV of what the screen shows, one line per
// row, then the sums lines of the screen. Amounts are plain numbers (no grouping, no " MMK"),
// dates "YYYY-MM-DD"; UTF-8 with a byte-order mark, so spreadsheets read Burmese names as
// such. Quoting and escaping are Papa Parse's; a text that a spreadsheet would take for a
// formula (=, +, -, @ first) is defused with a leading apostrophe.
import Papa from 'papaparse';

import { t } from '../i18n/i18n';
import { showDate } from './businessClock';
import { dayOf, type CodAwb } from './cod';
import { isAmount, kyat, type BillBatch } from './money';
import { asList, isRecord, textOf } from './records';

export const CSV_MIME = 'text/csv';
const BOM = '\uFEFF';

type Cell = string | number;

export type CsvTable = {
  header: string[];
  rows: Cell[][];
  /** Label and amount of each sums line, written with the label left of the amount column. */
  sums: [string, number][];
  /** The column of the amounts, where the sums go. */
  amountColumn: number;
};

/** An amount as a plain number; empty when the server sent none. */
function plainAmount(value: unknown): Cell {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && isAmount(value)) return Number(value.trim());
  return '';
}

/** A field as the screen shows it: a pair or record by its label. */
function shown(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[1]);
  if (isRecord(value)) return textOf(value.name);
  return textOf(value);
}

/** A deduction as a negative amount (none is 0, never -0). */
const deduction = (value: unknown) => 0 - kyat(value);

/** A sums line's label as the screen shows it, without the blanks around it. */
const label = (text: string) => text.trim();

/** The COD statement: its AWB rows, then the sums that make up its net, as the screen shows them. */
export function statementTable(batch: BillBatch): CsvTable {
  const rows = asList(batch.vendor_bill_list)
    .filter(isRecord)
    .map((bill): Cell[] => [
      textOf(bill.number),
      showDate(bill.awb_created_date, 'YYYY-MM-DD'),
      shown(bill.awb_id),
      shown(bill.receiver_id),
      shown(bill.receiver_mobile),
      shown(bill.receiver_township),
      plainAmount(bill.amount_total),
      textOf(bill.state),
    ]);
  const sums: [string, number][] = [[label(t('vendorBill.totalCod')), kyat(batch.total)]];
  if (kyat(batch.commission) > 0) sums.push([label(t('vendorBill.commission')), kyat(batch.commission)]);
  sums.push(
    [label(t('vendorBill.serviceCharges')), deduction(batch.service_charges)],
    [label(t('vendorBill.creditAmount')), deduction(batch.vendor_bill_credit_note_batch_total)],
  );
  // The credit-note link shown between them leads to another screen: it is no sum.
  sums.push([label(t('vendorBill.total')), kyat(batch.net_total)]);
  return {
    header: [t('csv.number'), t('csv.date'), t('csv.awb'), t('csv.receiver'), t('csv.mobile'), t('csv.township'), t('csv.amount'), t('csv.state')],
    rows,
    sums,
    amountColumn: 6,
  };
}

/** The COD details of a month: one line per AWB as its card shows it; the screen has no sums. */
export function codDetailsTable(awbs: readonly CodAwb[], received: boolean): CsvTable {
  const state = received ? t('cod.received') : t('cod.toReceive');
  return {
    header: [t('csv.awb'), t('csv.codAmount'), t('csv.createdDate'), t('csv.state'), t('csv.mobile'), t('csv.receiverName'), t('csv.destination')],
    rows: awbs.map((awb) => [awb.name, plainAmount(awb.cod_amount), showDate(awb.awb_created_date, 'YYYY-MM-DD'), state, awb.mobile, awb.receiver, awb.township]),
    sums: [],
    amountColumn: 1,
  };
}

/** The table as CSV text: the header, the rows, then the sums lines. */
export function csvText(table: CsvTable): string {
  const width = table.header.length;
  const sums = table.sums.map(([text, amount]) => {
    const line: Cell[] = new Array<Cell>(width).fill('');
    line[Math.max(0, table.amountColumn - 1)] = text;
    line[table.amountColumn] = amount;
    return line;
  });
  return BOM + Papa.unparse([table.header, ...table.rows, ...sums], { escapeFormulae: true, newline: '\r\n' });
}

/** "COD-received-2026-03.csv", or with the day of a Today or Yesterday period "COD-to-receive-2026-03-15.csv". */
export function codDetailsFileName(received: boolean, month: unknown, year: unknown, filterType: unknown, now: Date | number = Date.now()): string {
  const day = dayOf(filterType, now);
  const period = day ?? `${textOf(year)}-${textOf(month).padStart(2, '0')}`;
  return csvFileName(`COD-${received ? 'received' : 'to-receive'}-${period}`, 'COD');
}

/** A file name from a name the server gave ("BB-2026-0015" gives "BB-2026-0015.csv"), safe on every system. */
export function csvFileName(name: string, fallback: string): string {
  const safe = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}._-]+/gu, '-')
    .replace(/^[-.]+|[-.]+$/g, '')
    .slice(0, 80);
  return `${safe === '' ? fallback : safe}.csv`;
}
