/*
 * Checks how a back-office post ends, from URL joining to the value a caller gets and the alert
 * the user sees. Tests script replies through `fakeServer`, or put in a bare fetch with `setFetch`
 * where the connection itself must misbehave, then compare the resolved value with the dialog
 * state. Shared reads are tested through `post`, failure styles through `call`, and the SMS send
 * through its own function, which must fail silently. The clock is faked where a reuse window or
 * the time limit decides the outcome, and real timers are put back afterwards.
 */
import { getDialogState, resetDialogs } from '../platform/dialogs';
import { fakeServer, odooError, type FakeReply } from '../test/fakeServer';
import { joinUrl } from '../lib/url';
import { call, giveResult, post, setFetch, SHARED_READ_MS, type FailureStyle } from './client';
import { getRecordCount } from './counts';
import { sendVerificationCode } from './sms';

/**
 * Reads the dialog state at the moment of the call and keeps only the two texts, so `toEqual` does
 * not depend on whatever else an alert holds.
 */
const alerts = () => getDialogState().alerts.map(({ title, message }) => ({ title, message }));

// Dialog state outlives a test; without the reset, an alert from one test would show up in the
// exact lists expected by the next.
beforeEach(() => resetDialogs());

// The rows vary the slash on either side of the seam. A trailing "/" in the path survives, and a
// leading one does not drop the base's own path: "/odoo/" stays in the last row, where standard
// URL resolution would lose it.
test.each([
  ['http://host:8069/', '/zunvetra/customer/info', 'http://host:8069/zunvetra/customer/info'],
  ['http://host:8069/', 'customer/login/', 'http://host:8069/customer/login/'],
  ['http://host:8069', 'customer/record_count', 'http://host:8069/customer/record_count'],
  ['http://host:8069/odoo/', '/sms/get_token', 'http://host:8069/odoo/sms/get_token'],
])('joining %s and %s gives one "/" between them', (base, path, url) => {
  expect(joinUrl(base, path)).toBe(url);
});

/**
 * `as const` keeps `kind` and `alert` as literals; widened to `string` they would no longer fit
 * `FailureStyle`.
 */
const server = { kind: 'server', title: 'Odoo Server Error' } as const;
const resultStyle = { kind: 'result' } as const;
/**
 * Both transport styles show the same words: `titled` puts them in the title with an empty
 * message, `plain` does the reverse.
 */
const titled = { kind: 'transport', alert: 'titled' } as const;
const plain = { kind: 'transport', alert: 'plain' } as const;

/**
 * In order: test name, style, scripted reply, value `call` resolves with, alerts shown. The value
 * matters as much as the alert: `false` means a failure, `undefined` an answer from which the
 * style gives no result.
 */
type Case = [string, FailureStyle, FakeReply, unknown, { title: string; message: string }[]];

/**
 * With an error status this body is never read, as `postJson` returns on the status alone; with
 * status 200 it fails in `JSON.parse` and counts as unreadable.
 */
const PROXY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

const accessDenied = odooError('Access Denied');
/**
 * One reply can end differently by style. `{ error: 'No' }` inside `result` passes through the
 * server style as a success, while the result style looks into it, alerts and gives `undefined`.
 * Access Denied alerts in the server and result styles, but the transport style returns
 * `undefined` before anything is reported.
 */
const cases: Case[] = [
  ['server style: error answer', server, accessDenied, false, [{ title: 'Odoo Server Error', message: 'Access Denied' }]],
  ['server style: transport failure', server, { fail: 'Network request failed' }, false, [
    { title: 'Odoo Server Error', message: 'Network request failed' },
  ]],
  ['server style: HTTP 500 page', server, { status: 500, text: '<html>oops</html>' }, false, [
    { title: 'Odoo Server Error', message: 'Request failed with status code 500' },
  ]],
  ['server style: cut-off body', server, { status: 200, text: '{"result": {"a"' }, false, [
    { title: 'Odoo Server Error', message: 'The server sent an answer that could not be read' },
  ]],
  ['server style: result.error is passed on', server, { result: { error: 'No' } }, { error: 'No' }, []],
  ['result style: result.error gives a plain alert and no result', resultStyle, { result: { error: 'Not allowed' } }, undefined, [
    { title: '', message: 'Not allowed' },
  ]],
  ['result style: transport failure titled with its text', resultStyle, { fail: 'Network request failed' }, false, [
    { title: 'Network request failed', message: '' },
  ]],
  ['result style: error answer', resultStyle, accessDenied, false, [{ title: 'Access Denied', message: '' }]],
  ['transport style: error answer gives no result, silently', titled, accessDenied, undefined, []],
  ['transport style: titled alert', titled, { fail: 'Network request failed' }, false, [
    { title: 'Network request failed', message: '' },
  ]],
  ['transport style: plain alert', plain, { fail: 'Network request failed' }, false, [
    { title: '', message: 'Network request failed' },
  ]],
  ['any style: success gives the result', server, { result: { ok: 1 } }, { ok: 1 }, []],
  // What a proxy or a failing server sends instead of JSON: the alert names the fault, never the page.
  ['server style: 502 page from a proxy', server, { status: 502, text: PROXY_PAGE }, false, [
    { title: 'Odoo Server Error', message: 'Request failed with status code 502' },
  ]],
  ['result style: 503 page', resultStyle, { status: 503, text: PROXY_PAGE }, false, [
    { title: 'Request failed with status code 503', message: '' },
  ]],
  ['transport style: 502 page', plain, { status: 502, text: PROXY_PAGE }, false, [
    { title: '', message: 'Request failed with status code 502' },
  ]],
  ['server style: an HTML page with a success status', server, { status: 200, text: PROXY_PAGE }, false, [
    { title: 'Odoo Server Error', message: 'The server sent an answer that could not be read' },
  ]],
  ['transport style: a body cut off mid-answer', titled, { status: 200, text: '{"jsonrpc": "2.0", "result": {"user_da' }, false, [
    { title: 'The server sent an answer that could not be read', message: '' },
  ]],
  ['transport style: plain text with a success status', plain, { status: 200, text: 'Service Unavailable' }, false, [
    { title: '', message: 'The server sent an answer that could not be read' },
  ]],
];

