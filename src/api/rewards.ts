// The rewards screen's requests: reward items, the rewards taken and a redemption. Each
// sends the stored pair, read just before the request; failures are plain alerts of their words.
import { redemptionMessage } from '../lib/rewards';
import { request, type Json, type RequestOptions } from './client';
import { REDEEM_URL, REWARD_ITEMS, REWARD_TAKEN } from './endpoints';
import { reportFailure } from './failure';
import { storedPair } from './session';

const PLAIN = { kind: 'transport', alert: 'plain' } as const;

async function withPair(path: string, extra: Record<string, unknown>, options?: RequestOptions) {
  const { login, password } = await storedPair();
  return request(path, { login, password, ...extra }, options);
}

/** The reward items (the answer's `result`), or false after an alert. */
export async function getRewardItems(options?: RequestOptions): Promise<Json | false> {
  const sent = await withPair(REWARD_ITEMS, {}, options);
  if (!sent.ok) {
    reportFailure(sent.failure, PLAIN);
    return false;
  }
  return sent.answer.result;
}

/**
 * The whole answer of the rewards taken (its `result` lists them), or false after a failed
 * request. A refusal is shown, and given as an answer without a result.
 */
export async function getRewardsTaken(options?: RequestOptions): Promise<Json | false> {
  const sent = await withPair(REWARD_TAKEN, {}, options);
  if (!sent.ok) {
    reportFailure(sent.failure, PLAIN);
    return sent.failure.kind === 'refused' ? {} : false;
  }
  return sent.answer;
}

/**
 * Redeems an item. Gives the server's `result.message` ('' when it sent none), or false after
 * the alert of a refusal (its `error.data.message`) or of a failed request.
 */
export async function redeemReward(itemId: number | string, options?: RequestOptions): Promise<string | false> {
  const sent = await withPair(REDEEM_URL, { item_id: itemId, state: 'done' }, options);
  if (!sent.ok) {
    reportFailure(sent.failure, PLAIN);
    return false;
  }
  return redemptionMessage(sent.answer);
}
