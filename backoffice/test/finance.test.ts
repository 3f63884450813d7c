/*
 * Checks what a customer reads about their money: paid batches, COD totals and the parcels behind
 * them. One back office is started before the tests, and the helpers post to it with a customer's
 * credentials, unwrapping the result and failing on an error answer. The same figure is reached by
 * separate routes and compared, so the dashboard, the monthly summaries and the detail lists have
 * to agree. Expected date ranges come from periodRange, called directly, which the last group also
 * checks against fixed instants without the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { periodRange } from '../models/finance';
import { DEMO, errorOf, resultOf, startTestServer, type TestServer } from './harness';

/**
 * Set in the before hook, so it can be used inside test bodies and the helpers they call, but not
 * in the loops that declare tests, which run while it is still unset.
 */
let bo: TestServer;
before(async () => {
  bo = await startTestServer();
});
after(() => bo.close());

const pair = { login: DEMO.login, password: DEMO.password };
const other = { login: '09791234567', password: 'demo5678' };

type Batch = Record<string, unknown> & { name: string; payment_date: string; vendor_bill_list: Record<string, unknown>[] };
type Awb = { id: number; name: string; cod_amount: number; awb_created_date: string };

async function batches(path: string, body: Record<string, unknown>): Promise<Batch[]> {
  const { json } = await bo.post(path, body);
  return resultOf(json) as unknown as Batch[];
}

/**
 * Reads pages from 0 until one holds fewer than ten batches. With exactly 20 batches, pages 0 and
 * 1 are full and an empty page 2 ends the loop. The cap of 20 pages stops a server that ignores
 * the page number from looping forever, and limits the helper to 200 batches.
 */
async function allBatches(credentials: Record<string, string>): Promise<Batch[]> {
  const all: Batch[] = [];
  for (let page = 0; page < 20; page += 1) {
    const got = await batches('custom/billbatch/list/', { ...credentials, database: 'zunvetra', page });
    all.push(...got);
    if (got.length < 10) break;
  }
  return all;
}

const PERIODS = ['today', 'yesterday', 'current_month', 'last_month', 'last_3months', 'last_6months'] as const;

/**
 * The period is sent as a flag named after it, such as { today: true }, not as a value.
 */
async function figures(period: string) {
  const { json } = await bo.post('customer/cod/dashboard/', { ...pair, [period]: true });
  return resultOf(json) as Record<string, number>;
}

/**
 * The answer holds month1 to month7, each a list whose first entry is the summary. They become an
 * array from oldest to newest, so index 0 is month1 and index 6 is the current month.
 */
async function summaries(path: string) {
  const { json } = await bo.post(path, pair);
  const result = resultOf(json) as Record<string, { month: string; year: number; awb_count: number; total_cod: number }[]>;
  return Array.from({ length: 7 }, (_, i) => result[`month${i + 1}`][0]);
}