// No `reuse` or `ahead` is passed, so each row posts for itself although all share one route and
// an empty body.
test.each(cases)('%s', async (_name, style, reply, value, shown) => {
  fakeServer().on('some/route', reply);
  await expect(call('some/route', {}, style, giveResult)).resolves.toEqual(value);
  expect(alerts()).toEqual(shown);
});

test('getRecordCount sends the credentials triple and gives the counts', async () => {
  const fake = fakeServer().on('customer/record_count', { result: { from_me_count: 12, to_me_count: 3 } });
  await expect(getRecordCount('0911', 'pw', 'zunvetra')).resolves.toMatchObject({ from_me_count: 12 });
  expect(fake.sent[0].body).toEqual({ login: '0911', password: 'pw', database: 'zunvetra' });
  // `toEqual` ignores key order, so the order is pinned separately. It counts because shared reads
  // are keyed by `JSON.stringify(body)`: the same fields in another order would be a different
  // read.
  expect(Object.keys(fake.sent[0].body)).toEqual(['login', 'password', 'database']);
});

test('getRecordCount refused with Access Denied alerts and gives false', async () => {
  fakeServer().on('customer/record_count', accessDenied);
  await expect(getRecordCount('0911', 'bad', 'zunvetra')).resolves.toBe(false);
  expect(alerts()).toEqual([{ title: 'Odoo Server Error', message: 'Access Denied' }]);
});

