/*
 * Sends one running back office requests that are broken, mistyped, shaped like SQL, misrouted,
 * too large or simultaneous, and checks that they still get a well-formed answer. Failures inside
 * a known route come with HTTP status 200, so the tests look into the body, where assertOdooError
 * checks the common error shape. Most tests end with stillServing on the same server, so damage
 * done by earlier input shows up as a failed sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, errorOf, raw, resultOf, startTestServer, type TestServer } from './harness';

let bo: TestServer;
before(async () => {
  bo = await startTestServer();
});
after(() => bo.close());

/**
 * Signs in with real credentials instead of just connecting, which also shows that the demo
 * customer's record survived the input before it.
 */
async function stillServing(): Promise<void> {
  const { json } = await bo.post('customer/login', DEMO);
  assert.ok(resultOf(json).user_data, 'the server still signs the demo customer in');
}

function assertOdooError(json: Record<string, unknown>, name: RegExp): void {
  assert.equal(json.jsonrpc, '2.0');
  const error = json.error as { code: number; message: string };
  // This code is part of the body and stays 200 even when the HTTP status is 404 or 405. What
  // tells errors apart is the name inside data.
  assert.equal(error.code, 200);
  assert.equal(error.message, 'Odoo Server Error');
  const data = errorOf(json);
  assert.match(data.name, name);
  assert.equal(data.debug, '');
  assert.doesNotMatch(JSON.stringify(json), /\n\s+at |\.ts:\d+/, 'no stack trace');
}

test('malformed bodies get Odoo errors, never a crash', async () => {
  // Two kinds of refusal: a body that isn't a JSON object is a BadRequest, while an object with a
  // missing or mistyped field is a ValidationError.
  const cases: [string, string, RegExp][] = [
    ['not JSON', '{"login": ', /BadRequest/],
    ['an empty body', '', /BadRequest/],
    ['an array', JSON.stringify([DEMO]), /BadRequest/],
    ['null', 'null', /BadRequest/],
    ['a number', '42', /BadRequest/],
    ['a text', '"customer"', /BadRequest/],
    ['a login of the wrong type', JSON.stringify({ ...DEMO, login: 9123456789 }), /ValidationError/],
    ['a password object', JSON.stringify({ ...DEMO, password: { $ne: '' } }), /ValidationError/],
    ['a database list', JSON.stringify({ ...DEMO, database: ['zunvetra'] }), /ValidationError/],
    ['a missing password', JSON.stringify({ login: DEMO.login, database: 'zunvetra' }), /ValidationError/],
    ['an envelope whose params are not an object', JSON.stringify({ jsonrpc: '2.0', params: 'x' }), /ValidationError/],
  ];
  for (const [name, body, errorName] of cases) {
    const answer = await raw(bo.url, 'POST', '/customer/login', body, { 'Content-Type': 'application/json' });
    assert.equal(answer.status, 200, name);
    assertOdooError(JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>, errorName);
  }
  await stillServing();
});

test('mistyped fields on the other routes are errors too', async () => {
  // The ids that begin with a valid number matter most: a lenient parse would read '1 OR 1=1' as 1
  // and carry on. 1.5 is a number but not a whole one.
  const cases: [string, Record<string, unknown>][] = [
    ['customer/record_count', { login: 1, password: 2, database: 3 }],
    ['customer/mobile_checking', { mobile: ['09123456789'] }],
    ['zunvetra/customer/check', {}],
    ['customer/register', { mobile: '09420555555', name: 'X', password: 'p', city_id: '1 OR 1=1', township_id: 1, full_address: 'a' }],
    ['zunvetra/customer/forgot_password', { id: '1; DROP TABLE users', new_password: 'p' }],
    ['zunvetra/customer/forgot_password', { id: 1.5, new_password: 'p' }],
    ['zunvetra/customer/info', { uid: true, mobile: '09123456789' }],
  ];
  for (const [path, body] of cases) {
    const { status, json } = await bo.post(path, body);
    assert.equal(status, 200, path);
    assertOdooError(json, /ValidationError/);
  }
  await stillServing();
});

test('SQL-looking input is only ever data', async () => {
  // Any text is a valid login, so these pass the type checks and reach the lookup, where they must
  // simply match nobody. '%' would match every login if the lookup used LIKE.
  for (const loginText of ["' OR '1'='1", "09123456789' --", '09123456789"; DROP TABLE users; --', '%']) {
    const { json } = await bo.post('customer/login', { login: loginText, password: "' OR '1'='1", database: 'zunvetra' });
    assert.deepEqual(resultOf(json), { error: 'Wrong login/password' }, loginText);
  }
  const check = await bo.post('customer/mobile_checking', { mobile: "09123456789' OR 1=1 --" });
  // A known number followed by SQL must not find that customer; the missing contact_data key is
  // the sign that nobody was found.
  assert.equal('contact_data' in resultOf(check.json), false);
  const none = await bo.post('zunvetra/customer/check', { phone: "' OR 1=1 --" });
  assert.equal(resultOf(none.json).error, 'This phone number has not registered yet.');
  await stillServing();
});

test('unknown routes are 404 and GET on a route is refused', async () => {
  // Routes match whole and in exact case: a prefix, an extra segment and capitals all miss.
  for (const path of ['/web/session/authenticate', '/customer', '/customer/login/extra', '/CUSTOMER/LOGIN']) {
    const { status, json } = await bo.post(path, {});
    assert.equal(status, 404, path);
    assertOdooError(json, /werkzeug\.exceptions\.NotFound/);
  }
  const get = await raw(bo.url, 'GET', '/customer/login');
  assert.equal(get.status, 405);
  assertOdooError(JSON.parse(get.body.toString('utf8')) as Record<string, unknown>, /MethodNotAllowed/);
  const put = await raw(bo.url, 'PUT', '/customer/login', '{}');
  assert.equal(put.status, 405);
});

test('an oversized body is refused and the server keeps serving', async () => {
  // The padding alone is 2,097,152 bytes, which is over the limit. It is turned into text here
  // because post sends a string unchanged.
  const huge = JSON.stringify({ ...DEMO, padding: 'x'.repeat(2 * 1024 * 1024) });
  const { status, json } = await bo.post('customer/login', huge);
  assert.equal(status, 200);
  assertOdooError(json, /RequestEntityTooLarge/);
  await stillServing();
});

test('many requests at once are all answered', async () => {
  const answers = await Promise.all(
    Array.from({ length: 30 }, (_, i) =>
      i % 2 ? bo.post('customer/city_township', {}) : bo.post('customer/login', '{broken'),
    ),
  );
  // Promise.all keeps the order of the requests, so odd positions are the valid ones and even
  // positions the broken ones, 15 of each.
  answers.forEach(({ json }, i) => assert.ok(i % 2 ? resultOf(json).city : json.error));
  await stillServing();
});
