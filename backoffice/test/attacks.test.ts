// Attacks on the back office, each as it was first tried on loopback, and what it gets now.
import assert from 'node:assert/strict';
import { chmodSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { FIELD_LIMITS, MAX_COD_AMOUNT as APP_MAX_COD, type LimitedField } from '../../src/lib/fieldLimits';
import { MAX_COD_AMOUNT, TEXT_LIMITS } from '../http/field-limits';
import { totalCap } from '../http/connections';
import { callerKey, callerOf } from '../lib/client-address';
import { LoginThrottle } from '../lib/login-throttle';
import { DEMO, errorOf, raw, resultOf, startTestServer, TEST_SMS_TOKEN, type TestServer } from './harness';

const OTHER = { login: '09791234567', password: 'demo5678', database: 'zunvetra' };
const TOO_MANY = 'Too many login failures, please wait a bit before trying again.';
const RESET_REFUSED = 'The password cannot be reset now. Please ask for a new verification code and try again.';

type Me = { uid: number; partnerId: number; cityId: number; townshipId: number; service: number; payment: number };

let bo: TestServer;
let me: Me;
let dest: { city_id: number; id: number };
before(async () => {
  bo = await startTestServer();
  const result = resultOf((await bo.post('customer/login', DEMO)).json) as {
    user_data: { id: number };
    contact_data: { id: number; city_id: number; township_id: number };
    service_type: { id: number }[];
    payment_type: { id: number }[];
  };
  const { contact_data: c } = result;
  me = { uid: result.user_data.id, partnerId: c.id, cityId: c.city_id, townshipId: c.township_id, service: result.service_type[0].id, payment: result.payment_type[0].id };
  const { township } = resultOf((await bo.post('customer/city_township', {})).json) as {
    township: { id: number; city_id: number; dest_availability: string }[];
  };
  dest = township.find((t) => t.city_id !== me.cityId && t.dest_availability === 'yes')!;
});
after(() => bo.close());

const draft = (change: Record<string, unknown>) => ({
  ...DEMO, sender_id: me.partnerId, origin_city: me.cityId, origin_twsp_id: me.townshipId, dest_city: dest.city_id,
  dest_twsp_id: dest.id, receiver_id: false, receiver_name: 'Ma Hnin', receiver_mobile: '09450001111',
  receiver_full_address: 'No. 9', goods_type: 'parcel', service_priority: 'regular', service_type_id: me.service,
  payment_type_id: me.payment, cod_amount: 0, delivery_charges: 4500, description: 'Shoes', remark: '', weight: 1.5,
  state: 'draft', create_uid: me.uid, customer_reference: 'INV-77', ...change,
});

/** A POST on a connection of its own, from a given loopback address, with any headers. */
function postFrom(
  server: TestServer,
  path: string,
  body: string,
  { from = '127.0.0.1', headers = {} }: { from?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: `/${path}`, method: 'POST', agent: false, localAddress: from, headers: { 'Content-Type': 'application/json', ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as Record<string, unknown> }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const signInOutcome = async (server: TestServer, password: string, options: Parameters<typeof postFrom>[3] = {}) => {
  const { json } = await postFrom(server, 'customer/login/', JSON.stringify({ ...DEMO, password, token: false, mobile: true }), options);
  const result = resultOf(json);
  return typeof result.error === 'string' ? result.error : result.user_data ? 'signed in' : JSON.stringify(result);
};

const rows = (table: string) => (bo.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('1. a phone number tells a stranger nothing about its customer', () => {
  const secrets = ['Daw Aye Aye Khin', 'Kamayut', 'Yangon', 'Bogyoke', 'full_address', 'township', 'city'];

  test('the registration checks give only what sign-up and reset need', async () => {
    const checking = resultOf((await bo.post('customer/mobile_checking', { mobile: DEMO.login })).json);
    assert.ok(checking.contact_data && checking.user_data, 'sign-up still sees the number is taken');
    const check = resultOf((await bo.post('zunvetra/customer/check', { phone: DEMO.login })).json);
    assert.equal(typeof check.id, 'number', 'the reset still gets its id');
    assert.equal(check.mobile, DEMO.login, 'and the number the code goes to');
    for (const answer of [checking, check]) {
      for (const secret of secrets) assert.ok(!JSON.stringify(answer).includes(secret), `${JSON.stringify(answer)} names no ${secret}`);
    }
  });

  test("the draft form's receiver look-up gives a name and id, and no address", async () => {
    const found = resultOf((await bo.post('zunvetra/customer/info', { uid: me.uid, mobile: OTHER.login })).json);
    assert.equal(found.name, 'U Kyaw Zin Htet');
    assert.equal(typeof found.id, 'number');
    assert.ok(!/city|township|address|Mandalay|Chanayethazan/.test(JSON.stringify(found)), JSON.stringify(found));
  });
});

describe('2. a password is reset only after a code went to its number', () => {
  let clock = Date.parse('2026-01-05T09:00:00Z');
  let guarded: TestServer;
  before(async () => {
    guarded = await startTestServer({ server: { now: () => clock, smsPerNumber: 0 } });
  });
  after(() => guarded.close());

  const idOf = async (phone: string) => resultOf((await guarded.post('zunvetra/customer/check', { phone })).json).id as number;
  const reset = (id: unknown, password: string) => guarded.post('zunvetra/customer/forgot_password', { id, new_password: password });
  const signsIn = async (login: string, password: string) =>
    Boolean(resultOf((await guarded.post('customer/login', { login, password, database: 'zunvetra' })).json).user_data);

  test('the id from the phone check alone resets nothing, and every refused id reads the same', async () => {
    const id = await idOf(DEMO.login);
    const receiverOnly = guarded.server.db
      .prepare('SELECT p.id FROM partners p LEFT JOIN users u ON u.partner_id = p.id WHERE u.id IS NULL LIMIT 1')
      .pluck()
      .get() as number;
    for (const password of ['x', '']) {
      const answers = await Promise.all([id, receiverOnly, 99999].map(async (who) => (await reset(who, password)).json));
      assert.deepEqual(answers[1], answers[0], `the answer for a contact without a user, new password ${JSON.stringify(password)}`);
      assert.deepEqual(answers[2], answers[0], `the answer for no one, new password ${JSON.stringify(password)}`);
    }
    assert.equal(errorOf((await reset(id, 'x')).json).message, RESET_REFUSED);
    assert.ok(await signsIn(DEMO.login, DEMO.password));
  });

  test('a code texted to the number lets one reset through; 50 sent at once on it change the password once', async () => {
    const id = await idOf(OTHER.login);
    await guarded.sendCode(OTHER.login);
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => reset(id, `taken-${i}`)));
    const accepted = answers.map(({ json }, i) => ('result' in json ? i : -1)).filter((i) => i >= 0);
    assert.equal(accepted.length, 1);
    assert.ok(await signsIn(OTHER.login, `taken-${accepted[0]}`));
    assert.equal(errorOf((await reset(id, 'once-more')).json).message, RESET_REFUSED, 'the code is used up');
  });

  test('a code older than ten minutes is no longer enough', async () => {
    const id = await idOf(OTHER.login);
    await guarded.sendCode(OTHER.login);
    clock += 10 * 60_000;
    assert.equal(errorOf((await reset(id, 'too-late')).json).message, RESET_REFUSED);
  });

  test('a number gets at most three resets an hour, however many codes it is sent', async () => {
    const id = await idOf(OTHER.login);
    clock += 60 * 60_000;
    const outcomes: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await guarded.sendCode(OTHER.login);
      const { json } = await reset(id, `hourly-${i}`);
      outcomes.push('result' in json ? 'reset' : errorOf(json).message);
    }
    assert.deepEqual(outcomes, ['reset', 'reset', 'reset', RESET_REFUSED]);
    clock += 60 * 60_000;
    await guarded.sendCode(OTHER.login);
    assert.equal(resultOf((await reset(id, 'next-hour')).json), true);
  });

  test('a sign-up needs a code texted to its number too, and uses it up', async () => {
    const { township } = resultOf((await guarded.post('customer/city_township', {})).json) as { township: { id: number; city_id: number }[] };
    const body = (mobile: string) => ({
      mobile, email: '', name: 'Ko Aung', password: 'secret-9', city_id: township[0].city_id, township_id: township[0].id,
      full_address: 'No. 1', token: null,
    });
    const refused = errorOf((await guarded.post('customer/register', body('09420700001'))).json);
    assert.match(refused.message, /not been verified/);
    await guarded.sendCode('09420700001');
    assert.ok(resultOf((await guarded.post('customer/register', body('09420700001'))).json).user_data);
    await guarded.sendCode('09420700002');
    clock += 10 * 60_000;
    assert.match(errorOf((await guarded.post('customer/register', body('09420700002'))).json).message, /not been verified/);
  });

  test('a page of another site cannot post: JSON sent as text/plain or as a form is refused', async () => {
    const attempt = JSON.stringify({ id: 1, new_password: 'x' });
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', '']) {
      const headers = type === '' ? { 'Content-Type': '' } : { 'Content-Type': type };
      for (const path of ['zunvetra/customer/forgot_password', 'customer/login']) {
        const { status, json } = await postFrom(guarded, path, attempt, { headers });
        assert.equal(status, 415, `${path} as ${type || 'no type'}`);
        assert.equal(errorOf(json).name, 'werkzeug.exceptions.UnsupportedMediaType');
      }
    }
    const gateway = await raw(guarded.url, 'POST', '/gateway/api/sms/json', JSON.stringify({ to: '959123456789', text: 'hi' }), {
      'Content-Type': 'text/plain',
      Authorization: `Bearer ${TEST_SMS_TOKEN}`,
    });
    assert.equal(gateway.status, 415);
    const charset = await postFrom(guarded, 'customer/city_township', '{}', { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    assert.ok(resultOf(charset.json).city, 'a JSON type with a charset is JSON');
  });
});

describe('3. a password followed by NULs is a wrong password', () => {
  test('at sign-in, and it cannot be set either', async () => {
    for (const password of [`${DEMO.password}\u0000`, `${DEMO.password}\u0000\u0000\u0000`, `demo\u00001234`]) {
      assert.deepEqual(resultOf((await bo.post('customer/login', { ...DEMO, password })).json), { error: 'Wrong login/password' }, JSON.stringify(password));
    }
    await bo.sendCode(OTHER.login);
    const id = resultOf((await bo.post('zunvetra/customer/check', { phone: OTHER.login })).json).id;
    const { json } = await bo.post('zunvetra/customer/forgot_password', { id, new_password: 'fresh\u0000' });
    assert.equal(errorOf(json).name, 'odoo.exceptions.ValidationError');
  });
});

/** Opens `count` connections that send nothing; gives them once each has connected. */
async function idleSockets(server: TestServer, count: number, from: string): Promise<Socket[]> {
  const { port } = new URL(server.url);
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((resolve, reject) => {
          const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
          socket.once('connect', () => resolve(socket));
          socket.once('error', reject);
        }),
    ),
  );
}

