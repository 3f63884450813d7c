// The dashboard's promotion slides and the courier's current announcements.
import { asRecord, type Rec } from '../lib/records';
import { call, giveResult, type Json, type RequestOptions } from './client';
import { GET_EVENT_URL, GET_PROMOTION_IMAGES_URL } from './endpoints';
import { storedPair } from './session';

/** The promotion data (`slider`, `promo_message`), or false after an alert. */
export async function getPromotionData(
  login: string | null,
  password: string | null,
  database: string,
  options?: RequestOptions,
): Promise<Json | false> {
  const result = await call(
    GET_PROMOTION_IMAGES_URL,
    { login, password, database },
    { kind: 'server', title: 'Odoo Server Error' },
    giveResult,
    options,
  );
  return result === undefined ? false : result;
}

/**
 * The current announcements: the whole answer (its `result` is the list), no result after
 * the server's refusal, or false after an alert.
 */
export async function getCurrentEvent(options?: RequestOptions): Promise<Rec | false | undefined> {
  const { login, password } = await storedPair();
  return call(GET_EVENT_URL, { login, password }, { kind: 'result' }, (answer) => asRecord(answer), options);
}
