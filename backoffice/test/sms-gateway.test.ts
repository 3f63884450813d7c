/*
 * Exercises the SMS gateway served by the back office: the token route, the send route, and the
 * outbox as JSON and as an HTML page. send posts a text with whatever authorization a test
 * chooses, and outbox reads back what was kept, which tells a stored text from a refused one. The
 * tests share one server and its outbox, so they compare counts, take the latest entry or filter
 * by number, and do not expect to start empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { raw, resultOf, startTestServer, TEST_SMS_TOKEN, type TestServer } from './harness';

let bo: TestServer;
before(async () => {
  bo = await startTestServer();
});
after(() => bo.close());

interface OutboxEntry {
  id: number;
  to: string;
  message: string;
  sent_at: string;
}

/**
 * Leaving authorization out sends no such header, while an empty string sends an empty one; the
 * refusal test needs both cases.
 */
function send(body: unknown, authorization?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (authorization !== undefined) headers.Authorization = authorization;
  return raw(bo.url, 'POST', '/gateway/api/sms/json', JSON.stringify(body), headers);
}

async function outbox(query = ''): Promise<OutboxEntry[]> {
  const answer = await raw(bo.url, 'GET', `/gateway/outbox${query}`);
  assert.equal(answer.status, 200);
  return JSON.parse(answer.body.toString('utf8')) as OutboxEntry[];
}

/**
 * A valid send. Other tests copy it and spoil one field.
 */
const code = { from: 'Zunvetra', to: '959123456789', text: 'Your authentication code is : 0427' };

test('the token the back office hands out is the one the gateway takes', async () => {
  const { json } = await bo.post('sms/get_token', {});
  const { token } = resultOf(json) as { token: string };
  assert.equal(token, TEST_SMS_TOKEN);

  const answer = await send(code, `Bearer ${token}`);
  assert.equal(answer.status, 200);
  const [latest] = await outbox();
  assert.equal(latest.to, '959123456789');
  assert.equal(latest.message, 'Your authentication code is : 0427');
  assert.match(latest.sent_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});

test('a send without the right bearer token is refused and kept nowhere', async () => {
  const before = (await outbox()).length;
  // The Basic entry has the right token under the wrong scheme, and the last one merely begins
  // with the right token, so a comparison of prefixes would let it in.
  for (const authorization of [undefined, '', 'Bearer', 'Bearer wrong-token', `Basic ${TEST_SMS_TOKEN}`, `Bearer ${TEST_SMS_TOKEN}x`]) {
    const answer = await send({ ...code, text: 'should not be kept' }, authorization);
    assert.equal(answer.status, 401, String(authorization));
    assert.equal((JSON.parse(answer.body.toString('utf8')) as { status: string }).status, 'error');
  }
  assert.equal((await outbox()).length, before);
});

test('a malformed send is refused with a JSON answer', async () => {
  const auth = `Bearer ${TEST_SMS_TOKEN}`;
  // A number in the local form, a number that is not a string, an empty text, and a valid send
  // wrapped in an array.
  for (const body of [{ ...code, to: '09123456789' }, { ...code, to: 959123456789 }, { ...code, text: '' }, [code]]) {
    const answer = await send(body, auth);
    assert.equal(answer.status, 400, JSON.stringify(body));
    assert.ok(JSON.parse(answer.body.toString('utf8')));
  }
  const notJson = await raw(bo.url, 'POST', '/gateway/api/sms/json', 'to=959', {
    Authorization: auth,
    'Content-Type': 'application/json',
  });
  assert.equal(notJson.status, 400);
});

test('the outbox lists newest first, filters by number, and its page escapes what it shows', async () => {
  const auth = `Bearer ${TEST_SMS_TOKEN}`;
  await send({ from: 'Zunvetra', to: '959791234567', text: 'first' }, auth);
  await send({ from: 'Zunvetra', to: '959791234567', text: '<script>alert("x")</script> & more' }, auth);
  // Sent to 959791234567 but asked for as 09791234567: the filter has to treat both forms as one
  // number.
  const mine = await outbox('?to=09791234567');
  assert.deepEqual(mine.map((m) => m.message), ['<script>alert("x")</script> & more', 'first']);
  assert.ok(mine[0].id > mine[1].id);

  const page = await raw(bo.url, 'GET', '/gateway/outbox.html');
  assert.equal(page.status, 200);
  assert.match(String(page.headers['content-type']), /^text\/html/);
  const html = page.body.toString('utf8');
  assert.ok(!html.includes('<script>'));
  // The ampersands of the references must not be escaped again, so the page has to replace the
  // characters in one pass or the ampersand first.
  assert.ok(html.includes('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; more'));
});
