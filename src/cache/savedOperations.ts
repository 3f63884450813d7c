// The operations whose answers are kept for reading offline: the signed-in forms of
// src/api/signedIn, plus `onSaved` in the options to learn whether a saved answer was given.
import type { Json, ServerAnswer } from '../api/client';
import { getLog } from '../api/shipments';
import { fromMe, fromMeDetail, getPickUpList, OrderList, searchByName, statement, toMe } from '../api/signedIn';
import type { Rec } from '../lib/records';
import { withSaved, type SavedOptions } from './savedCall';

export type { SavedOptions } from './savedCall';

const orFalse = <T>(value: T | false | undefined): T | false => (value === undefined ? false : value);

// Keys name the request only: never the login, password or database sent with it.
const idPart = (id: Json): string | number | null =>
  typeof id === 'number' || typeof id === 'string' ? id : id === null || id === undefined ? null : JSON.stringify(id);

export async function savedToMe(page: number, options?: SavedOptions): Promise<Rec | false> {
  return orFalse(await withSaved(['toMe', page], (o) => toMe(page, o), options));
}

export async function savedFromMe(page: number, options?: SavedOptions): Promise<Rec | false> {
  return orFalse(await withSaved(['fromMe', page], (o) => fromMe(page, o), options));
}

export async function savedDetail(page: number, id: Json, options?: SavedOptions): Promise<Rec | false> {
  return orFalse(await withSaved(['detail', idPart(id), page], (o) => fromMeDetail(page, id, o), options));
}

export async function savedLog(name: Json, options?: SavedOptions): Promise<Json | false> {
  return orFalse(await withSaved(['log', idPart(name)], (o) => getLog(name, o), options));
}

export async function savedPickUpList(page: number, options?: SavedOptions): Promise<ServerAnswer | false> {
  return orFalse(await withSaved(['pickups', page], (o) => getPickUpList(page, o), options));
}

export async function savedOrderList(page: number, options?: SavedOptions): Promise<ServerAnswer | false> {
  return orFalse(await withSaved(['drafts', page], (o) => OrderList(page, o), options));
}

export async function savedStatement(page: number, options?: SavedOptions): Promise<Rec | false> {
  return orFalse(await withSaved(['statement', page], (o) => statement(page, o), options));
}

/** The AWBs (with their logs) found by the tracking box's search, kept per number searched. */
export async function savedSearch(searchText: string, options?: SavedOptions): Promise<unknown[] | false> {
  return orFalse(await withSaved(['search', searchText.trim()], (o) => searchByName(searchText, o), options));
}
