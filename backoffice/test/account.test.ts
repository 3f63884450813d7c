/*
 * Exercises the account routes end to end against one running test server: sign-in, sign-up,
 * password reset, look-ups and shipment counts. The tests share that server and its database, so
 * what one writes is there for the next: the new customer, the replaced password and the push
 * token all stay. Order therefore matters within the file, and the restart test comes last.
 * Answers are read in two ways, `resultOf` for a result and `errorOf` for an error answer, because
 * some refusals arrive inside a result with status 200.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, errorOf, resultOf, startTestServer, type TestServer } from './harness';

let bo: TestServer;
before(async () => {
  bo = await startTestServer();
});
after(() => bo.close());

/**
 * The caller's fields are spread last and win over the defaults: `{ login, password, token:
 * 'push-token-1' }` replaces `token: false`, while a body without a token sends false.
 */
const login = (body: Record<string, unknown>) =>
  bo.post('customer/login/', { database: 'zunvetra', token: false, mobile: true, ...body });

describe('sign-in', () => {
  test('the demo customer signs in and receives the records the session keeps', async () => {
    const { status, json } = await login({ login: DEMO.login, password: DEMO.password, token: 'push-token-1' });
    assert.equal(status, 200);
    assert.equal(json.jsonrpc, '2.0');
    assert.equal(json.id, null);
    const result = resultOf(json);
    // Sorting makes the order of the keys irrelevant, but the set is exact: one field more or less
    // in the answer fails here.
    assert.deepEqual(Object.keys(result).sort(), ['contact_data', 'payment_type', 'service_type', 'user_data']);
    assert.deepEqual(Object.keys(result.user_data as object).sort(), ['id', 'name']);
    assert.equal((result.user_data as { name: string }).name, 'Daw Aye Aye Khin');
    const contact = result.contact_data as Record<string, unknown>;
    assert.deepEqual(Object.keys(contact).sort(), [
      'city', 'city_id', 'full_address', 'id', 'mobile', 'name', 'township', 'township_id',
    ]);
    assert.equal(contact.mobile, DEMO.login);
    assert.equal(typeof contact.city_id, 'number');
    assert.equal(typeof contact.township, 'string');
    // Not sorted, unlike the keys above, so the order of the list is part of what is checked.
    assert.deepEqual(
      (result.payment_type as { name: string }[]).map((p) => p.name),
      ['Sender Pay', 'Receiver Pay'],
    );
    assert.deepEqual(
      (result.service_type as { name: string }[]).map((s) => s.name),
      ['Door to Door', 'Door to Point', 'Door to Car Gate'],
    );
  });

  test('the route matches with and without its trailing slash, case-sensitively', async () => {
    for (const path of ['customer/login', 'customer/login/', '/customer/login']) {
      const { json } = await bo.post(path, { ...DEMO });
      assert.ok(resultOf(json).user_data, path);
    }
    // A path that differs only in case finds no handler. This refusal carries a real HTTP 404,
    // where refusals by a handler in these tests keep status 200.
    const { status, json } = await bo.post('Customer/Login', { ...DEMO });
    assert.equal(status, 404);
    assert.equal(errorOf(json).name, 'werkzeug.exceptions.NotFound');
  });

  // Each row becomes a test of its own, so one failing case does not hide the others.
  for (const [name, body] of [
    ['a wrong password', { login: DEMO.login, password: 'demo12345' }],
    ['an unknown login', { login: '09111111111', password: DEMO.password }],
    ['empty texts', { login: '', password: '' }],
    ['the password of another login', { login: '09791234567', password: DEMO.password }],
  ] as const) {
    test(`${name} is refused inside the result`, async () => {
      const { status, json } = await login(body);
      assert.equal(status, 200);
      // The same text answers a wrong password and an unknown login, so the reply does not tell
      // which of the two was wrong.
      assert.deepEqual(resultOf(json), { error: 'Wrong login/password' });
    });
  }

  test('the push token is kept from each of the forms the app may send', async () => {
    // Queries the table on every call, so each comparison sees what the latest sign-in left there.
    const stored = () =>
      (bo.server.db.prepare('SELECT push_token FROM users WHERE login = ?').get(DEMO.login) as { push_token: string | null })
        .push_token;
    // The rows build on each other and must stay in this order. The second stores `fcm-token-2`,
    // taken from the object's `data`; null and false must then leave that value alone, which is
    // why they expect it too.
    for (const [token, expected] of [
      ['ExponentPushToken[abc]', 'ExponentPushToken[abc]'],
      [{ type: 'android', data: 'fcm-token-2' }, 'fcm-token-2'],
      [null, 'fcm-token-2'],
      [false, 'fcm-token-2'],
    ] as const) {
      assert.ok(resultOf((await login({ ...DEMO, token })).json).user_data, JSON.stringify(token));
      assert.equal(stored(), expected, JSON.stringify(token));
    }
    // A token of an unsupported type fails the whole sign-in with an error answer; it is not
    // ignored as null and false are.
    assert.equal(errorOf((await login({ ...DEMO, token: 42 })).json).name, 'odoo.exceptions.ValidationError');
  });

  test('an unknown database is an error', async () => {
    const { json } = await login({ login: DEMO.login, password: DEMO.password, database: 'zunvetra_test' });
    const error = errorOf(json);
    assert.match(error.message, /database "zunvetra_test" does not exist/);
    // The envelope's own message stays general; the text naming the database is the one `errorOf`
    // gives.
    assert.equal((json.error as { code: number; message: string }).message, 'Odoo Server Error');
  });

  test('the Odoo JSON-RPC envelope is accepted and its id echoed', async () => {
    // Here the parameters sit under `params`, and the server echoes the id it read from the call.
    // The first sign-in above, sent without an envelope, gets a null id.
    const { json } = await bo.post('customer/login', { jsonrpc: '2.0', method: 'call', id: 7, params: DEMO });
    assert.equal(json.id, 7);
    assert.ok(resultOf(json).contact_data);
  });
});