/** Resolves once `count` of the sockets have been closed by the server. */
function closedCount(sockets: Socket[], count: number): Promise<void> {
  return new Promise((resolve) => {
    let closed = sockets.filter((s) => s.destroyed).length;
    if (closed >= count) resolve();
    for (const socket of sockets) {
      socket.once('close', () => {
        closed += 1;
        if (closed === count) resolve();
      });
    }
  });
}

const stillOpen = (sockets: Socket[]) => sockets.filter((s) => !s.destroyed).length;

describe('4. one host cannot hold every connection', () => {
  test('connections past the share of one address are closed at once, the rest when silent; others are served', async () => {
    const capped = await startTestServer({ server: { maxConnectionsPerAddress: 5, idleSeconds: 2 } });
    try {
      const sockets = await idleSockets(capped, 20, '127.0.0.5');
      await closedCount(sockets, 15);
      assert.equal(stillOpen(sockets), 5, 'five are kept');
      const served = await postFrom(capped, 'customer/city_township', '{}', { from: '127.0.0.6' });
      assert.ok(resultOf(served.json).city, 'another address is served meanwhile');
      await closedCount(sockets, 20);
    } finally {
      await capped.close();
    }
  });

  test('the total is capped, and kept under the open-file limit', async () => {
    const capped = await startTestServer({ server: { maxConnections: 6, maxConnectionsPerAddress: 0 } });
    try {
      const sockets = await idleSockets(capped, 10, '127.0.0.7');
      await closedCount(sockets, 4);
      assert.equal(stillOpen(sockets), 6);
      for (const socket of sockets) socket.destroy();
    } finally {
      await capped.close();
    }
    assert.deepEqual(
      [totalCap(1000, 1024), totalCap(1000, 20_000), totalCap(0, 4096), totalCap(1000, null), totalCap(0, null)],
      [960, 1000, 4032, 1000, 0],
    );
  });
});

