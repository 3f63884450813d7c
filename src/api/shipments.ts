// Shipment operations: the To Me and From Me pages and their filtered searches, one AWB's
// record and tracking log, the search by number, the badge marks and the delivery changes.
import { asList, asRecord, type Rec } from '../lib/records';
import { call, giveResult, post, type Json, type RequestOptions, type ServerAnswer } from './client';
import {
  CHANGE_DELIVERY_INFO_URL,
  DETAIL_URL,
  FROM_ME_FILTER,
  FROM_ME_URL,
  GET_LOG_URL,
  GET_NOTI_URL,
  SEARCH_URL,
  TO_ME_FILTER,
  TO_ME_URL,
} from './endpoints';
import { storedCredentials, storedPair } from './session';

const SERVER_ERROR = { kind: 'server', title: 'Odoo Server Error' } as const;
// The list and detail routes' alerts carry one trailing blank in their title.
const SERVER_ERROR_SPACED = { kind: 'server', title: 'Odoo Server Error ' } as const;
const RESULT_ERROR = { kind: 'result' } as const;

const giveAnswer = (answer: ServerAnswer): Rec => asRecord(answer);

type Credential = string | null;

const pageBody = (login: Credential, password: Credential, database: Credential, page: number) => ({ login, password, database, page });

/**
 * A page of AWBs addressed to the customer: the whole answer (its `result` is the list), or
 * false. An identical request in flight, or one asked ahead for it (see `askToMeAhead`), answers it.
 */
export async function toMe(
  login: Credential,
  password: Credential,
  database: Credential,
  page: number,
  options?: RequestOptions,
): Promise<Rec | false> {
  const answer = await call(TO_ME_URL, pageBody(login, password, database, page), SERVER_ERROR_SPACED, giveAnswer, { ...options, reuse: 0 });
  return answer ?? false;
}

/**
 * Asks for To Me's first page as its tab is pressed, before the list is drawn: the list's own
 * request, a moment later, is answered by this one. Quiet: the list reports what fails.
 */
export async function askToMeAhead(): Promise<void> {
  const { login, password, database } = await storedCredentials();
  await post(TO_ME_URL, pageBody(login, password, database, 0), { ahead: true });
}

/** A page of AWBs sent by the customer, as `toMe`. */
export async function fromMe(
  login: Credential,
  password: Credential,
  database: Credential,
  page: number,
  options?: RequestOptions,
): Promise<Rec | false> {
  const answer = await call(FROM_ME_URL, pageBody(login, password, database, page), SERVER_ERROR_SPACED, giveAnswer, options);
  return answer ?? false;
}

/** One AWB's full record: the whole answer (its `result`'s first element), or false. */
export async function fromMeDetail(
  login: Credential,
  password: Credential,
  database: Credential,
  page: number,
  id: Json,
  options?: RequestOptions,
): Promise<Rec | false> {
  const answer = await call(DETAIL_URL, { login, password, database, page, id }, SERVER_ERROR_SPACED, giveAnswer, options);
  return answer ?? false;
}

/** The tracking log of an AWB number (the `result`), or false. */
export async function getLog(name: Json, options?: RequestOptions): Promise<Json | false> {
  const result = await call(GET_LOG_URL, { name }, SERVER_ERROR, giveResult, options);
  return result === undefined ? false : result;
}

export type SearchQuery = { login: Credential; password: Credential; database: Credential; search: string };

/** AWBs matching an AWB or order number, with their logs; an empty list when none match, or false. */
export async function searchByName(query: SearchQuery, options?: RequestOptions): Promise<unknown[] | false> {
  const result = await call(
    SEARCH_URL,
    { login: query.login, password: query.password, database: query.database, search_number: query.search },
    SERVER_ERROR,
    giveResult,
    options,
  );
  return result === false || result === undefined ? false : asList(result);
}