describe('reference data and counts', () => {
  test('cities and townships are real places, with remarks and closed townships', async () => {
    const { json } = await bo.post('customer/city_township/', {});
    const { city, township } = resultOf(json) as {
      city: { id: number; name: string }[];
      township: { id: number; name: string; city_id: number; remark: string | false; dest_availability: string }[];
    };
    // Lower bounds rather than exact numbers, so the seed data may grow without breaking the test.
    assert.ok(city.length >= 10 && township.length >= 60);
    assert.equal(city[0].name, 'Yangon');
    const cityIds = new Set(city.map((c) => c.id));
    for (const t of township) {
      assert.ok(cityIds.has(t.city_id), `${t.name} belongs to a listed city`);
      // A township without a remark must say false; an empty text is not accepted in its place.
      assert.ok(t.remark === false || (typeof t.remark === 'string' && t.remark !== ''));
      assert.ok(t.dest_availability === 'yes' || t.dest_availability === 'no');
    }
    const mandalay = city.find((c) => c.name === 'Mandalay');
    // If Mandalay were missing, `mandalay?.id` would be undefined and match no township, so the
    // assertion fails instead of throwing a TypeError.
    assert.ok(township.some((t) => t.name === 'Chanayethazan' && t.city_id === mandalay?.id));
    // The loop above would also pass if every township looked the same; these lines require that
    // each kind occurs at least once.
    assert.ok(township.some((t) => t.remark === 'Delivery on Mon, Wed, Fri only'));
    assert.ok(township.some((t) => t.remark === false));
    assert.ok(township.some((t) => t.dest_availability === 'no'));
  });

  test('the demo customer has shipment counts', async () => {
    const { json } = await bo.post('customer/record_count', DEMO);
    // Sent and received are counted from the AWBs themselves.
    const awbs = (side: 'sender_id' | 'receiver_id') =>
      (bo.server.db
        .prepare(`SELECT COUNT(*) AS n FROM awbs a JOIN partners p ON p.id = a.${side} WHERE p.mobile = ?`)
        .get(DEMO.login) as { n: number }).n;
    // The sent and received figures are compared with a direct count of the rows, while pickups
    // and drafts are fixed by the seed data.
    assert.deepEqual(resultOf(json), { from_me_count: awbs('sender_id'), to_me_count: awbs('receiver_id'), pickup_count: 3, draft_count: 2 });
    // Without these minimums the comparison above would also hold for an empty table, as 0 equals
    // 0.
    assert.ok(awbs('sender_id') >= 120 && awbs('receiver_id') >= 60);
  });

  // Unlike the sign-in route, this one refuses with an error answer. Null credentials must read as
  // a plain denial, not as a complaint about a field's type.
  for (const [name, body, expected] of [
    ['a wrong password', { ...DEMO, password: 'nope' }, 'Access Denied'],
    ['an unknown login', { ...DEMO, login: '09000000000' }, 'Access Denied'],
    ['credentials the app could not read (null)', { ...DEMO, login: null, password: null }, 'Access Denied'],
    ['another database', { ...DEMO, database: 'other' }, 'FATAL:  database "other" does not exist'],
  ] as const) {
    test(`record_count with ${name} is refused`, async () => {
      const { status, json } = await bo.post('customer/record_count', body);
      assert.equal(status, 200);
      assert.equal(errorOf(json).message, expected);
    });
  }
});