describe('5. a burst of wrong sign-ins does not force a hash each', () => {
  test('side by side, one address gets five checks, and one for a repeated pair', async () => {
    const throttle = new LoginThrottle();
    let checks = 0;
    const check = async () => {
      checks += 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return undefined;
    };
    const guesses = await Promise.all(Array.from({ length: 300 }, (_, i) => throttle.attempt('198.51.100.1', check, { key: `guess-${i}` })));
    assert.equal(checks, 5);
    assert.equal(guesses.filter((g) => g === 'cooldown').length, 295);

    checks = 0;
    const repeated = await Promise.all(Array.from({ length: 300 }, () => throttle.attempt('198.51.100.2', check, { key: 'same' })));
    assert.equal(checks, 1);
    assert.equal(repeated.filter((g) => g === undefined).length, 5, 'five answers say the password was wrong');
  });

  test('a screen that sends the right pair with several requests at once is not throttled', async () => {
    const throttle = new LoginThrottle();
    let checks = 0;
    const right = async () => {
      checks += 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return 'user';
    };
    const answers = await Promise.all(Array.from({ length: 12 }, () => throttle.attempt('198.51.100.3', right, { key: 'pair' })));
    assert.deepEqual(new Set(answers), new Set(['user']));
    assert.equal(checks, 1);
  });

  describe('behind a proxy', () => {
    let clock = Date.parse('2026-01-05T09:00:00Z');
    let proxied: TestServer;
    before(async () => {
      proxied = await startTestServer({ server: { loginCooldownAfter: undefined, now: () => clock, trustedProxies: ['127.0.0.1'] } });
    });
    after(() => proxied.close());

    test('the throttle follows the caller the trusted proxy names, over new connections', async () => {
      const via = (client: string) => ({ from: '127.0.0.1', headers: { 'X-Forwarded-For': `10.9.9.9, ${client}` } });
      for (let i = 0; i < 5; i += 1) assert.equal(await signInOutcome(proxied, 'wrong', via('203.0.113.7')), 'Wrong login/password');
      assert.equal(await signInOutcome(proxied, DEMO.password, via('203.0.113.7')), TOO_MANY, 'a new port changes nothing');
      assert.equal(await signInOutcome(proxied, DEMO.password, via('203.0.113.8')), 'signed in', 'another customer behind the proxy');
    });

    test('a caller that is not the proxy cannot name itself someone else', async () => {
      const from = '127.0.0.9';
      for (let i = 0; i < 5; i += 1) assert.equal(await signInOutcome(proxied, 'wrong', { from }), 'Wrong login/password');
      const spoofed = { from, headers: { 'X-Forwarded-For': '198.51.100.77' } };
      assert.equal(await signInOutcome(proxied, DEMO.password, spoofed), TOO_MANY);
      clock += 60_000;
    });
  });

  test('callers are counted by address, IPv6 ones by their /64', () => {
    const none = { trustedProxies: new Set<string>() };
    assert.equal(callerOf('::ffff:127.0.0.1', undefined, none), '127.0.0.1');
    assert.equal(callerOf('2001:db8:1:2::1', undefined, none), callerOf('2001:db8:1:2:ffff:ffff:ffff:9', undefined, none));
    assert.notEqual(callerKey('2001:db8:1:2::1'), callerKey('2001:db8:1:3::1'));
    assert.equal(callerOf('127.0.0.1', '203.0.113.5', none), '127.0.0.1', 'no proxy trusted, no header believed');
  });
});

