// The paged lists of the app and what differs between them: what a page is, how its
// records become rows, what a focus reload does and the texts. Everything else (paging,
// failures, the saved line) is the same for all of them: ./usePagedList, ./PagedList.
import { savedFromMe, savedOrderList, savedPickUpList, savedStatement, savedToMe } from '../../cache/savedOperations';
import type { TextKey } from '../../i18n/i18n';
import { readAwbRow, type AwbRow, type ListShape, type RowSide } from '../../lib/awb';
import { getTotal, type BillBatch } from '../../lib/money';
import { readDraft, readPickup, type Draft, type Pickup } from '../../lib/orderRecords';
import { asList, asRecord, isRecord, textOf } from '../../lib/records';
import type { COLORS } from '../../ui/theme';
import { keyedRows, type KeyedRow, type PagedSource } from './usePagedList';

export type ListKind<T extends KeyedRow> = PagedSource<unknown, T> & {
  /** Whether a focus reload empties the list first (else its rows stay until page 0 arrives). */
  emptyOnFocus: boolean;
  emptyText: TextKey;
  /** Shown under the rows once the list has been read to its end. */
  endText?: TextKey;
  emptyColor?: keyof typeof COLORS;
  /** The header's section while the list is shown, for lists that can be reached from a form as well as from their tab. */
  section?: 'PickUp' | 'Fromme';
  testID: string;
  loadingTestID: string;
};

/** What the list component shows of a kind. */
export type ListLook = Pick<ListKind<KeyedRow>, 'emptyText' | 'endText' | 'emptyColor' | 'testID' | 'loadingTestID'>;

/** The records of a page answer: its `result`, when that is a list. */
export const resultRecords = (answer: unknown): unknown[] => asList(asRecord(answer).result);

/** AWB rows of a page in the given shape, keyed by id (or number). */
export function awbRows(shape: ListShape, side: RowSide) {
  return keyedRows(
    (awb) => (isRecord(awb) ? readAwbRow(awb, shape, side) : null),
    (row) => (row.id === null ? row.name : String(row.id)),
  );
}

export const TO_ME_SIDE: RowSide = { party: 'sender_id', amount: 'cod_amount', trimParty: false };
export const FROM_ME_SIDE: RowSide = { party: 'receiver_id', amount: 'cash_by_last_mile', trimParty: true };

export type PickupRow = Pickup & KeyedRow & { raw: unknown };
export type DraftRow = Draft & KeyedRow & { raw: unknown };
export type StatementRow = KeyedRow & { batch: BillBatch };

const idKey = (row: { id: number | string | null }) => (row.id === null ? '' : `id-${String(row.id)}`);

export const LISTS: {
  toMe: ListKind<AwbRow>;
  fromMe: ListKind<AwbRow>;
  pickups: ListKind<PickupRow> & { section: 'PickUp' };
  drafts: ListKind<DraftRow> & { section: 'Fromme' };
  statement: ListKind<StatementRow>;
} = {
  toMe: {
    fetchPage: savedToMe,
    recordsOf: resultRecords,
    toRows: awbRows('pair', TO_ME_SIDE),
    emptyOnFocus: false,
    emptyText: 'common.noAwbList',
    endText: 'shipments.endOfList',
    testID: 'to-me-list-rows',
    loadingTestID: 'list-loading',
  },
  fromMe: {
    fetchPage: savedFromMe,
    recordsOf: resultRecords,
    toRows: awbRows('pair', FROM_ME_SIDE),
    emptyOnFocus: true,
    emptyText: 'common.noAwbList',
    endText: 'shipments.endOfList',
    testID: 'from-me-list-rows',
    loadingTestID: 'list-loading',
  },
  pickups: {
    fetchPage: savedPickUpList,
    recordsOf: resultRecords,
    toRows: keyedRows((record) => ({ ...readPickup(record), raw: record }), idKey),
    emptyOnFocus: true,
    emptyText: 'pickups.none',
    endText: 'pickups.endOfList',
    section: 'PickUp',
    testID: 'pickup-list',
    loadingTestID: 'pickups-loading',
  },
  drafts: {
    fetchPage: savedOrderList,
    recordsOf: resultRecords,
    toRows: keyedRows((record) => ({ ...readDraft(record), raw: record }), idKey),
    // The back office gives a customer's drafts in one answer (it may ignore `page`).
    onePage: true,
    emptyOnFocus: true,
    emptyText: 'drafts.none',
    section: 'Fromme',
    testID: 'draft-list',
    loadingTestID: 'drafts-loading',
  },
  statement: {
    fetchPage: savedStatement,
    recordsOf: resultRecords,
    toRows: statementRows,
    emptyOnFocus: false,
    emptyText: 'statement.empty',
    emptyColor: 'THEME_DARK',
    testID: 'statement-list',
    loadingTestID: 'loading',
  },
};

/** Bill batches with their totals worked out (`getTotal`), keyed by id. */
export function statementRows(records: readonly unknown[], taken: ReadonlySet<string>): StatementRow[] {
  return keyedRows(
    (record) => (isRecord(record) ? { batch: getTotal([record])[0] } : null),
    (row) => (textOf(row.batch.id) === '' ? '' : `id-${textOf(row.batch.id)}`),
  )(records, taken);
}
