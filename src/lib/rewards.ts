// Readers of the rewards answers. The back office sends false for empty fields and may
// omit any of them; a reader gives the empty form and never throws.
import { asList, asRecord, isRecord, textOf } from './records';

export type RewardItem = {
  /** The id sent back as `item_id`; null when the record has none we could send. */
  id: number | string | null;
  /** Base64 text of the picture, or empty. */
  image: string;
  code: string;
  name: string;
  value: string;
  endDate: string;
};

export type TakenReward = { item: string; date: string; points: string };

/** The rewards taken as the screen shows them: `rows` is null when the answer has no `result` list. */
export type TakenList = { rows: TakenReward[] | null };

function idOf(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Picture text that can be handed to the image view as it is; anything else is no picture. */
export function base64Of(value: unknown): string {
  if (typeof value !== 'string') return '';
  const compact = value.replace(/\s+/g, '');
  return compact.length % 4 === 0 && BASE64.test(compact) ? compact : '';
}

export function readRewardItem(value: unknown): RewardItem {
  const item = asRecord(value);
  return {
    id: idOf(item.id),
    image: base64Of(item.item_image),
    code: textOf(item.item_code),
    name: textOf(item.name),
    value: textOf(item.item_value),
    endDate: textOf(item.item_end_date),
  };
}

/** The items of a `result`: a list of records; anything else is no items. */
export function readRewardItems(result: unknown): RewardItem[] {
  return asList(result).filter(isRecord).map(readRewardItem);
}

/** The label of a relation: the second member of an id-and-label pair, or a record's `name`. */
export function pairLabel(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[1]);
  if (isRecord(value)) return textOf(value.name);
  return textOf(value);
}

export function readTakenReward(value: unknown): TakenReward {
  const taken = asRecord(value);
  return {
    item: pairLabel(taken.redeemed_item),
    date: textOf(taken.redeemed_date),
    points: textOf(taken.redeemed_points),
  };
}

/** The whole answer of the rewards taken request. */
export function readTakenList(answer: unknown): TakenList {
  const result = asRecord(answer).result;
  return { rows: Array.isArray(result) ? result.filter(isRecord).map(readTakenReward) : null };
}

/** The message of a redemption's answer: `result.message` as text. */
export function redemptionMessage(answer: unknown): string {
  return textOf(asRecord(asRecord(answer).result).message);
}