describe('sign-up, password reset and look-ups', () => {
  // Has no city or township, since their ids are known only once the hook below has run; each test
  // adds them.
  const newcomer = {
    mobile: '09420123456',
    email: '',
    name: 'Ma Thandar Win',
    password: 'thandar99',
    full_address: 'No. 7, Bogyoke Road, Pabedan',
    token: null,
  };
  let yangon: number;
  let pabedan: number;
  let chanayethazan: number;

  before(async () => {
    const { json } = await bo.post('customer/city_township/', {});
    const ref = resultOf(json) as { city: { id: number; name: string }[]; township: { id: number; name: string }[] };
    yangon = ref.city.find((c) => c.name === 'Yangon')!.id;
    pabedan = ref.township.find((t) => t.name === 'Pabedan')!.id;
    chanayethazan = ref.township.find((t) => t.name === 'Chanayethazan')!.id;
  });

  test('a registered number carries contact_data and user_data, holding ids only; a free one neither', async () => {
    for (const mobile of [DEMO.login, '959123456789']) {
      const result = resultOf((await bo.post('customer/mobile_checking', { mobile })).json);
      assert.deepEqual(Object.keys(result.contact_data as object), ['id'], mobile);
      assert.deepEqual(Object.keys(result.user_data as object), ['id'], mobile);
    }
    // Must run before the registration test, which takes this number.
    const free = resultOf((await bo.post('customer/mobile_checking', { mobile: newcomer.mobile })).json);
    assert.equal('contact_data' in free || 'user_data' in free, false);
  });

  test('registering creates the customer, who can then sign in', async () => {
    // The sign-up form holds the chosen ids as texts.
    const body = { ...newcomer, city_id: String(yangon), township_id: String(pabedan) };
    await bo.sendCode(newcomer.mobile);
    const result = resultOf((await bo.post('customer/register', body)).json);
    const contact = result.contact_data as Record<string, unknown>;
    assert.equal(contact.name, 'Ma Thandar Win');
    assert.equal(contact.township, 'Pabedan');
    assert.equal(contact.city_id, yangon);
    assert.equal((result.service_type as unknown[]).length, 3);

    const checked = resultOf((await bo.post('customer/mobile_checking', { mobile: newcomer.mobile })).json);
    assert.ok(checked.contact_data && checked.user_data);
    const signedIn = resultOf((await login({ login: newcomer.mobile, password: newcomer.password })).json);
    // Registering and signing in must describe the same user, so the app can keep either answer.
    assert.deepEqual(signedIn.user_data, result.user_data);
    const counts = resultOf(
      (await bo.post('customer/record_count', { login: newcomer.mobile, password: newcomer.password, database: 'zunvetra' })).json,
    );
    assert.deepEqual(counts, { from_me_count: 0, to_me_count: 0, pickup_count: 0, draft_count: 0 });
  });

  // This table is built while the group is being declared, before the hook has filled in the ids.
  // The township row therefore carries -1, which the test swaps for Chanayethazan's id: a Mandalay
  // township sent with Yangon as the city.
  for (const [name, change, message] of [
    ['an already registered number', { mobile: DEMO.login }, /already registered/],
    ['a township of another city', { mobile: '09420999999', township_id: -1 }, /township/],
    ['an empty password', { mobile: '09420999998', password: '' }, /empty passwords/],
    ['a number that is not a local mobile', { mobile: '12345' }, /valid mobile/],
    ['a name of blanks', { mobile: '09420999997', name: '   ' }, /name/],
    ['a missing address', { mobile: '09420999996', full_address: undefined }, /full_address/],
  ] as const) {
    test(`registration refuses ${name}`, async () => {
      // `change` comes last and overrides. An undefined `full_address` replaces the newcomer's and
      // is then left out of the JSON, which makes the field truly missing.
      const body: Record<string, unknown> = { ...newcomer, city_id: yangon, township_id: pabedan, ...change };
      if (body.township_id === -1) body.township_id = chanayethazan;
      // With a code sent first, a missing code cannot be the cause of the refusal. The row with
      // `12345` does not match the pattern and gets none.
      if (/^09\d+$/.test(String(body.mobile))) await bo.sendCode(String(body.mobile));
      const { status, json } = await bo.post('customer/register', body);
      assert.equal(status, 200);
      assert.match(errorOf(json).message, message);
    });
  }

  test('a forgotten password is replaced after the phone check', async () => {
    const check = resultOf((await bo.post('zunvetra/customer/check', { phone: '09791234567' })).json);
    assert.deepEqual(Object.keys(check).sort(), ['id', 'mobile']);
    assert.equal(check.mobile, '09791234567');
    assert.equal(typeof check.id, 'number');

    await bo.sendCode('09791234567');
    const changed = await bo.post('zunvetra/customer/forgot_password', { id: check.id, new_password: 'fresh-pass' });
    assert.equal(resultOf(changed.json), true);
    const creds = (password: string) => ({ login: '09791234567', password });
    // Both halves are needed: the old password must stop working and the new one must start. The
    // change stays for the rest of the run.
    assert.deepEqual(resultOf((await login(creds('demo5678'))).json), { error: 'Wrong login/password' });
    assert.ok(resultOf((await login(creds('fresh-pass'))).json).user_data);
  });

  test('password reset refuses unknown phones and customers', async () => {
    assert.deepEqual(resultOf((await bo.post('zunvetra/customer/check', { phone: '09999999999' })).json), {
      error: 'This phone number has not registered yet.',
    });
    // An unknown customer id gives an error answer, whereas the unknown phone above is refused
    // inside the result.
    const unknown = await bo.post('zunvetra/customer/forgot_password', { id: 99999, new_password: 'x' });
    assert.equal(errorOf(unknown.json).name, 'odoo.exceptions.UserError');
  });

  test('a registered receiver is found by phone; an unknown one gives empty fields', async () => {
    const me = resultOf((await login(DEMO)).json).user_data as { id: number };
    const found = resultOf((await bo.post('/zunvetra/customer/info', { uid: me.id, mobile: '09791234567' })).json);
    assert.equal(found.name, 'U Kyaw Zin Htet');
    assert.equal(typeof found.id, 'number');
    const unknown = resultOf((await bo.post('/zunvetra/customer/info', { uid: me.id, mobile: '0944444444' })).json);
    // Nothing found is still a result with all its fields, each set to false.
    assert.deepEqual(unknown, { id: false, name: false, mobile: false });
    const denied = await bo.post('/zunvetra/customer/info', { uid: 424242, mobile: '09791234567' });
    assert.equal(errorOf(denied.json).message, 'Access Denied');
  });
});

