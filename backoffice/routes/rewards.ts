// Points and rank, reward items, redemption and the rewards taken. Every route carries the
// pair `login`, `password` (no database) and is refused without a valid one.
import { validationError } from '../http/answer';
import { Fields } from '../http/fields';
import type { RouteContext, RouteTable } from '../http/router';
import { openRewardItems, pointsAndRank, redeem, takenRewards } from '../models/points';
import { requireUser } from './credentials';

async function rank(ctx: RouteContext) {
  const user = await requireUser(ctx, false);
  return pointsAndRank(ctx.db, user.partner_id);
}

async function rewardItems(ctx: RouteContext) {
  await requireUser(ctx, false);
  return openRewardItems(ctx.db);
}

/** A refusal (ended item, too few points) is an Odoo error whose message the app shows. */
async function redeemReward(ctx: RouteContext) {
  const user = await requireUser(ctx, false);
  const fields = new Fields(ctx.params);
  const itemId = fields.id('item_id');
  if (fields.text('state') !== 'done') throw validationError('Wrong value for field state: "done" expected');
  return redeem(ctx.db, user.partner_id, itemId);
}

async function redeemedList(ctx: RouteContext) {
  const user = await requireUser(ctx, false);
  return takenRewards(ctx.db, user.partner_id);
}

export const rewardRoutes: RouteTable = {
  'custom/rank': rank,
  'custom/reward_item': rewardItems,
  'custom/redeemed/reward': redeemReward,
  'custom/redeemed/list': redeemedList,
};
