import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ADVANCE_ROUTE } from '../routes/demo';
import { advanceSome, PATH } from '../models/advance';
import { DEMO, errorOf, resultOf, startTestServer, type TestServer } from './harness';

type Pair = [number, string];
type Moved = { id: number; name: string; from: string; to: string };

const SECOND = { login: '09791234567', password: 'demo5678', database: 'zunvetra' };

describe('without the parcel clock', () => {
  let bo: TestServer;
  before(async () => {
    bo = await startTestServer();
  });
  after(() => bo.close());

  test('the advance route does not exist and nothing moves', async () => {
    const before = resultOf((await bo.post('custom/awb/to_me/', { ...DEMO, page: 0 })).json);
    const answer = await bo.post(ADVANCE_ROUTE, {});
    assert.equal(answer.status, 404);
    assert.equal(errorOf(answer.json).name, 'werkzeug.exceptions.NotFound');
    assert.deepEqual(resultOf((await bo.post('custom/awb/to_me/', { ...DEMO, page: 0 })).json), before);
  });
});

describe('with the parcel clock', () => {
  let bo: TestServer;
  before(async () => {
    // An hour: the tick itself is tested below on a clock of its own.
    bo = await startTestServer({ server: { advanceMinutes: 60 } });
  });
  after(() => bo.close());

  const sql = <T>(query: string, ...args: unknown[]): T[] => bo.server.db.prepare(query).all(...args) as T[];
  const statusOf = (name: string) =>
    sql<{ code: string }>('SELECT s.code FROM awbs a JOIN awb_statuses s ON s.id = a.current_status_id WHERE a.name = ?', name)[0].code;
  const advance = async (body: Record<string, unknown> = {}) => (resultOf((await bo.post(ADVANCE_ROUTE, body)).json).advanced as Moved[]);

  test('the route moves the newest To Me AWB that can move one status on, and the app sees it', async () => {
    const [moved] = await advance();
    const page = resultOf((await bo.post('custom/awb/to_me/', { ...DEMO, page: 0 })).json) as unknown as Record<string, unknown>[];
    const row = page.find((awb) => awb.name === moved.name);
    assert.ok(row, 'the moved AWB is on page 0 of To Me');
    assert.equal((row.current_status as Pair)[1], moved.to);
    const at = PATH.indexOf(/^\[(\w+)\]/.exec(moved.from)![1] as (typeof PATH)[number]);
    assert.ok(at >= 0 && at < PATH.length - 1, `${moved.from} is on the way`);
    assert.ok([PATH[at + 1], 'BRIN'].includes(/^\[(\w+)\]/.exec(moved.to)![1] as never), `${moved.to} follows ${moved.from}`);
    const log = resultOf((await bo.post('custom/awb/log/detail', { name: moved.name })).json) as unknown as { message: string }[];
    assert.ok(['Picked up from the sender', 'On Transport from', 'Arrived at', 'Out for delivery', 'Delivered'].includes(log[0].message));
  });

  test('a parcel walks its whole way, one status and one log entry a step, and then stays delivered', async () => {
    const [start] = sql<{ name: string; id: number; same: number }>(
      `SELECT a.name, a.id, (a.origin_city_id = a.dest_city_id) AS same FROM awbs a JOIN awb_statuses s ON s.id = a.current_status_id
       WHERE s.code = 'ABCR' AND a.receiver_id = (SELECT id FROM partners WHERE mobile = ? AND customer_code LIKE 'C-%') LIMIT 1`,
      DEMO.login,
    );
    const logs = () => sql<{ n: number }>('SELECT COUNT(*) AS n FROM awb_logs WHERE awb_id = ?', start.id)[0].n;
    const seen = [statusOf(start.name)];
    const entries = logs();
    for (let step = 0; step < 6; step++) {
      const moved = await advance({ name: start.name });
      if (moved.length === 0) break;
      seen.push(statusOf(start.name));
    }
    const way = start.same ? PATH.filter((code) => code !== 'BOUT') : [...PATH];
    assert.deepEqual(seen, way);
    assert.equal(logs(), entries + way.length - 1);
    const detail = resultOf((await bo.post('custom/awb/detail', { ...DEMO, page: 0, id: start.id })).json) as unknown as Record<string, unknown>[];
    assert.equal((detail[0].current_status as Pair)[0], 27);
    assert.notEqual(detail[0].delivered_date, false);
    assert.deepEqual(await advance({ name: start.name }), [], 'a delivered parcel stays delivered');
  });

  test('the route moves only the demo customer\'s parcels, and none that left the way', async () => {
    const stranger = sql<{ name: string }>(
      `SELECT a.name FROM awbs a JOIN partners p ON p.id = a.sender_id
       WHERE p.mobile = ? AND a.receiver_id <> (SELECT id FROM partners WHERE mobile = ? AND customer_code LIKE 'C-%') LIMIT 1`,
      SECOND.login, DEMO.login,
    )[0];
    const strangersStatus = statusOf(stranger.name);
    assert.deepEqual(await advance({ name: stranger.name }), []);
    assert.equal(statusOf(stranger.name), strangersStatus);
    const returned = sql<{ name: string }>(
      "SELECT a.name FROM awbs a JOIN awb_statuses s ON s.id = a.current_status_id WHERE s.code = 'RTSD' AND a.sender_id = (SELECT id FROM partners WHERE mobile = ?) LIMIT 1",
      DEMO.login,
    )[0];
    assert.deepEqual(await advance({ name: returned.name }), []);
    assert.equal(statusOf(returned.name), 'RTSD');
    assert.equal(errorOf((await bo.post(ADVANCE_ROUTE, { name: 12 })).json).name, 'odoo.exceptions.ValidationError');
  });

  test('a tick moves a few of the newest AWBs on both sides, those left alone longest first, and changes the marks', async () => {
    const marks = async () => resultOf((await bo.post('custom/awb/latest/', { login: DEMO.login, password: DEMO.password })).json);
    const before = await marks();
    const moved = advanceSome(bo.server.db, new Date());
    assert.equal(moved.length, 3);
    assert.equal(new Set(moved.map((m) => m.name)).size, 3);
    const after = await marks();
    assert.ok(before.to_me_latest !== after.to_me_latest || before.from_me_latest !== after.from_me_latest);
    const again = advanceSome(bo.server.db, new Date());
    assert.deepEqual(
      again.map((m) => m.name).filter((name) => moved.some((m) => m.name === name)),
      [],
      'the next tick moves others first',
    );
  });
});

test('the clock moves parcels by itself on its interval, and stops with the server', async () => {
  // A few milliseconds a tick instead of minutes.
  const bo = await startTestServer({ server: { advanceMinutes: 0.001 } });
  try {
    const changed = () =>
      (bo.server.db.prepare("SELECT COUNT(*) AS n FROM awb_logs WHERE message IN ('Picked up from the sender', 'On Transport from', 'Arrived at', 'Out for delivery', 'Delivered') AND updated_on >= ?").get(
        new Date(Date.now() - 60_000).toISOString().replace('T', ' ').slice(0, 19),
      ) as { n: number }).n;
    const deadline = Date.now() + 5000;
    while (changed() === 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
    assert.ok(changed() > 0);
  } finally {
    await bo.close();
  }
});
