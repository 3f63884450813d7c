/*
 * Checks how failed sign-ins from one address shut that address out for a minute, and what does
 * and does not count as a failure. The tests in the describe block share one server whose time
 * comes from a variable they move by hand, so no test waits. Requests go out from a chosen local
 * address, and the answer is boiled down to a short text to compare. The last test starts a second
 * server with the limit switched off.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, errorOf, raw, resultOf, startTestServer, type TestServer } from './harness';

const TOO_MANY = 'Too many login failures, please wait a bit before trying again.';
const WRONG = 'Wrong login/password';

/**
 * The server reads its time from here through the now option. Tests only add to it, so time never
 * runs backwards between them.
 */
let clock = Date.parse('2026-01-05T09:00:00Z');
let bo: TestServer;
before(async () => {
  // The server's own defaults (five failures, sixty seconds), not the harness's "off".
  bo = await startTestServer({ server: { now: () => clock, loginCooldownAfter: undefined } });
});
after(() => bo.close());

// Each test signs in from its own loopback address, so their counts do not meet.
let nextHost = 10;
let from = '';
// The number is raised before it is used, so each run of this hook yields an address not used
// before.
beforeEach(() => {
  nextHost += 1;
  from = `127.0.0.${nextHost}`;
});

async function postFrom(address: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await raw(bo.url, 'POST', `/${path}`, JSON.stringify(body), { 'Content-Type': 'application/json' }, address);
  // Refusals also arrive with status 200; what went wrong stands in the body.
  assert.equal(answer.status, 200);
  return JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;
}

/**
 * The default address is evaluated at each call, so it is the one the hook set for the running
 * test.
 */
const signIn = (password: string, address = from) =>
  postFrom(address, 'customer/login/', { login: DEMO.login, password, database: DEMO.database, token: false, mobile: true });

/** What a sign-in answer says: the refusal text, or "signed in". */
async function outcome(password: string, address = from): Promise<string> {
  // The sign-in route puts its refusal text inside the result. An answer of neither known shape
  // comes back as JSON, so a failing assertion shows it whole.
  const result = resultOf(await signIn(password, address));
  return typeof result.error === 'string' ? result.error : result.user_data ? 'signed in' : JSON.stringify(result);
}

/**
 * Sent one after another, each checked to be a real password answer, so the address stands exactly
 * at the limit afterwards.
 */
async function failFiveTimes(address = from): Promise<void> {
  for (let i = 0; i < 5; i += 1) assert.equal(await outcome('wrong', address), WRONG);
}

describe('sign-in throttling', () => {
  test('after five failures every attempt is refused for a minute, the right password too', async () => {
    await failFiveTimes();
    assert.equal(await outcome(DEMO.password), TOO_MANY);
    assert.equal(await outcome('wrong'), TOO_MANY);
    clock += 59_000;
    // 59 seconds after the last failure the wait still holds; at 60 seconds exactly, below, it is
    // over.
    assert.equal(await outcome(DEMO.password), TOO_MANY);
    // Refused attempts do not push the minute on: it counts from the last failure.
    clock += 1_000;
    assert.equal(await outcome(DEMO.password), 'signed in');
    // The success clears the count: four more failures do not throttle.
    for (let i = 0; i < 4; i += 1) assert.equal(await outcome('wrong'), WRONG);
    assert.equal(await outcome(DEMO.password), 'signed in');
  });

  test('once the minute is over a wrong password is checked, and throttles again at once', async () => {
    await failFiveTimes();
    clock += 60_000;
    // The wait has ended but the old count has not been cleared, so this single failure is enough
    // to close the address again.
    assert.equal(await outcome('wrong'), WRONG);
    assert.equal(await outcome(DEMO.password), TOO_MANY);
  });

  test('one address being throttled leaves the others alone', async () => {
    await failFiveTimes();
    assert.equal(await outcome(DEMO.password), TOO_MANY);
    // Well above the addresses the hook hands out, so no other test has failed from it.
    assert.equal(await outcome(DEMO.password, '127.0.0.250'), 'signed in');
  });

  test('routes that carry the credentials are throttled with the sign-in and count towards it', async () => {
    const counts = (password: string | null) =>
      postFrom(from, 'customer/record_count', { login: DEMO.login, password, database: DEMO.database });
    for (let i = 0; i < 3; i += 1) assert.equal(errorOf(await counts('wrong')).message, 'Access Denied');
    // Three failures on the count route and these two on the sign-in make five.
    await outcome('wrong');
    await outcome('wrong');
    const refused = errorOf(await counts(DEMO.password));
    assert.deepEqual([refused.name, refused.message], ['odoo.exceptions.AccessDenied', TOO_MANY]);
    assert.equal(await outcome(DEMO.password), TOO_MANY);
  });

  test('credentials the app could not read (null) guess nothing and are not counted', async () => {
    // Eight is more than the limit of five, so counting them would make the sign-in below fail.
    for (let i = 0; i < 8; i += 1) {
      const answer = await postFrom(from, 'customer/record_count', { login: DEMO.login, password: null, database: DEMO.database });
      assert.equal(errorOf(answer).message, 'Access Denied');
    }
    assert.equal(await outcome(DEMO.password), 'signed in');
  });

  test('attempts sent side by side get at most five answers about the password', async () => {
    // All 24 are under way together: 5 may learn that the password is wrong, the other 19 must get
    // the throttling text.
    const answers = await Promise.all(Array.from({ length: 24 }, () => outcome('wrong')));
    assert.equal(answers.filter((text) => text === WRONG).length, 5);
    assert.equal(answers.filter((text) => text === TOO_MANY).length, 19);
    assert.equal(await outcome(DEMO.password), TOO_MANY);
  });
});

test('throttling can be turned off', async () => {
  const open = await startTestServer({ server: { loginCooldownAfter: 0 } });
  try {
    const body = { login: DEMO.login, database: DEMO.database };
    // Seven failures would pass the default limit of five.
    for (let i = 0; i < 7; i += 1) {
      assert.deepEqual(resultOf((await open.post('customer/login', { ...body, password: 'wrong' })).json), { error: WRONG });
    }
    assert.ok(resultOf((await open.post('customer/login', { ...body, password: DEMO.password })).json).user_data);
  } finally {
    await open.close();
  }
});