describe('6. every answer is in the envelope, and hang-ups are no errors', () => {
  test('an absolute-form request line no URL parser takes is a 400 in the envelope', async () => {
    for (const target of ['http://[', 'http://%/', 'http://:99999/']) {
      const text = await new Promise<string>((resolve) => {
        const socket = connect(bo.server.port, '127.0.0.1');
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk));
        socket.on('close', () => resolve(answer));
        socket.write(`POST ${target} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`);
      });
      assert.match(text, /^HTTP\/1\.1 400 /, target);
      const body = JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as Record<string, unknown>;
      assert.equal(errorOf(body).name, 'werkzeug.exceptions.BadRequest');
    }
  });

  test('a client that hangs up mid-body leaves nothing in the error log', async () => {
    const logged: unknown[][] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => logged.push(args);
    try {
      await Promise.all(
        Array.from(
          { length: 20 },
          () =>
            new Promise<void>((resolve) => {
              const socket = connect(bo.server.port, '127.0.0.1', () => {
                socket.write('POST /customer/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"login":');
                setTimeout(() => socket.destroy(), 20);
              });
              socket.on('close', () => resolve());
            }),
        ),
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
    } finally {
      console.error = original;
    }
    assert.deepEqual(logged, []);
    assert.ok(resultOf((await bo.post('customer/login', DEMO)).json).user_data);
  });
});

