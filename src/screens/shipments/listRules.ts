// The rules of the To Me and From Me lists, apart from drawing: the filter values sent, and
// the table of what differs between the two lists.

import { businessToday } from '../../lib/businessClock';
import type { RequestOptions } from '../../api/client';
import { filterFromMe, filterToMe } from '../../api/shipments';
import type { DetailsRoute } from '../../navigation/routes';
import type { AwbRow, RowSide } from '../../lib/awb';
import { asList, isRecord, parseJson, textOf } from '../../lib/records';
import type { IdTitleItem } from '../../ui/forms/SearchDropdown';
import { FROM_ME_SIDE, LISTS, TO_ME_SIDE, type ListKind as PagedKind } from '../lists/lists';
import type { TextKey } from '../../i18n/i18n';
import type { StatusList } from '../../cache/statusMemory';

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

type FilterOperation = (...args: [...FilterArguments, RequestOptions?]) => Promise<Record<string, unknown> | false | undefined>;

export type ListKind = {
  /** The unfiltered pages. */
  list: PagedKind<AwbRow>;
  filterOperation: FilterOperation;
  dialogTitle: TextKey;
  partyBox: TextKey;
  partyPrefix: TextKey;
  side: RowSide;
  detailsRoute: DetailsRoute;
  /** Whose status memory marks the rows that changed. */
  statusList: StatusList;
  testID: string;
};

export const LIST_KINDS: Readonly<Record<'toMe' | 'fromMe', ListKind>> = {
  toMe: {
    list: LISTS.toMe,
    filterOperation: filterToMe,
    dialogTitle: 'shipments.filterToMe',
    partyBox: 'shipments.senderInformation',
    partyPrefix: 'shipments.from',
    side: TO_ME_SIDE,
    detailsRoute: 'Details',
    statusList: 'toMe',
    testID: 'to-me-list',
  },
  fromMe: {
    list: LISTS.fromMe,
    filterOperation: filterFromMe,
    dialogTitle: 'shipments.filterFromMe',
    partyBox: 'shipments.receiverInformation',
    partyPrefix: 'shipments.to',
    side: FROM_ME_SIDE,
    detailsRoute: 'FromMeDetails',
    statusList: 'fromMe',
    testID: 'from-me-list',
  },
};