test('data survives a restart on the same data folder', async () => {
  const body = { login: '09450000001', password: 'keep-me' };
  const { json: ref } = await bo.post('customer/city_township/', {});
  const { city, township } = resultOf(ref) as { city: { id: number }[]; township: { id: number; city_id: number }[] };
  await bo.sendCode(body.login);
  // The city is taken from the township's own record, because a township of another city would be
  // refused.
  const registered = await bo.post('customer/register', {
    mobile: body.login, email: 'kept@example.com', name: 'Ko Zaw', password: body.password,
    city_id: township[0].city_id, township_id: township[0].id, full_address: 'Somewhere', token: 'tok',
  });
  resultOf(registered.json);
  // Taken before the restart as the figure to compare with afterwards.
  const counts = resultOf((await bo.post('customer/record_count', DEMO)).json);

  await bo.restart();

  assert.ok(resultOf((await login(body)).json).user_data);
  const again = resultOf((await bo.post('customer/city_township/', {})).json) as { city: unknown[]; township: unknown[] };
  // Had the seeding run again at the second start and added its rows, these lists would be longer
  // than before.
  assert.equal(again.city.length, city.length, 'seeding ran once');
  assert.equal(again.township.length, township.length);
  assert.deepEqual(resultOf((await bo.post('customer/record_count', DEMO)).json), counts, 'the demo shipments were seeded once');
});