describe('7. texts are limited to what the business needs', () => {
  const pickup = (change: Record<string, unknown>) => ({
    ...DEMO, customer_phone_no: DEMO.login, customer_name: me.partnerId, note: 'Two boxes', address: 'No. 45',
    city_id: me.cityId, township_id: me.townshipId, time_to_pick: '2026-06-05 02:30:00', items: 2, ...change,
  });
  const big = 'x'.repeat(200 * 1024);
  const cases: [string, string, () => Record<string, unknown>, string][] = [
    ['a pickup note of 200 KB', 'custom/pickup/create', () => pickup({ note: big }), 'pickups'],
    ['a pickup address of 200 KB', 'custom/pickup/create', () => pickup({ address: big }), 'pickups'],
    ['a pickup note with a NUL', 'custom/pickup/create', () => pickup({ note: 'ring\u0000twice' }), 'pickups'],
    ['a receiver name of 200 KB', 'custom/temp_awb/create', () => draft({ receiver_name: big }), 'temp_awbs'],
    ['a receiver phone of 200 KB', 'custom/temp_awb/create', () => draft({ receiver_mobile: big }), 'temp_awbs'],
    ['a receiver address of 200 KB', 'custom/temp_awb/create', () => draft({ receiver_full_address: big }), 'temp_awbs'],
    ['a description of 200 KB', 'custom/temp_awb/create', () => draft({ description: big }), 'temp_awbs'],
    ['a reference of 200 KB', 'custom/temp_awb/create', () => draft({ customer_reference: big }), 'temp_awbs'],
    ['a receiver name with a NUL', 'custom/temp_awb/create', () => draft({ receiver_name: 'Ma\u0000Hnin' }), 'temp_awbs'],
    ['a receiver name on two lines', 'custom/temp_awb/create', () => draft({ receiver_name: 'Ma\nHnin' }), 'temp_awbs'],
    ['a push token of 200 KB', 'customer/login', () => ({ ...DEMO, token: big }), 'users_log'],
    ['a push token record of 200 KB', 'customer/login', () => ({ ...DEMO, token: { type: 'android', data: big } }), 'users_log'],
  ];
  for (const [name, path, body, table] of cases) {
    test(`${name} is refused and nothing is stored`, async () => {
      const before = rows(table);
      const { json } = await bo.post(path, body());
      assert.equal(errorOf(json).name, 'odoo.exceptions.ValidationError');
      assert.equal(rows(table), before);
    });
  }

  test('a sign-up with a name of 500 KB, or a NUL in it, is refused', async () => {
    const { township } = resultOf((await bo.post('customer/city_township', {})).json) as { township: { id: number; city_id: number }[] };
    for (const name of ['n'.repeat(500 * 1024), 'Ko\u0000Aung']) {
      await bo.sendCode('09420800001');
      const before = rows('partners');
      const { json } = await bo.post('customer/register', {
        mobile: '09420800001', email: '', name, password: 'secret-9', city_id: township[0].city_id,
        township_id: township[0].id, full_address: 'No. 1', token: null,
      });
      assert.equal(errorOf(json).name, 'odoo.exceptions.ValidationError');
      assert.equal(rows('partners'), before);
    }
  });

  test('a text at its limit is kept, and lines are kept where the field has lines', async () => {
    const { json } = await bo.post('custom/pickup/create', pickup({ note: `${'n'.repeat(498)}\r\n`, address: 'a'.repeat(500) }));
    assert.equal(resultOf(json).success, true);
  });

  test("the app's limits are the back office's", () => {
    const sameField: Record<string, LimitedField> = {
      name: 'name', email: 'email', password: 'password', new_password: 'password', full_address: 'address',
      address: 'address', note: 'note', reason: 'reason', receiver_name: 'receiverName',
      receiver_mobile: 'receiverPhone', receiver_full_address: 'address', customer_reference: 'reference',
      description: 'description', remark: 'remark',
    };
    for (const [field, appField] of Object.entries(sameField)) {
      const server = TEXT_LIMITS[field as keyof typeof TEXT_LIMITS];
      const app = FIELD_LIMITS[appField];
      assert.deepEqual([app.max, 'lines' in app && app.lines === true], [server.max, 'lines' in server && server.lines === true], field);
    }
    assert.equal(APP_MAX_COD, MAX_COD_AMOUNT);
  });
});