describe('shared reads', () => {
  const READ = 'some/read';
  const body = { login: '0911', password: 'pw' };
  // `??` rather than `||` lets a `reuse` of 0 through, which means "only a read still in flight"
  // and must not turn into the default window.
  const read = (options: { signal?: AbortSignal; sent?: Record<string, unknown>; reuse?: number } = {}) =>
    post(READ, options.sent ?? body, { reuse: options.reuse ?? SHARED_READ_MS, signal: options.signal });

  afterEach(() => jest.useRealTimers());

  test('an identical read in flight answers the second caller: one request, the same answer for both', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The reply is held back until `answer` is called, which keeps the first read in flight while
    // the second asks. `postJson` calls the fetcher before its first await, so nothing has to be
    // awaited in between.
    const fake = fakeServer().on(READ, () => new Promise((resolve) => (answer = resolve)));
    const first = read();
    const second = read();
    answer({ result: { n: 1 } });
    expect(await second).toMatchObject({ ok: true, body: { result: { n: 1 } } });
    expect(await first).toEqual(await second);
    expect(fake.bodies(READ)).toHaveLength(1);
  });

  // The window is exclusive at its end: at age 4999 of 5000 the kept answer serves, at 5000 a new
  // request goes out. The second reader's own `reuse` decides, not the first's, so an age of 1000
  // is too old for a reader that accepts 1000.
  test.each([
    ['within the window it answers again', SHARED_READ_MS, SHARED_READ_MS - 1, 1],
    ['after the window a new request goes out', SHARED_READ_MS, SHARED_READ_MS, 2],
    ['a reader of its own window asks again sooner', 1000, 1000, 2],
    ['a reader that takes only reads in flight asks again', 0, 1, 2],
  ])('answered a moment ago: %s', async (_case, reuse, later, requests) => {
    // The reuse age comes from `Date.now()`, so the date has to be faked; the three exceptions
    // stay real so that promise work still settles without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const fake = fakeServer().on(READ, { result: { n: 1 } });
    await read();
    jest.setSystemTime(Date.now() + later);
    await read({ reuse });
    expect(fake.bodies(READ)).toHaveLength(requests);
  });

  // A failed read that nobody asked ahead is removed from the shared map, even though the reader's
  // window of `SHARED_READ_MS` is still open.
  test.each<[string, FakeReply]>([
    ['no connection', { fail: 'Network request failed' }],
    ['an error status', { status: 502, text: 'Bad Gateway' }],
  ])('a read that failed (%s) is not handed on: the next asks again', async (_case, reply) => {
    const fake = fakeServer().on(READ, reply);
    expect((await read()).ok).toBe(false);
    fake.on(READ, { result: { n: 2 } });
    expect(await read()).toMatchObject({ ok: true, body: { result: { n: 2 } } });
    expect(fake.bodies(READ)).toHaveLength(2);
  });

  // With `reuse: 0` an answered read is normally too old, so only the `waiting` mark can serve the
  // second read. Taking it clears the mark, and the third read posts again. A failure is kept here
  // too, since it is the outcome of the reader's own request.
  test.each<[string, FakeReply, boolean]>([
    ['an answer', { result: { n: 4 } }, true],
    ['a failure', { fail: 'Network request failed' }, false],
  ])('a read asked ahead hands %s to the next identical read once, also after it came; the one after asks again', async (_case, reply, ok) => {
    const fake = fakeServer().on(READ, reply);
    await post(READ, body, { ahead: true });
    expect(await read({ reuse: 0 })).toMatchObject({ ok });
    expect(fake.bodies(READ)).toHaveLength(1);
    await read({ reuse: 0 });
    expect(fake.bodies(READ)).toHaveLength(2);
  });

  // Three requests: the first read, one whose password gives another key, and one without `reuse`,
  // which bypasses the shared map altogether.
  test('another body, or a read that takes no other answer, asks for itself', async () => {
    const fake = fakeServer().on(READ, { result: {} });
    await read();
    await read({ sent: { ...body, password: 'other' } });
    await post(READ, body);
    expect(fake.bodies(READ)).toHaveLength(3);
  });

  // The caller that leaves is the one that started the request. The shared post is made without
  // its signal, so the abort ends only its own wait.
  test('a caller that leaves gets a quiet cancel; the other caller still gets the answer', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    fakeServer().on(READ, () => new Promise((resolve) => (answer = resolve)));
    const leaving = new AbortController();
    const first = read({ signal: leaving.signal });
    const second = read();
    leaving.abort();
    expect(await first).toMatchObject({ ok: false, failure: { kind: 'cancelled' } });
    answer({ result: { n: 3 } });
    expect(await second).toMatchObject({ ok: true, body: { result: { n: 3 } } });
  });
});

