// The rewards screen's requests. They go straight to the back office through the one
// client, with the pair read from the session just before each request; the screen reads
// the answers itself.
import { post, type RequestOptions, type Transport } from '../../api/client';
import { REDEEM_URL, REWARD_ITEMS, REWARD_TAKEN } from '../../api/endpoints';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';

async function withPair(path: string, extra: Record<string, unknown>, options: RequestOptions): Promise<Transport> {
  const login = await getItem(KEYS.login);
  const password = await getItem(KEYS.password);
  return post(path, { login, password, ...extra }, options);
}

export const requestRewardItems = (options: RequestOptions) => withPair(REWARD_ITEMS, {}, options);

export const requestRewardsTaken = (options: RequestOptions) => withPair(REWARD_TAKEN, {}, options);

export const requestRedeem = (itemId: number | string, options: RequestOptions) =>
  withPair(REDEEM_URL, { item_id: itemId, state: 'done' }, options);
