// The rules of the To Me and From Me lists, apart from drawing: paging decisions, the filter
// values sent, and the table of what differs between the two lists.

import { businessToday } from '../../lib/businessClock';
import type { RequestOptions } from '../../api/client';
import { filterFromMe, filterToMe } from '../../api/shipments';
import { savedFromMe, savedToMe, type SavedOptions } from '../../cache/savedOperations';
import type { DetailsRoute } from '../../navigation/routes';
import { readAwbRow, type AwbRow, type ListShape, type RowSide } from '../../lib/awb';
import { asList, asRecord, isRecord, parseJson, textOf } from '../../lib/records';
import type { IdTitleItem } from '../../ui/forms/SearchDropdown';
import { uniqueKeys } from '../../ui/PagedList';
import type { TextKey } from '../../i18n/i18n';
import type { StatusList } from '../../cache/statusMemory';

export const PAGE_SIZE = 10;

/** After an unfiltered page of `count` AWBs: a full page may be followed by another. */
export function pageOutcome(count: number): { moreToLoad: boolean } {
  return { moreToLoad: count > PAGE_SIZE - 1 };
}

/** After a filtered page of `count` AWBs: a short page is the last. */
export function filterOutcome(count: number): { lastPageReached: boolean; resumeUnfiltered: boolean } {
  return { lastPageReached: count < PAGE_SIZE, resumeUnfiltered: count === 0 };
}

export const PARTY_KIND = { none: 1, phone: 3, township: 5 } as const;
export type PartyKind = (typeof PARTY_KIND)[keyof typeof PARTY_KIND];

export const PARTY_KINDS: readonly IdTitleItem[] = [
  { id: String(PARTY_KIND.phone), title: 'Phone' },
  { id: String(PARTY_KIND.township), title: 'Township' },
];

export type FilterForm = {
  fromDate: Date;
  toDate: Date;
  partyAdded: boolean;
  partyKind: PartyKind;
  phone: string | false;
  townshipId: string | false;
  partyInfo: string;
  deliveryInfoAdded: boolean;
  delivered: boolean;
};

export function emptyFilterForm(now: Date = new Date(), partyKind: PartyKind = PARTY_KIND.none): FilterForm {
  return {
    fromDate: now,
    toDate: now,
    partyAdded: false,
    partyKind,
    phone: false,
    townshipId: false,
    partyInfo: '',
    deliveryInfoAdded: false,
    delivered: false,
  };
}

export type FilterArguments = [
  partyOn: boolean,
  partyName: string | false,
  partyPhone: string | false,
  awbNumber: false,
  cityId: false,
  townshipId: number,
  dateFrom: string,
  dateTo: string,
  statusOn: boolean,
  delivered: boolean,
  cashOn: false,
  paid: false,
  page: number,
];

/** The thirteen arguments of a filtered search, in the operation's order. */
export function filterArguments(form: FilterForm, page: number): FilterArguments {
  const township = form.townshipId === false ? 0 : Number(form.townshipId);
  return [
    form.partyAdded,
    form.partyKind === PARTY_KIND.none && form.partyInfo !== '' ? form.partyInfo : false,
    form.phone,
    false,
    false,
    Number.isFinite(township) ? township : 0,
    businessToday(form.fromDate),
    businessToday(form.toDate),
    form.deliveryInfoAdded,
    form.delivered,
    false,
    false,
    page,
  ];
}

/** Township items of the filter's dropdown, from the stored township records. */
export function townshipItems(stored: string | null): IdTitleItem[] {
  return asList(parseJson(stored, []))
    .filter(isRecord)
    .map((township) => ({ id: textOf(township.id), title: textOf(township.name) }))
    .filter((item) => item.id !== '' && item.title !== '');
}

type Credential = string | null;
type PageOperation = (
  login: Credential,
  password: Credential,
  database: Credential,
  page: number,
  options?: SavedOptions,
) => Promise<Record<string, unknown> | false>;
type FilterOperation = (...args: [...FilterArguments, RequestOptions?]) => Promise<Record<string, unknown> | false | undefined>;

export type ListKind = {
  pageOperation: PageOperation;
  filterOperation: FilterOperation;
  dialogTitle: TextKey;
  partyBox: TextKey;
  partyPrefix: TextKey;
  side: RowSide;
  detailsRoute: DetailsRoute;
  /** Whether a focus reload empties the list first (else rows stay until page 0 arrives). */
  emptyOnFocus: boolean;
  /** Whose status memory marks the rows that changed. */
  statusList: StatusList;
  testID: string;
};

export const LIST_KINDS: Readonly<Record<'toMe' | 'fromMe', ListKind>> = {
  toMe: {
    pageOperation: savedToMe,
    filterOperation: filterToMe,
    dialogTitle: 'shipments.filterToMe',
    partyBox: 'shipments.senderInformation',
    partyPrefix: 'shipments.from',
    side: { party: 'sender_id', amount: 'cod_amount', trimParty: false },
    detailsRoute: 'Details',
    emptyOnFocus: false,
    statusList: 'toMe',
    testID: 'to-me-list',
  },
  fromMe: {
    pageOperation: savedFromMe,
    filterOperation: filterFromMe,
    dialogTitle: 'shipments.filterFromMe',
    partyBox: 'shipments.receiverInformation',
    partyPrefix: 'shipments.to',
    side: { party: 'receiver_id', amount: 'cash_by_last_mile', trimParty: true },
    detailsRoute: 'FromMeDetails',
    emptyOnFocus: true,
    statusList: 'fromMe',
    testID: 'from-me-list',
  },
};

/** Rows of a page, keyed so that they stay unique beside the rows already loaded. */
export function toRows(awbs: readonly unknown[], shape: ListShape, side: RowSide, taken: ReadonlySet<string>): AwbRow[] {
  const read = awbs.filter(isRecord).map((awb) => readAwbRow(awb, shape, side));
  const keys = uniqueKeys(read, (row) => (row.id === null ? row.name : String(row.id)), taken);
  return read.map((row, index) => ({ ...row, key: keys[index] }));
}

/** The AWBs of a page answer: its `result` when that is a list. */
export function pageAwbs(answer: unknown): unknown[] {
  return asList(asRecord(answer).result);
}
