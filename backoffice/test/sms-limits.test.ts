/*
 * Checks how many texts the gateway accepts within a span of time, per receiving number and per
 * calling address, and when it accepts again. The shared server reads its time from the clock
 * variable, so tests add to it instead of waiting. Time and counts carry over from one test to the
 * next, which is why the tests use numbers and caller addresses of their own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { raw, startTestServer, TEST_SMS_TOKEN, type TestServer } from './harness';

let clock = Date.parse('2026-01-05T09:00:00Z');
let bo: TestServer;
before(async () => {
  // The gateway's own limits, not the harness's "off".
  bo = await startTestServer({ server: { now: () => clock, smsPerCaller: undefined } });
});
after(() => bo.close());

interface Sent {
  status: number;
  json: { status: string; message?: string };
  retryAfter: string | undefined;
}

/**
 * from is the address the request is sent from. Addresses beginning with 127 are loopback, so one
 * machine can play many callers.
 */
async function send(to: string, from = '127.0.0.1', token = TEST_SMS_TOKEN): Promise<Sent> {
  const body = JSON.stringify({ from: 'Zunvetra', to, text: 'Your authentication code is : 1234' });
  const answer = await raw(
    bo.url,
    'POST',
    '/gateway/api/sms/json',
    body,
    { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
    from,
  );
  return {
    status: answer.status,
    json: JSON.parse(answer.body.toString('utf8')) as Sent['json'],
    retryAfter: answer.headers['retry-after'] as string | undefined,
  };
}

async function kept(to: string): Promise<number> {
  const answer = await raw(bo.url, 'GET', `/gateway/outbox?to=${to}`);
  return (JSON.parse(answer.body.toString('utf8')) as unknown[]).length;
}

/**
 * Takes functions, not promises, so that a send starts after the one before it is answered. Sent
 * together, it would be open which of them is refused.
 */
const statuses = async (sends: (() => Promise<Sent>)[]): Promise<number[]> => {
  const seen: number[] = [];
  for (const next of sends) seen.push((await next()).status);
  return seen;
};

test('a number gets at most three codes in ten minutes, whoever sends them', async () => {
  const to = '959400000001';
  // The caller changes with each send, so the limit of five per caller cannot be what stops the
  // fourth.
  const seen = await statuses([
    () => send(to, '127.0.1.1'),
    () => send(to, '127.0.1.2'),
    () => send(to, '127.0.1.3'),
    () => send(to, '127.0.1.4'),
  ]);
  assert.deepEqual(seen, [200, 200, 200, 429]);
  const refused = await send(to, '127.0.1.5');
  assert.equal(refused.status, 429);
  assert.equal(refused.json.status, 'error');
  assert.match(refused.json.message ?? '', /at most 3 in 10 minutes/);
  // The clock has not moved since the first send, so the full 600 seconds remain.
  assert.equal(refused.retryAfter, '600');
  assert.equal(await kept(to), 3);

  // 599 seconds after the sends the number is still blocked; one second more makes 600 and frees
  // it, so the window ends at exactly ten minutes.
  clock += 9 * 60_000 + 59_000;
  assert.equal((await send(to, '127.0.1.6')).status, 429);
  clock += 1_000;
  assert.equal((await send(to, '127.0.1.6')).status, 200);
  assert.equal(await kept(to), 4);
});

test('one caller sends at most five texts a minute, to any numbers', async () => {
  const caller = '127.0.2.1';
  const numbers = ['959400000101', '959400000102', '959400000103', '959400000104', '959400000105', '959400000106'];
  // Six different numbers keep the limit per number out of play.
  assert.deepEqual(await statuses(numbers.map((to) => () => send(to, caller))), [200, 200, 200, 200, 200, 429]);
  const refused = await send('959400000107', caller);
  assert.equal(refused.status, 429);
  assert.match(refused.json.message ?? '', /at most 5 a minute/);
  assert.equal(await kept('959400000106'), 0);
  // Another caller is not held up, and the first may send again after the minute.
  assert.equal((await send('959400000108', '127.0.2.2')).status, 200);
  clock += 60_000;
  assert.equal((await send('959400000106', caller)).status, 200);
});

test('refused sends are not counted, and a wrong token is refused before any limit', async () => {
  const caller = '127.0.3.1';
  // Ten tries are twice the caller's limit. That they end in 401 and 400, not 429, shows that
  // neither kind is counted.
  for (let i = 0; i < 10; i += 1) assert.equal((await send('959400000201', caller, 'leaked-wrong')).status, 401);
  for (let i = 0; i < 10; i += 1) assert.equal((await send('0940000020', caller)).status, 400);
  assert.deepEqual(
    await statuses([1, 2, 3, 4].map(() => () => send('959400000202', caller))),
    [200, 200, 200, 429],
  );
  // The three refusals above and below do not use up the caller's five.
  assert.equal((await send('959400000203', caller)).status, 200);
  // The caller's fifth accepted text: three went to the number ending in 202 and one to 203. The
  // next is therefore refused.
  assert.equal((await send('959400000204', caller)).status, 200);
  assert.equal((await send('959400000205', caller)).status, 429);
});

test('the limits are settings; 0 lifts them', async () => {
  // Needs a server of its own because the limits are given at the start. Eight sends to one number
  // from one caller exceed both the three and the five.
  const open = await startTestServer({ server: { smsPerNumber: 0, smsPerCaller: 0 } });
  try {
    for (let i = 0; i < 8; i += 1) {
      const answer = await raw(open.url, 'POST', '/gateway/api/sms/json', JSON.stringify({ to: '959400000301', text: `code ${i}` }), {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${TEST_SMS_TOKEN}`,
      });
      assert.equal(answer.status, 200);
    }
  } finally {
    await open.close();
  }
});
