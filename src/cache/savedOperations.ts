// The operations whose answers are kept for reading offline: the same signatures as those
// of src/api, plus `onSaved` in the options to learn whether a saved answer was given.
import type { Json, ServerAnswer } from '../api/client';
import { statement } from '../api/finance';
import { getPickUpList, OrderList } from '../api/orders';
import { fromMe, fromMeDetail, getLog, searchByName, toMe, type SearchQuery } from '../api/shipments';
import type { Rec } from '../lib/records';
import { withSaved, type SavedOptions } from './savedCall';

export type { SavedOptions } from './savedCall';

type Credential = string | null;

const orFalse = <T>(value: T | false | undefined): T | false => (value === undefined ? false : value);

// Keys name the request only: never the login, password or database sent with it.
const idPart = (id: Json): string | number | null =>
  typeof id === 'number' || typeof id === 'string' ? id : id === null || id === undefined ? null : JSON.stringify(id);

export async function savedToMe(login: Credential, password: Credential, database: Credential, page: number, options?: SavedOptions): Promise<Rec | false> {
  return orFalse(await withSaved(['toMe', page], (o) => toMe(login, password, database, page, o), options));
}

export async function savedFromMe(login: Credential, password: Credential, database: Credential, page: number, options?: SavedOptions): Promise<Rec | false> {
  return orFalse(await withSaved(['fromMe', page], (o) => fromMe(login, password, database, page, o), options));
}

export async function savedDetail(
  login: Credential,
  password: Credential,
  database: Credential,
  page: number,
  id: Json,
  options?: SavedOptions,
): Promise<Rec | false> {
  return orFalse(await withSaved(['detail', idPart(id), page], (o) => fromMeDetail(login, password, database, page, id, o), options));
}

export async function savedLog(name: Json, options?: SavedOptions): Promise<Json | false> {
  return orFalse(await withSaved(['log', idPart(name)], (o) => getLog(name, o), options));
}

export async function savedPickUpList(login: Json, password: Json, database: Json, page: number, options?: SavedOptions): Promise<ServerAnswer | false> {
  return orFalse(await withSaved(['pickups', page], (o) => getPickUpList(login, password, database, page, o), options));
}

export async function savedOrderList(login: Json, password: Json, database: Json, page: number, options?: SavedOptions): Promise<ServerAnswer | false> {
  return orFalse(await withSaved(['drafts', page], (o) => OrderList(login, password, database, page, o), options));
}

export async function savedStatement(login: Credential, password: Credential, database: Credential, page: number, options?: SavedOptions): Promise<Rec | false> {
  return orFalse(await withSaved(['statement', page], (o) => statement(login, password, database, page, o), options));
}

/** The AWBs (with their logs) found by the tracking box's search, kept per number searched. */
export async function savedSearch(query: SearchQuery, options?: SavedOptions): Promise<unknown[] | false> {
  return orFalse(await withSaved(['search', query.search.trim()], (o) => searchByName(query, o), options));
}
