// Reward points, ranks and redemptions. The one place that reads or changes a customer's
// points: the rank is derived from them on every read, and a redemption takes them in the
// same transaction that records it.
import type Database from 'better-sqlite3';

import { userError } from '../http/answer';
import { myanmarDate, serverNow } from '../lib/business-clock';

type DB = Database.Database;

export interface PointsAndRank {
  points: number;
  rank_name: string;
}

export interface RewardItem {
  id: number;
  item_code: string;
  name: string;
  item_value: number;
  item_end_date: string;
  item_image: string | false;
}

export interface TakenReward {
  id: number;
  redeemed_item: [number, string];
  redeemed_date: string;
  redeemed_points: number;
  state: string;
}

export interface Redemption {
  message: string;
  points: number;
  rank_name: string;
}

export function pointsOf(db: DB, partnerId: number): number {
  const row = db.prepare<[number], { points: number }>('SELECT points FROM reward_points WHERE partner_id = ?').get(partnerId);
  return row?.points ?? 0;
}

/** The highest rank whose threshold the points reach. */
export function rankFor(db: DB, points: number): string {
  const row = db
    .prepare<[number], { name: string }>('SELECT name FROM ranks WHERE min_points <= ? ORDER BY min_points DESC LIMIT 1')
    .get(points);
  return row?.name ?? '';
}

export function pointsAndRank(db: DB, partnerId: number): PointsAndRank {
  const points = pointsOf(db, partnerId);
  return { points, rank_name: rankFor(db, points) };
}

const ITEM_COLUMNS = 'id, item_code, name, item_value, item_end_date, item_image';

/** Items that can still be redeemed today, in the courier's order. */
export function openRewardItems(db: DB, today: string = myanmarDate()): RewardItem[] {
  return db
    .prepare<[string], Omit<RewardItem, 'item_image'> & { item_image: string | null }>(
      `SELECT ${ITEM_COLUMNS} FROM reward_items WHERE active = 1 AND item_end_date >= ? ORDER BY sequence, id`,
    )
    .all(today)
    .map((row) => ({ ...row, item_image: row.item_image || false }));
}

/** The customer's redemptions, newest first. */
export function takenRewards(db: DB, partnerId: number): TakenReward[] {
  return db
    .prepare<[number], { id: number; item_id: number; item_name: string; redeemed_date: string; points: number; state: string }>(
      `SELECT r.id, r.item_id, i.name AS item_name, r.redeemed_date, r.points, r.state
       FROM redemptions r JOIN reward_items i ON i.id = r.item_id
       WHERE r.partner_id = ? ORDER BY r.id DESC`,
    )
    .all(partnerId)
    .map((row) => ({
      id: row.id,
      redeemed_item: [row.item_id, row.item_name],
      redeemed_date: row.redeemed_date,
      redeemed_points: row.points,
      state: row.state,
    }));
}

export const ITEM_NOT_FOUND = 'This reward item is no longer offered.';
export const itemEnded = (name: string, endDate: string): string =>
  `${name} could be redeemed until ${endDate} only.`;
export const notEnoughPoints = (name: string, cost: number, held: number): string =>
  `${name} needs ${cost} points; you have ${held} points.`;

/**
 * Redeems an item: the points are taken by a conditional update in the transaction that
 * records the redemption, so two redemptions at once can never spend the same points
 * twice, and a refusal leaves both the points and the redemptions as they were.
 */
export function redeem(db: DB, partnerId: number, itemId: number, now: Date = new Date()): Redemption {
  const run = db.transaction((): Redemption => {
    const item = db
      .prepare<[number], { id: number; name: string; item_value: number; item_end_date: string }>(
        'SELECT id, name, item_value, item_end_date FROM reward_items WHERE id = ? AND active = 1',
      )
      .get(itemId);
    if (!item) throw userError(ITEM_NOT_FOUND);
    if (item.item_end_date < myanmarDate(now)) throw userError(itemEnded(item.name, item.item_end_date));
    const taken = db
      .prepare('UPDATE reward_points SET points = points - ? WHERE partner_id = ? AND points >= ?')
      .run(item.item_value, partnerId, item.item_value);
    if (taken.changes !== 1) throw userError(notEnoughPoints(item.name, item.item_value, pointsOf(db, partnerId)));
    db.prepare(
      "INSERT INTO redemptions (partner_id, item_id, points, state, redeemed_date) VALUES (?, ?, ?, 'done', ?)",
    ).run(partnerId, item.id, item.item_value, serverNow(now));
    const left = pointsAndRank(db, partnerId);
    return {
      message: `You have redeemed ${item.name} for ${item.item_value} points. ${left.points} points left.`,
      ...left,
    };
  });
  return run.immediate();
}