describe("8. a draft is charged the tariff's price, and its COD is bounded", () => {
  const tariff = async (priority: string, weight: number) =>
    resultOf(
      (await bo.post('zunvetra/custom/awb/delivery_charge', {
        uid: me.uid, service_type_id: me.service, origin_twsp_id: me.townshipId, dest_twsp_id: dest.id, weight,
        service_priority: priority, goods_type: 'parcel',
      })).json,
    ) as unknown as number;
  const stored = (id: unknown) =>
    bo.server.db.prepare('SELECT delivery_charges, cod_amount FROM temp_awbs WHERE id = ?').get(id) as { delivery_charges: number; cod_amount: number };

  for (const [charge, priority, weight] of [[0, 'regular', 1.5], [1.5, 'priority', 1.5], [2000, 'regular', 7], [999_999, 'priority', 0.5]] as const) {
    test(`a draft sent with a charge of ${charge} (${priority}, ${weight} Kg) is charged the tariff`, async () => {
      const { json } = await bo.post('custom/temp_awb/create', draft({ delivery_charges: charge, service_priority: priority, weight }));
      assert.equal(stored(resultOf(json).id).delivery_charges, await tariff(priority, weight));
    });
  }

  for (const cod of [1e308, MAX_COD_AMOUNT + 1, '1e308', -1]) {
    test(`a COD of ${cod} is refused`, async () => {
      const before = rows('temp_awbs');
      assert.equal(errorOf((await bo.post('custom/temp_awb/create', draft({ cod_amount: cod }))).json).name, 'odoo.exceptions.ValidationError');
      assert.equal(rows('temp_awbs'), before);
    });
  }

  test('a COD at the bound is kept', async () => {
    const { json } = await bo.post('custom/temp_awb/create', draft({ cod_amount: MAX_COD_AMOUNT }));
    assert.equal(stored(resultOf(json).id).cod_amount, MAX_COD_AMOUNT);
  });
});

describe('9. local attack routes are closed', () => {
  test('the outbox answers only a loopback Host from this machine, unless opened by the setting', async () => {
    await bo.sendCode(DEMO.login);
    for (const host of ['evil.example', 'evil.example:8069', '127.0.0.1.evil.example', 'localhost.evil.example']) {
      const answer = await raw(bo.url, 'GET', '/gateway/outbox', undefined, { Host: host });
      assert.equal(answer.status, 403, host);
      assert.ok(!answer.body.toString('utf8').includes('authentication code'), host);
    }
    for (const host of [`127.0.0.1:${bo.server.port}`, 'localhost', `[::1]:${bo.server.port}`]) {
      assert.equal((await raw(bo.url, 'GET', '/gateway/outbox', undefined, { Host: host })).status, 200, host);
    }
    const open = await startTestServer({ server: { outboxOpen: true } });
    try {
      assert.equal((await raw(open.url, 'GET', '/gateway/outbox', undefined, { Host: 'phone.lan:8069' })).status, 200);
    } finally {
      await open.close();
    }
  });

  test('no page can be framed by another site', async () => {
    for (const path of ['/', '/some/screen', '/missing.png', '/gateway/outbox.html']) {
      const answer = await raw(bo.url, 'GET', path);
      assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/, path);
      assert.equal(answer.headers['x-frame-options'], 'DENY', path);
    }
    assert.match(String((await raw(bo.url, 'GET', '/')).headers['content-security-policy']), /script-src 'self'(;|$)/);
  });

  test('the data files are readable by their owner only, an old readable one too', async () => {
    const file = join(bo.dataDir, 'backoffice.sqlite');
    const mode = (path: string) => statSync(path).mode & 0o777;
    assert.equal(mode(file), 0o600);
    assert.equal(mode(`${file}-wal`), 0o600);
    chmodSync(file, 0o644);
    await bo.restart();
    assert.equal(mode(file), 0o600);
  });
});