describe('sendVerificationCode', () => {
  // The body says "rejected" and the result is still `true`: the HTTP status decides, not the
  // gateway's text.
  test('sends with the bearer token and counts any success status as sent', async () => {
    const fake = fakeServer()
      .on('sms/get_token', { result: { token: 'T0K' } })
      .on('gateway/api/sms/json', { status: 200, text: '{"status":"rejected"}' });
    await expect(sendVerificationCode('959123456789', 'Your authentication code is : 0042')).resolves.toBe(true);
    // Index 1, because the token fetch is the first request sent.
    const sms = fake.sent[1];
    expect(sms.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer T0K' });
    expect(sms.body).toEqual({ from: 'Zunvetra', to: '959123456789', text: 'Your authentication code is : 0042' });
  });

  test.each([
    ['the token fetch fails', { fail: 'Network request failed' }],
    ['the answer has no token', { result: {} }],
    ['the token route errors', odooError('boom')],
  ])('gives false without an alert when %s', async (_name, tokenReply) => {
    // The gateway would accept, so `false` can only come from the token step.
    fakeServer().on('sms/get_token', tokenReply).on('gateway/api/sms/json', { status: 200, text: '' });
    await expect(sendVerificationCode('959123456789', 'x')).resolves.toBe(false);
    expect(alerts()).toEqual([]);
  });

  test('gives false when the gateway refuses', async () => {
    fakeServer().on('sms/get_token', { result: { token: 'T' } }).on('gateway/api/sms/json', { status: 401, text: '' });
    await expect(sendVerificationCode('959123456789', 'x')).resolves.toBe(false);
  });
});

describe('connections that fail under the answer', () => {
  // `FetchLike` is not exported by the client, so its type is taken from the parameter of
  // `setFetch`.
  type Fault = [string, Parameters<typeof setFetch>[0], string];
  // Gives headers with status 200 and leaves the outcome to `text`, so the failure comes after the
  // response has already counted as a success.
  const answerThen = (text: () => Promise<string>) => async () => ({ ok: true, status: 200, text });
  // Whatever was thrown is discarded in `postJson`: with neither a timeout nor an abort, the
  // failure is `network`. That keeps a browser's own wording or a page of markup out of the alert.
  test.each<Fault>([
    ['a connection reset mid-answer', answerThen(() => Promise.reject(new TypeError('network error'))), 'Network request failed'],
    ["the browser's failed fetch", () => Promise.reject(new TypeError('Failed to fetch')), 'Network request failed'],
    ['an error that carries a page', () => Promise.reject(new Error(PROXY_PAGE)), 'Network request failed'],
    ['an error without a message', () => Promise.reject(new Error('')), 'Network request failed'],
    ['a thrown non-error', () => Promise.reject('reset'), 'Network request failed'],
  ])('%s gives a readable alert and false', async (_name, fetchLike, message) => {
    setFetch(fetchLike);
    await expect(call('some/route', {}, server, giveResult)).resolves.toBe(false);
    expect(alerts()).toEqual([{ title: 'Odoo Server Error', message }]);
  });
});

describe('time limit and abort', () => {
  // Never settles and ignores the abort signal, so only the race inside `postJson` can end the
  // wait. `Promise<never>` fits both as a reply and as a body's `text`.
  const stalled = () => new Promise<never>(() => undefined);
  // Polls with `setTimeout`, so it needs real timers; under a faked clock it would wait forever.
  const waitForRequests = async (fake: { sent: unknown[] }, count: number) => {
    while (fake.sent.length < count) await new Promise((resolve) => setTimeout(resolve, 1));
  };

  test('a request that never answers fails in its style with a readable text', async () => {
    jest.useFakeTimers();
    try {
      fakeServer().on('some/route', stalled);
      const pending = call('some/route', {}, server, giveResult);
      // Passes only while the default time limit is 20 seconds or less. The async variant also
      // lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(20_000);
      await expect(pending).resolves.toBe(false);
      expect(alerts()).toEqual([{ title: 'Odoo Server Error', message: 'The server did not answer in time. Please try again.' }]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The headers arrive at once and only `text()` hangs: one timer spans both stages, so the 500 ms
  // limit also ends a stalled body.
  test('a body that stalls after the headers times out too', async () => {
    jest.useFakeTimers();
    try {
      setFetch(async () => ({ ok: true, status: 200, text: stalled }));
      const pending = call('some/route', {}, titled, giveResult, { timeoutMs: 500 });
      await jest.advanceTimersByTimeAsync(500);
      await expect(pending).resolves.toBe(false);
      expect(alerts()).toEqual([{ title: 'The server did not answer in time. Please try again.', message: '' }]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['the token fetch', 'sms/get_token'],
    ['the send', 'gateway/api/sms/json'],
  ])('the SMS gateway is bounded too: a stall in %s gives false, silently', async (_name, stalledPath) => {
    jest.useFakeTimers();
    try {
      const fake = fakeServer().on('sms/get_token', { result: { token: 'T' } }).on('gateway/api/sms/json', { status: 200, text: '' });
      // Registers the chosen route a second time, so the stall replaces its good reply and the
      // other step keeps working.
      fake.on(stalledPath, stalled);
      const pending = sendVerificationCode('959123456789', 'x');
      await jest.advanceTimersByTimeAsync(20_000);
      await expect(pending).resolves.toBe(false);
      expect(alerts()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('leaving the screen stops the SMS send', async () => {
    const leave = new AbortController();
    const fake = fakeServer().on('sms/get_token', { result: { token: 'T' } }).on('gateway/api/sms/json', stalled);
    const pending = sendVerificationCode('959123456789', 'x', { signal: leave.signal });
    // Waits for the second request so that the abort hits the send itself, not the token fetch
    // before it.
    await waitForRequests(fake, 2);
    leave.abort();
    await expect(pending).resolves.toBe(false);
  });

  test('an aborted request gives false quietly and passes the signal to fetch', async () => {
    let seen: AbortSignal | undefined;
    setFetch((_url, init) => {
      // This is the signal of `postJson`'s own controller, not the caller's; it ends up aborted
      // only because the caller's abort is relayed to it.
      seen = init.signal;
      return stalled();
    });
    const leave = new AbortController();
    const pending = call('some/route', {}, server, giveResult, { signal: leave.signal });
    leave.abort();
    await expect(pending).resolves.toBe(false);
    expect(seen?.aborted).toBe(true);
    expect(alerts()).toEqual([]);
    // With a signal already aborted, `postJson` returns before it sets a timer or calls the
    // fetcher.
    await expect(call('some/route', {}, server, giveResult, { signal: leave.signal })).resolves.toBe(false);
  });
});
