// The operations as the signed-in customer: each takes the stored credentials from the
// session (./session) and calls the operation of its family with them. Screens and the saved
// answers call these; the families' own signatures stay for callers that pass credentials.
import type { Json, RequestOptions } from './client';
import { getRecordCount as recordCount } from './counts';
import { DATABASE_NAME } from './endpoints';
import { getPromotionData as promotionData } from './announcements';
import { statement as statementPage } from './finance';
import {
  cancelRequest as cancel,
  createOrderAwb as createDraft,
  createPickUp as createPickup,
  getPickUpList as pickUpList,
  OrderList as orderList,
  type DraftFields,
  type PickUpDetails,
} from './orders';
import { storedCredentials, storedPair } from './session';
import {
  changeDeliveryAddress as changeAddress,
  changeDeliveryDate as changeDate,
  changeDeliveryInfo as changeInfo,
  fromMe as fromMePage,
  fromMeDetail as detail,
  searchByName as search,
  toMe as toMePage,
  type DeliveryChange,
} from './shipments';

export async function toMe(page: number, options?: RequestOptions) {
  // Read afresh on each call and never kept in this module, so the first request after another
  // customer signs in already goes out as that customer. With nothing stored, the three values are
  // null and the request is still sent.
  const { login, password, database } = await storedCredentials();
  // The arguments are positional, credentials first. The page goes through as given: toMe(2) sends
  // page 2, and 0 is a real page number, not a missing one.
  return toMePage(login, password, database, page, options);
}

export async function fromMe(page: number, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  return fromMePage(login, password, database, page, options);
}

export async function fromMeDetail(page: number, id: Json, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  // The page comes before the id here: fromMeDetail(0, 41) sends page 0 and id 41.
  return detail(login, password, database, page, id, options);
}

/** AWBs matching an AWB or order number as typed. */
export async function searchByName(searchText: string, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  // Unlike the list calls, this one takes a single object. The typed text passes through
  // unchanged, so 'ZV1' reaches the server as search_number 'ZV1'.
  return search({ login, password, database, search: searchText }, options);
}

export async function getPickUpList(page: number, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  return pickUpList(login, password, database, page, options);
}

export async function OrderList(page: number, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  return orderList(login, password, database, page, options);
}

export async function statement(page: number, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  return statementPage(login, password, database, page, options);
}

/** Books a pickup; `timeToPick` is server time "YYYY-MM-DD HH:mm:ss". */
export async function createPickUp(details: PickUpDetails, timeToPick: string, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  // The details are spread after the credentials, so a key in them called login, password or
  // database would replace the stored value.
  return createPickup({ login, password, database, ...details }, timeToPick, options);
}

/** Cancels a pickup; sends the pair. */
export async function cancelRequest(reason: string, id: Json, options?: RequestOptions) {
  const { login, password } = await storedPair();
  // The reason and id precede the credentials, in the call and in the body it sends: reason, id,
  // login, password. The stored database is not read at all.
  return cancel(reason, id, login, password, options);
}

export async function createOrderAwb(fields: DraftFields, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  // The draft's fields stay together in one object after the credentials, not spread among them as
  // the pickup details are.
  return createDraft(login, password, database, fields, options);
}

export async function changeDeliveryInfo(change: DeliveryChange, newDate: string, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  // The change leads and the new date follows the credentials, so keep this order when adding an
  // argument.
  return changeInfo(change, login, password, database, newDate, options);
}

export async function changeDeliveryAddress(change: DeliveryChange, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  // Takes no date. A change of { id: 5, address: 'No. 9' } goes out as awb_id 5 and
  // receiver_full_address 'No. 9'.
  return changeAddress(change, login, password, database, options);
}

export async function changeDeliveryDate(change: DeliveryChange, newDate: string, options?: RequestOptions) {
  const { login, password, database } = await storedCredentials();
  return changeDate(change, login, password, database, newDate, options);
}

// The counts and the promotion slides go with the database constant, not the stored one.

export async function getRecordCount(options?: RequestOptions) {
  const { login, password } = await storedPair();
  // With 'stored-db' in the session, the body still carries 'zunvetra', which is why reading the
  // pair is enough.
  return recordCount(login, password, DATABASE_NAME, options);
}

export async function getPromotionData(options?: RequestOptions) {
  const { login, password } = await storedPair();
  return promotionData(login, password, DATABASE_NAME, options);
}
