/*
 * Covers the reward points of a customer: the rank they give, the items on offer, and redeeming an
 * item. Requests go through the HTTP routes, while points, redemptions and end dates are set or
 * read directly in the server's database. Before the tests the redemptions are emptied and the
 * points set to 1800, which is where the expected balances start. Refused redemptions are checked
 * twice, by their error and by unchanged points or redemption counts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, errorOf, resultOf, startTestServer, type TestServer } from './harness';

let bo: TestServer;
before(async () => {
  bo = await startTestServer();
});
after(() => bo.close());

/**
 * The rewards routes are called with login and password alone, without the database name.
 */
const PAIR = { login: DEMO.login, password: DEMO.password };
/**
 * A function, because the database is there only once the server has started.
 */
const partnerId = () =>
  (bo.server.db.prepare('SELECT partner_id FROM users WHERE login = ?').get(DEMO.login) as { partner_id: number }).partner_id;
/**
 * Updates the row the customer already has; it would not create a missing one.
 */
const setPoints = (points: number) =>
  bo.server.db.prepare('UPDATE reward_points SET points = ? WHERE partner_id = ?').run(points, partnerId());
const redemptionCount = () =>
  (bo.server.db.prepare('SELECT COUNT(*) AS n FROM redemptions WHERE partner_id = ?').get(partnerId()) as { n: number }).n;
const itemByCode = (code: string) =>
  bo.server.db.prepare('SELECT id, name, item_value, item_end_date FROM reward_items WHERE item_code = ?').get(code) as {
    id: number;
    name: string;
    item_value: number;
    item_end_date: string;
  };
const rank = async () => resultOf((await bo.post('custom/rank/', PAIR)).json) as { points: number; rank_name: string };
/**
 * The extra fields come last, so a test can replace the state 'done', even with undefined.
 */
const redeem = (itemId: unknown, extra: Record<string, unknown> = {}) =>
  bo.post('custom/redeemed/reward', { ...PAIR, item_id: itemId, state: 'done', ...extra });

// Removes the redemptions of all customers, but leaves the reward items alone: a test that changes
// an item has to put it back itself.
beforeEach(() => {
  bo.server.db.prepare('DELETE FROM redemptions').run();
  setPoints(1800);
});

describe('points and rank', () => {
  // The values sit on both sides of a limit: 499 is still Member and 500 is Silver, 1499 is still
  // Silver and 1500 is Gold.
  test('the rank follows the points across every threshold', async () => {
    for (const [points, name] of [
      [0, 'Member'],
      [499, 'Member'],
      [500, 'Silver'],
      [1499, 'Silver'],
      [1500, 'Gold'],
      [5000, 'Platinum'],
    ] as const) {
      setPoints(points);
      assert.deepEqual(await rank(), { points, rank_name: name });
    }
  });

  test('every rewards route refuses a wrong or missing pair', async () => {
    for (const path of ['custom/rank/', 'custom/reward_item', 'custom/redeemed/reward', 'custom/redeemed/list']) {
      // A null pair must be refused just like a wrong one. The item and state are filled in so
      // that the redeem route cannot fail for lack of them.
      for (const body of [
        { login: DEMO.login, password: 'wrong', item_id: 1, state: 'done' },
        { login: null, password: null, item_id: 1, state: 'done' },
      ]) {
        const { json } = await bo.post(path, body);
        assert.equal(errorOf(json).name, 'odoo.exceptions.AccessDenied', path);
      }
    }
    assert.equal(redemptionCount(), 0);
  });
});

describe('reward items', () => {
  test('lists the open items with their pictures, end dates and costs; an ended one is not offered', async () => {
    const items = resultOf((await bo.post('custom/reward_item', PAIR)).json) as unknown as Record<string, unknown>[];
    assert.ok(items.length >= 4);
    for (const item of items) {
      // Compares the complete set of field names, so an added field fails the test as well as a
      // missing one.
      assert.deepEqual(Object.keys(item).sort(), ['id', 'item_code', 'item_end_date', 'item_image', 'item_value', 'name']);
      assert.match(String(item.item_end_date), /^\d{4}-\d{2}-\d{2}$/);
      assert.equal(typeof item.item_value, 'number');
      const png = Buffer.from(String(item.item_image), 'base64');
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
    }
    // This item is past its end date; the refusal test below tries to redeem it.
    assert.ok(!items.some((item) => item.item_code === 'RW-006'));
  });
});