// "12" is sent as 12; text that is not a number as null.
function townshipNumber(value: unknown): number | null {
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The filtered search of the To Me list. Of the thirteen arguments the sender name, AWB
 * number, city id, cash flag and paid flag are not sent. Gives the filter answer, no result
 * after the server's refusal, or false after a transport alert.
 */
export async function filterToMe(
  senderOn: Json,
  _senderName: Json,
  senderPhone: Json,
  _awbNumber: Json,
  _cityId: Json,
  townshipId: Json,
  dateFrom: Json,
  dateTo: Json,
  statusOn: Json,
  delivered: Json,
  _cashOn: Json,
  _paid: Json,
  page: number,
  options?: RequestOptions,
): Promise<Rec | false | undefined> {
  const { login, password } = await storedPair();
  const result = await call(
    TO_ME_FILTER,
    {
      login,
      password,
      township_id: townshipNumber(townshipId),
      date_from: dateFrom,
      date_to: dateTo,
      status: statusOn,
      delivered,
      sender: senderOn,
      sender_phone: senderPhone,
      page,
    },
    RESULT_ERROR,
    giveResult,
    options,
  );
  return result === false || result === undefined ? result : asRecord(result);
}

/** The filtered search of the From Me list; missing flags and township count as false. */
export async function filterFromMe(
  receiverOn: Json,
  _receiverName: Json,
  receiverPhone: Json,
  _awbNumber: Json,
  _cityId: Json,
  townshipId: Json,
  dateFrom: Json,
  dateTo: Json,
  statusOn: Json,
  delivered: Json,
  _cashOn: Json,
  _paid: Json,
  page: number,
  options?: RequestOptions,
): Promise<Rec | false | undefined> {
  const { login, password } = await storedPair();
  const result = await call(
    FROM_ME_FILTER,
    {
      login,
      password,
      township_id: townshipNumber(townshipId ?? false),
      date_from: dateFrom,
      date_to: dateTo,
      status: statusOn ?? false,
      delivered: delivered ?? false,
      receiver: receiverOn ?? false,
      receiver_phone: receiverPhone,
      page,
    },
    RESULT_ERROR,
    giveResult,
    options,
  );
  return result === false || result === undefined ? result : asRecord(result);
}

/** The marks of what is new in each section: the whole answer, no result after a refusal, or false. */
export async function getNotiStatus(options?: RequestOptions): Promise<Rec | false | undefined> {
  const { login, password } = await storedPair();
  const answer = await call(GET_NOTI_URL, { login, password }, RESULT_ERROR, giveAnswer, options);
  return answer;
}

export type DeliveryChange = { id: Json; address?: string };

function changeDelivery(body: Rec, options?: RequestOptions): Promise<Json | false> {
  return call(CHANGE_DELIVERY_INFO_URL, body, SERVER_ERROR, giveResult, options).then((result) =>
    result === undefined ? false : result,
  );
}

/** Asks for a new delivery date and address; `newDate` is server time "YYYY-MM-DD HH:mm:ss". */
export function changeDeliveryInfo(
  change: DeliveryChange,
  login: Credential,
  password: Credential,
  database: Credential,
  newDate: string,
  options?: RequestOptions,
): Promise<Json | false> {
  return changeDelivery(
    { login, password, database, awb_id: change.id, new_date: newDate, receiver_full_address: change.address ?? '' },
    options,
  );
}

/** Asks for a new delivery address only: no `new_date` is sent. */
export function changeDeliveryAddress(
  change: DeliveryChange,
  login: Credential,
  password: Credential,
  database: Credential,
  options?: RequestOptions,
): Promise<Json | false> {
  return changeDelivery({ login, password, database, awb_id: change.id, receiver_full_address: change.address ?? '' }, options);
}

/** Asks for a new delivery date only: no `receiver_full_address` is sent. */
export function changeDeliveryDate(
  change: DeliveryChange,
  login: Credential,
  password: Credential,
  database: Credential,
  newDate: string,
  options?: RequestOptions,
): Promise<Json | false> {
  return changeDelivery({ login, password, database, awb_id: change.id, new_date: newDate }, options);
}
