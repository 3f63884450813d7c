// The reference lists and profile records the ordering forms read from the session store.
import { asList, asRecord, parseJson, textOf } from '../../lib/records';
import { readTownships, type TownshipRecord } from '../../lib/orderRecords';
import { KEYS, type SessionKey } from '../../store/keys';
import { getItem } from '../../store/session';
import type { IdTitleItem } from '../../ui/forms/SearchDropdown';

export type Contact = {
  id: number | string | null;
  name: string;
  mobile: string;
  city: string;
  township: string;
  cityId: string;
  townshipId: string;
  address: string;
};

export type OrderingLists = {
  userId: unknown;
  contact: Contact;
  cityItems: IdTitleItem[];
  cityNames: string[];
  cities: { id: string; name: string }[];
  townships: TownshipRecord[];
  services: Record<string, unknown>;
  payments: Record<string, unknown>;
};

export const EMPTY_CONTACT: Contact = {
  id: null,
  name: '',
  mobile: '',
  city: '',
  township: '',
  cityId: '',
  townshipId: '',
  address: '',
};

export const EMPTY_LISTS: OrderingLists = {
  userId: 0,
  contact: EMPTY_CONTACT,
  cityItems: [],
  cityNames: [],
  cities: [],
  townships: [],
  services: {},
  payments: {},
};

async function readJson(key: SessionKey): Promise<unknown> {
  return parseJson(await getItem(key), null);
}

/** A map from name to id of the stored records (a name that occurs twice keeps its last id). */
export function idsByName(records: unknown): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const record of asList(records).map(asRecord)) {
    const name = textOf(record.name);
    if (name !== '' && record.id !== undefined && record.id !== null && record.id !== false) map[name] = record.id;
  }
  return map;
}

function readContact(value: unknown): Contact {
  const r = asRecord(value);
  const id = r.id;
  return {
    id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null,
    name: textOf(r.name),
    mobile: textOf(r.mobile),
    city: textOf(r.city),
    township: textOf(r.township),
    cityId: textOf(r.city_id),
    townshipId: textOf(r.township_id),
    address: textOf(r.full_address),
  };
}

/** Reads what the forms need; missing or unreadable keys give empty lists. */
export async function readOrderingLists(): Promise<OrderingLists> {
  const [contact, user, township, city, service, payment, cityNameList, cityNameOnly] = await Promise.all([
    readJson(KEYS.contact),
    readJson(KEYS.user),
    readJson(KEYS.township),
    readJson(KEYS.city),
    readJson(KEYS.service),
    readJson(KEYS.payment),
    readJson(KEYS.cityNameList),
    readJson(KEYS.cityNameOnly),
  ]);
  const cityItems = asList(cityNameList)
    .map(asRecord)
    .map((item) => ({ id: textOf(item.id), title: textOf(item.title) }))
    .filter((item) => item.id !== '' && item.title !== '');
  return {
    userId: asRecord(user).id ?? 0,
    contact: readContact(contact),
    cityItems,
    cityNames: asList(cityNameOnly).filter((name): name is string => typeof name === 'string' && name !== ''),
    cities: asList(city)
      .map(asRecord)
      .map((c) => ({ id: textOf(c.id), name: textOf(c.name) }))
      .filter((c) => c.id !== '' && c.name !== ''),
    townships: readTownships(township),
    services: idsByName(service),
    payments: idsByName(payment),
  };
}

/** The townships of a city (ids compared as text), as dropdown items. */
export function townshipItemsOf(townships: readonly TownshipRecord[], cityId: string): IdTitleItem[] {
  return townships.filter((t) => t.cityId === cityId).map((t) => ({ id: t.id, title: t.name }));
}

/** Every township, for a township field used before its city is chosen. */
export function allTownshipItems(townships: readonly TownshipRecord[]): IdTitleItem[] {
  return townships.map((t) => ({ id: t.id, title: t.name }));
}

/** A stored id as it is sent: the number when the text is a whole number, else the text. */
export function idValue(id: string): number | string {
  return /^\d{1,15}$/.test(id) ? Number(id) : id;
}