describe('redemption', () => {
  test('takes the cost from the points, moves the rank and lists the reward taken', async () => {
    const item = itemByCode('RW-002');
    const { json } = await redeem(item.id);
    const result = resultOf(json);
    // The cost is 500: 1800 - 500 leaves 1300. The doubled backslash puts an escaped full stop
    // into the pattern.
    assert.match(String(result.message), new RegExp(`${item.name} for ${item.item_value} points\\. 1300 points left`));
    // 1300 is below the 1500 that Gold needs, so the rank drops to Silver.
    assert.deepEqual(await rank(), { points: 1300, rank_name: 'Silver' });
    const taken = resultOf((await bo.post('custom/redeemed/list', PAIR)).json) as unknown as Record<string, unknown>[];
    assert.equal(taken.length, 1);
    // The item comes as a pair of id and name, not as an object.
    assert.deepEqual(taken[0].redeemed_item, [item.id, item.name]);
    assert.equal(taken[0].redeemed_points, item.item_value);
    assert.match(String(taken[0].redeemed_date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The second case marks the limit, 1499 points against a cost of 1500. In the third the points
  // are the usual 1800 and the end date is the reason named.
  for (const [name, code, points, message] of [
    ['an item that costs more than the customer holds', 'RW-005', 1800, /needs 20000 points; you have 1800 points/],
    ['an item exactly one point too dear', 'RW-004', 1499, /needs 1500 points; you have 1499 points/],
    ['an item past its end date', 'RW-006', 1800, /could be redeemed until \d{4}-\d{2}-\d{2} only/],
  ] as const) {
    test(`refuses ${name} with a readable message and changes nothing`, async () => {
      setPoints(points);
      const { status, json } = await redeem(itemByCode(code).id);
      // A refusal is still an HTTP 200; the error is in the body.
      assert.equal(status, 200);
      const error = errorOf(json);
      assert.equal(error.name, 'odoo.exceptions.UserError');
      assert.match(error.message, message);
      assert.equal((await rank()).points, points);
      assert.equal(redemptionCount(), 0);
    });
  }

  test('an item whose last day is today can still be redeemed', async () => {
    const item = itemByCode('RW-001');
    // Adding 6.5 hours before cutting the date from the UTC text gives the calendar day at
    // UTC+6:30. At 18:00 UTC it is already 00:30 of the next day there.
    const today = new Date(Date.now() + 6.5 * 3600_000).toISOString().slice(0, 10);
    bo.server.db.prepare('UPDATE reward_items SET item_end_date = ? WHERE id = ?').run(today, item.id);
    try {
      assert.ok(resultOf((await redeem(item.id)).json).message);
    } finally {
      // Done even when the assertion fails, because the other tests use the same item table.
      bo.server.db.prepare('UPDATE reward_items SET item_end_date = ? WHERE id = ?').run(item.item_end_date, item.id);
    }
  });

  test('two redemptions sent at once, with points for one, record exactly one', async () => {
    const item = itemByCode('RW-004');
    // The item costs 1500, so the customer holds 1600: enough for one, with 100 left over.
    setPoints(item.item_value + 100);
    const answers = await Promise.all([redeem(item.id), redeem(item.id)]);
    // Either request may win, so the answers are sorted by their content and not by their
    // position.
    const accepted = answers.filter(({ json }) => 'result' in json);
    const refused = answers.filter(({ json }) => 'error' in json);
    assert.equal(accepted.length, 1);
    assert.equal(refused.length, 1);
    // The loser must see the balance after the first redemption, not the 1600 both started with.
    assert.match(errorOf(refused[0].json).message, /you have 100 points/);
    assert.equal(redemptionCount(), 1);
    assert.equal((await rank()).points, 100);
  });

  test('unknown items, malformed ids and another state are refused without a change', async () => {
    for (const [body, name] of [
      [{ item_id: 99999 }, 'odoo.exceptions.UserError'],
      [{ item_id: 'one' }, 'odoo.exceptions.ValidationError'],
      [{ item_id: -1 }, 'odoo.exceptions.ValidationError'],
      [{ item_id: itemByCode('RW-001').id, state: 'draft' }, 'odoo.exceptions.ValidationError'],
      [{ item_id: itemByCode('RW-001').id, state: undefined }, 'odoo.exceptions.ValidationError'],
    ] as const) {
      // Tests for the key, not its value: a state given as undefined replaces the default 'done',
      // while a body without the key keeps it.
      const { json } = await redeem(body.item_id, 'state' in body ? { state: body.state } : {});
      assert.equal(errorOf(json).name, name, JSON.stringify(body));
    }
    assert.equal(redemptionCount(), 0);
    assert.equal((await rank()).points, 1800);
  });
});
