// City and township choices of the registration form, from the stored reference lists.
import type { IdTitleItem } from '../../ui/forms/SearchDropdown';
import { asList, asRecord, isRecord, parseJson, textOf, type Rec } from '../../lib/records';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';

export type ReferenceLists = { cities: IdTitleItem[]; townships: Rec[] };

function asItem(value: unknown): IdTitleItem | null {
  const record = asRecord(value);
  const title = textOf(record.title);
  return title === '' ? null : { id: textOf(record.id), title };
}

/** "@cityNameList" as choices and "@township" as records; a missing or unreadable list is empty. */
export async function readReferenceLists(): Promise<ReferenceLists> {
  const cityText = await getItem(KEYS.cityNameList);
  const townshipText = await getItem(KEYS.township);
  const cities = asList(parseJson(cityText, [])).map(asItem).filter((item): item is IdTitleItem => item !== null);
  const townships = asList(parseJson(townshipText, [])).filter(isRecord);
  return { cities, townships };
}

/** A relation as Odoo may send it: the id itself, or the pair of id and label. */
function relationId(value: unknown): string {
  return textOf(Array.isArray(value) ? value[0] : value);
}

/** The townships of a city, as choices with the id as text. */
export function townshipsOf(townships: readonly Rec[], cityId: string): IdTitleItem[] {
  return townships
    .filter((township) => relationId(township.city_id) === cityId)
    .map((township) => ({ id: textOf(township.id), title: textOf(township.name) }));
}