async function details(path: string, field: string, month: number, year: number, credentials = pair): Promise<Awb[]> {
  const { json } = await bo.post(path, { ...credentials, awb_created_month: month, awb_created_year: year });
  return (resultOf(json) as Record<string, Awb[]>)[field];
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

describe('statements', () => {
  test('pages of ten, newest payment first, over at least eight months, with bills, credit notes and pictures', async () => {
    const all = await allBatches(pair);
    assert.ok(all.length > 10, 'more than one page');
    const dates = all.map((b) => b.payment_date);
    // Text order is date order for YYYY-MM-DD, and batches paid on the same day compare equal, so
    // ties cannot fail this.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(new Set(dates.map((d) => d.slice(0, 7))).size >= 8, 'eight months of batches');
    assert.ok(all.some((b) => Number(b.commission) > 0) && all.some((b) => Number(b.commission) === 0));
    assert.ok(all.every((b) => Number(b.service_charges) > 0));
    assert.ok(all.some((b) => Array.isArray(b.vendor_bill_credit_note_list)));
    // A batch without credit notes leaves the list out altogether and carries false as its batch
    // id, so a reader has to test for the key, not for an empty list.
    assert.ok(all.some((b) => !('vendor_bill_credit_note_list' in b) && b.vd_cn_batch_id === false));
    assert.ok(all.some((b) => (b.attachments as unknown[]).length === 0));
    const picture = (all.find((b) => (b.attachments as unknown[]).length > 0)!.attachments as { datas: string }[])[0].datas;
    // A PNG starts with the byte 0x89 and then the letters PNG, so bytes 1 to 3 prove that the
    // base64 text decodes to a real picture.
    assert.equal(Buffer.from(picture, 'base64').subarray(1, 4).toString('ascii'), 'PNG');
    // A credit-note batch's total is the sum of what its notes ask to pay.
    for (const b of all.filter((x) => Array.isArray(x.vendor_bill_credit_note_list))) {
      const notes = b.vendor_bill_credit_note_list as { amount_topay: number }[];
      assert.equal(b.vendor_bill_credit_note_batch_total, notes.reduce((s, n) => s + n.amount_topay, 0));
    }
    // Every bill pays a received COD AWB of the customer's own.
    const names = new Set(all.flatMap((b) => b.vendor_bill_list.map((bill) => bill.awb_id)));
    // The set drops repeats while the sum counts each bill, so an AWB billed in two batches makes
    // the set smaller than the sum.
    assert.equal(names.size, all.reduce((s, b) => s + b.vendor_bill_list.length, 0), 'no AWB paid twice');
  });

  test('the date filter keeps the batches paid between the two dates, both included', async () => {
    const all = await allBatches(pair);
    // The list runs newest first, so the third from the end gives the earlier date and the third
    // from the start the later one. Both limits are real payment dates, which is what tests that
    // they are included.
    const from = all[all.length - 3].payment_date;
    const to = all[2].payment_date;
    const got = await batches('custom/billbatch/list/search', { ...pair, date_from: from, date_to: to, page: 0 });
    const expected = all.filter((b) => b.payment_date >= from && b.payment_date <= to).map((b) => b.name);
    // The filtered list is paged too. Two pages are joined before comparing, so this holds while
    // at most 20 batches fall between the dates.
    const second = await batches('custom/billbatch/list/search', { ...pair, date_from: from, date_to: to, page: 1 });
    assert.deepEqual([...got, ...second].map((b) => b.name), expected);
    // Limits in the wrong order match nothing. If both happen to be the same day, swapping changes
    // nothing and the first page comes back.
    assert.deepEqual(await batches('custom/billbatch/list/search', { ...pair, date_from: to, date_to: from, page: 0 }),
      from === to ? got : []);
  });

  test('pages are whole numbers from 0; a page past the end is empty', async () => {
    // A plain number conversion would turn true into 1, so the type has to be checked as well. The
    // text '1' is accepted further down.
    for (const page of [-1, 1.5, 'abc', true]) {
      const { json } = await bo.post('custom/billbatch/list/', { ...pair, database: 'zunvetra', page });
      assert.equal(errorOf(json).name, 'odoo.exceptions.ValidationError', String(page));
    }
    assert.deepEqual(await batches('custom/billbatch/list/', { ...pair, database: 'zunvetra', page: 50 }), []);
    assert.equal((await batches('custom/billbatch/list/', { ...pair, database: 'zunvetra', page: '1' })).length > 0, true);
  });

  for (const [name, dates] of [
    ['a text that is not a date', { date_from: "2026-01-01' OR 1=1 --", date_to: '2026-12-31' }],
    ['an impossible day', { date_from: '2026-02-30', date_to: '2026-12-31' }],
    ['a missing date', { date_to: '2026-12-31' }],
  ] as const) {
    // The refusal is an error field within a normal result, not an Odoo error, so it is read with
    // resultOf; errorOf would throw here.
    test(`the filter refuses ${name} inside the result`, async () => {
      const { json } = await bo.post('custom/billbatch/list/search', { ...pair, ...dates, page: 0 });
      assert.equal((resultOf(json) as { error?: string }).error, 'Please choose valid dates.');
    });
  }
});

describe('ownership', () => {
  test("a customer sees only their own batches and AWBs", async () => {
    const mine = await allBatches(pair);
    const theirs = await allBatches(other);
    assert.ok(theirs.length > 0);
    const mineNames = new Set(mine.map((b) => b.name));
    assert.ok(theirs.every((b) => !mineNames.has(b.name)));
    const myAwbs = new Set(mine.flatMap((b) => b.vendor_bill_list.map((bill) => bill.awb_id)));
    assert.ok(theirs.flatMap((b) => b.vendor_bill_list).every((bill) => !myAwbs.has(bill.awb_id)));
    // One instant serves both the month and the year, so they cannot come from different sides of
    // a New Year midnight.
    const now = new Date();
    const month = Number(periodRange('current_month', now).from.slice(5, 7));
    const year = Number(periodRange('current_month', now).from.slice(0, 4));
    const a = await details('customer/to_receive/detail/', 'to_receive', month, year);
    const b = await details('customer/to_receive/detail/', 'to_receive', month, year, other);
    // Without this, two empty lists would pass the ownership check below and prove nothing.
    assert.ok(a.length > 0 && b.length > 0);
    assert.ok(b.every((awb) => !a.some((x) => x.id === awb.id)));
  });

  for (const [path, body] of [
    ['custom/billbatch/list/', { database: 'zunvetra', page: 0 }],
    ['custom/billbatch/list/search', { date_from: '2026-01-01', date_to: '2026-12-31', page: 0 }],
    ['customer/cod/dashboard/', { current_month: true }],
    ['customer/to_receive/list/count/', {}],
    ['customer/receive/list/count/', {}],
    ['customer/to_receive/detail/', { awb_created_month: 1, awb_created_year: 2026 }],
    ['customer/receive/detail/', { awb_created_month: 1, awb_created_year: 2026 }],
  ] as const) {
    // The body is spread last but has no login or password of its own, so the wrong password
    // stands. Here the refusal is an Odoo error, unlike the date refusal inside a result.
    test(`${path} refuses a wrong password`, async () => {
      const { json } = await bo.post(path, { login: DEMO.login, password: 'wrong', ...body });
      assert.equal(errorOf(json).message, 'Access Denied');
    });
  }
});

describe('COD figures agree with the lists they open', () => {
  for (const period of PERIODS) {
    test(`${period}: parcels add up and the amounts equal their AWBs`, async () => {
      const f = await figures(period);
      assert.equal(f.total, f.non_cod + f.to_receive + f.received);
      const range = periodRange(period);
      // The AWBs of the months the period covers, narrowed to its days.
      const months: [number, number][] = [];
      // Steps from the first of one month to the first of the next, in UTC. Staying on day 1
      // matters: adding a month to 31 January would overflow into March. For 2026-12-01 to
      // 2027-02-28 it collects December, January and February, then stops at 2027-03-01.
      for (let d = new Date(`${range.from.slice(0, 7)}-01T00:00:00Z`); d.toISOString().slice(0, 10) <= range.to; d.setUTCMonth(d.getUTCMonth() + 1)) {
        months.push([d.getUTCMonth() + 1, d.getUTCFullYear()]);
      }
      // The detail route answers whole months, so shorter periods are cut here, both ends
      // included. The text comparison needs plain YYYY-MM-DD dates: a time after the date would
      // sort past range.to and lose the last day.
      const within = (awbs: Awb[]) => awbs.filter((a) => a.awb_created_date >= range.from && a.awb_created_date <= range.to);
      let toReceive: Awb[] = [];
      let received: Awb[] = [];
      for (const [month, year] of months) {
        toReceive = toReceive.concat(within(await details('customer/to_receive/detail/', 'to_receive', month, year)));
        received = received.concat(within(await details('customer/receive/detail/', 'receive', month, year)));
      }
      assert.equal(toReceive.length, f.to_receive);
      assert.equal(received.length, f.received);
      assert.equal(toReceive.reduce((s, a) => s + a.cod_amount, 0), f.to_receive_cod);
      assert.equal(received.reduce((s, a) => s + a.cod_amount, 0), f.receive_cod);
      // Zero parcels would satisfy the sums above, so the two one-day periods must have some.
      if (period === 'today' || period === 'yesterday') assert.ok(f.to_receive + f.received > 0, 'demo AWBs on the day');
    });
  }

  test('seven monthly summaries end with the current month and sum to the month periods', async () => {
    const toReceive = await summaries('customer/to_receive/list/count/');
    const received = await summaries('customer/receive/list/count/');
    const current = periodRange('current_month').from;
    assert.equal(toReceive[6].month, MONTHS[Number(current.slice(5, 7)) - 1]);
    assert.equal(toReceive[6].year, Number(current.slice(0, 4)));
    // Seven months in a row never share a name, so a smaller set means a month was repeated.
    assert.equal(new Set(toReceive.map((m) => m.month)).size, 7);
    const sum = (list: typeof toReceive, from: number, to: number, field: 'awb_count' | 'total_cod') =>
      list.slice(from, to).reduce((s, m) => s + m[field], 0);
    // The two numbers are a half-open slice of the summaries, where 6 is the current month. The
    // longer periods leave that month out: in March 2027, last_3months takes indexes 3, 4 and 5,
    // which are December, January and February.
    for (const [period, from, to] of [['current_month', 6, 7], ['last_month', 5, 6], ['last_3months', 3, 6], ['last_6months', 0, 6]] as const) {
      const f = await figures(period);
      assert.equal(sum(toReceive, from, to, 'awb_count'), f.to_receive, period);
      assert.equal(sum(toReceive, from, to, 'total_cod'), f.to_receive_cod, period);
      assert.equal(sum(received, from, to, 'awb_count'), f.received, period);
      assert.equal(sum(received, from, to, 'total_cod'), f.receive_cod, period);
    }
    // Each summary counts exactly the AWBs its details list.
    for (const m of toReceive) {
      // The route takes months from 1 while indexOf counts from 0. The summary's own year is
      // passed because seven months can span two years.
      const awbs = await details('customer/to_receive/detail/', 'to_receive', MONTHS.indexOf(m.month) + 1, m.year);
      assert.equal(awbs.length, m.awb_count);
      assert.equal(awbs.reduce((s, a) => s + a.cod_amount, 0), m.total_cod);
    }
  });

  test('the dashboard wants exactly one period; a month outside 1 to 12 has no AWBs', async () => {
    const none = await bo.post('customer/cod/dashboard/', pair);
    assert.equal(errorOf(none.json).message, 'Please choose one period.');
    const two = await bo.post('customer/cod/dashboard/', { ...pair, today: true, yesterday: true });
    assert.equal(errorOf(two.json).message, 'Please choose one period.');
    // Month 0 is answered with an empty list in the result, not with an error.
    assert.deepEqual(await details('customer/to_receive/detail/', 'to_receive', 0, 2026), []);
  });
});

describe('periods in Myanmar time', () => {
  for (const [now, flag, from, to] of [
    // 23:45 UTC on 31 December is already 1 January in Myanmar.
    ['2026-12-31T23:45:00Z', 'today', '2027-01-01', '2027-01-01'],
    ['2026-12-31T23:45:00Z', 'yesterday', '2026-12-31', '2026-12-31'],
    ['2026-12-31T17:00:00Z', 'today', '2026-12-31', '2026-12-31'],
    ['2027-03-10T05:00:00Z', 'last_3months', '2026-12-01', '2027-02-28'],
    ['2027-03-10T05:00:00Z', 'last_month', '2027-02-01', '2027-02-28'],
    ['2027-03-10T05:00:00Z', 'current_month', '2027-03-01', '2027-03-10'],
  ] as const) {
    // The instant is passed in, so the outcome doesn't depend on the day the test runs. At 17:00
    // UTC it is 23:30 in Myanmar, still the same date, and current_month ends on the current day,
    // here 10 March, not on the last of the month.
    test(`${flag} at ${now} is ${from} to ${to}`, () => {
      assert.deepEqual(periodRange(flag, new Date(now)), { from, to });
    });
  }
});
