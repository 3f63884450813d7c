/*
 * Runs the statement and COD operations against a fake server and checks three things in turn: the
 * exact body sent, the value and alert that each kind of answer leads to, and when a monthly
 * summary is reused instead of asked for again. The login and password are stored before each test
 * because most operations read them from the session; only statement takes them as arguments.
 * Alerts pile up in shared dialog state, so a test that expects a fresh list resets it midway.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';

import { getDialogState, resetDialogs } from '../platform/dialogs';
import { KEYS } from '../store/keys';
import { removeItem, setItem } from '../store/session';
import { fakeServer, odooError } from '../test/fakeServer';
import {
  filterStatement,
  getCodDashboardData,
  getReceivedCount,
  getReceiveDetails,
  getToReceiveCount,
  getToReceiveDetails,
  statement,
  SUMMARY_REUSE_MS,
} from './finance';

/**
 * Title and message pairs show which style was used: a plain alert has an empty title, while an
 * alert titled with the failure's words has an empty message.
 */
const alerts = () => getDialogState().alerts.map((a) => [a.title, a.message]);

beforeEach(async () => {
  resetDialogs();
  await setItem(KEYS.login, '09123456789');
  await setItem(KEYS.password, 'pw');
});

describe('request bodies, in field order', () => {
  test('statement sends the triple it is given and the page', async () => {
    const fake = fakeServer().on('custom/billbatch/list/', { result: [] });
    await statement('0911', 'secret', 'zunvetra', 2);
    // Compared as a list of entries, since toEqual on two objects ignores the order of their keys
    // and this order is part of what is checked.
    expect(Object.entries(fake.bodies('custom/billbatch/list/')[0])).toEqual([
      ['login', '0911'], ['password', 'secret'], ['database', 'zunvetra'], ['page', 2],
    ]);
  });

  test('filterStatement reads the stored pair and sends the dates as given', async () => {
    const fake = fakeServer().on('custom/billbatch/list/search', { result: [] });
    // The first date is later than the second on purpose: the operation neither swaps nor checks
    // them, so both must arrive as given.
    await filterStatement('2024-03-01', '2024-02-01', 0);
    expect(Object.entries(fake.bodies('custom/billbatch/list/search')[0])).toEqual([
      ['login', '09123456789'], ['password', 'pw'], ['date_from', '2024-03-01'], ['date_to', '2024-02-01'], ['page', 0],
    ]);
  });

  test('getCodDashboardData for the current month sets that flag alone; the week flags are always false', async () => {
    const fake = fakeServer().on('customer/cod/dashboard/', { result: {} });
    // The third argument is currentMonth. Six flags go in but eight are sent, because current_week
    // and last_week are fixed to false inside the operation.
    await getCodDashboardData(false, false, true, false, false, false);
    expect(Object.entries(fake.bodies('customer/cod/dashboard/')[0])).toEqual([
      ['login', '09123456789'], ['password', 'pw'], ['today', false], ['yesterday', false],
      ['current_week', false], ['last_week', false], ['current_month', true], ['last_month', false],
      ['last_3months', false], ['last_6months', false],
    ]);
  });

  test('the monthly summaries send the pair alone', async () => {
    const fake = fakeServer().on('customer/to_receive/list/count/', { result: {} }).on('customer/receive/list/count/', { result: {} });
    await getToReceiveCount();
    await getReceivedCount();
    expect(fake.sent.map((s) => [s.path, s.body])).toEqual([
      ['customer/to_receive/list/count/', { login: '09123456789', password: 'pw' }],
      ['customer/receive/list/count/', { login: '09123456789', password: 'pw' }],
    ]);
  });

  // Month and year pass through asNumber: "03" becomes 3, and the number 0 stays 0 because its
  // text "0" is not blank. Only blank or non-numeric input would be sent as null.
  test.each([
    ['03', '2024', 3, 2024],
    [12, 2025, 12, 2025],
    [0, '2024', 0, 2024],
  ])('the details of month %p of %p send the numbers %p and %p', async (month, year, sentMonth, sentYear) => {
    const fake = fakeServer().on('customer/to_receive/detail/', { result: { to_receive: [] } });
    await getToReceiveDetails(month, year);
    expect(Object.entries(fake.bodies('customer/to_receive/detail/')[0])).toEqual([
      ['login', '09123456789'], ['password', 'pw'], ['awb_created_month', sentMonth], ['awb_created_year', sentYear],
    ]);
  });

  test('nothing stored is sent as null, login read before password', async () => {
    // Removing the pair affects this test alone, as beforeEach stores it again for the next one.
    await removeItem(KEYS.login);
    await removeItem(KEYS.password);
    const fake = fakeServer().on('customer/receive/list/count/', { result: {} });
    await getReceivedCount();
    expect(Object.entries(fake.bodies('customer/receive/list/count/')[0])).toEqual([['login', null], ['password', null]]);
  });
});

describe('what they give and how they fail', () => {
  test('statement gives the whole answer; a server error alerts with the trailing-space title', async () => {
    fakeServer().on('custom/billbatch/list/', { result: [{ name: 'BB/1' }] });
    await expect(statement('a', 'b', 'zunvetra', 0)).resolves.toMatchObject({ result: [{ name: 'BB/1' }] });
    fakeServer().on('custom/billbatch/list/', odooError('Access Denied'));
    await expect(statement('a', 'b', 'zunvetra', 0)).resolves.toBe(false);
    // The space at the end of this title is matched exactly; the COD dashboard's title has none.
    expect(alerts()).toEqual([['Odoo Server Error ', 'Access Denied']]);
  });

  test('filterStatement shows a refusal once in a plain alert and gives no result; a transport failure gives false', async () => {
    fakeServer().on('custom/billbatch/list/search', { result: { error: 'Please choose valid dates.' } });
    // The "result" style puts a refusal found inside the result in a plain alert. filterStatement
    // hands on what call gives, so undefined (refused) and false (transport failure) stay apart,
    // whereas statement turns both into false.
    await expect(filterStatement('x', 'y', 0)).resolves.toBeUndefined();
    expect(alerts()).toEqual([['', 'Please choose valid dates.']]);
    resetDialogs();
    fakeServer().on('custom/billbatch/list/search', { fail: 'Network request failed' });
    await expect(filterStatement('2024-01-01', '2024-01-31', 0)).resolves.toBe(false);
    expect(alerts()).toEqual([['Network request failed', '']]);
  });

  test('getCodDashboardData gives the figures, or false after an Odoo Server Error alert', async () => {
    fakeServer().on('customer/cod/dashboard/', { result: { total: 4 } });
    await expect(getCodDashboardData(true, false, false, false, false, false)).resolves.toEqual({ total: 4 });
    // An HTTP error is worded from its status number, so the HTML body never reaches the alert.
    fakeServer().on('customer/cod/dashboard/', { status: 502, text: '<html>Bad Gateway</html>' });
    await expect(getCodDashboardData(true, false, false, false, false, false)).resolves.toBe(false);
    expect(alerts()).toEqual([['Odoo Server Error', 'Request failed with status code 502']]);
  });

  test('the monthly summaries alert only on a transport failure, titled with its text', async () => {
    fakeServer().on('customer/to_receive/list/count/', { result: { month1: [] } });
    await expect(getToReceiveCount()).resolves.toEqual({ month1: [] });
    // A refusal is silent here but still gives false, so a caller cannot tell it from a transport
    // failure by the value. The dialogs are not reset before the next failure, so the single alert
    // expected at the end confirms the silence again.
    fakeServer().on('customer/to_receive/list/count/', odooError('Access Denied'));
    await expect(getToReceiveCount()).resolves.toBe(false);
    expect(alerts()).toEqual([]);
    fakeServer().on('customer/to_receive/list/count/', { fail: 'Network request failed' });
    await expect(getToReceiveCount()).resolves.toBe(false);
    expect(alerts()).toEqual([['Network request failed', '']]);
  });

  test('the details give their list field; a refusal alerts and gives no result', async () => {
    fakeServer().on('customer/receive/detail/', { result: { receive: [{ id: 1 }] } });
    await expect(getReceiveDetails(1, 2024)).resolves.toEqual([{ id: 1 }]);
    fakeServer().on('customer/receive/detail/', { result: { error: 'No such month' } });
    await expect(getReceiveDetails(1, 2024)).resolves.toBeUndefined();
    expect(alerts()).toEqual([['', 'No such month']]);
  });

  test('an aborted request gives false without an alert', async () => {
    // This reply never settles, which leaves the abort as the only thing that can end the call.
    fakeServer().on('customer/cod/dashboard/', () => new Promise(() => undefined));
    const controller = new AbortController();
    const pending = getCodDashboardData(true, false, false, false, false, false, { signal: controller.signal });
    // The timer fires after the call has been made, so this covers a request given up while
    // pending, not one aborted beforehand.
    setTimeout(() => controller.abort(), 0);
    await expect(pending).resolves.toBe(false);
    expect(alerts()).toEqual([]);
  });
});

describe('an answered summary read again', () => {
  test('is reused for the same customer within the minute when asked; a late, failed or other customer’s one is asked for anew', async () => {
    // The counter goes up with every request served, so the awb_count of an answer tells which
    // request it came from and whether it was reused.
    let awbs = 0;
    const fake = fakeServer().on('customer/to_receive/list/count/', (body) => ({ result: { month1: [{ awb_count: (awbs += 1), login: body.login }] } }));
    const asked = () => fake.bodies('customer/to_receive/list/count/').length;
    // The clock stands still until the test moves it, which makes the ages of kept answers exact.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const first = await getToReceiveCount();
      await expect(getToReceiveCount({ reuse: true })).resolves.toEqual(first);
      // The last millisecond of the window: the first answer is 59,999 ms old and the limit is
      // 60,000, so there is still one request in all.
      clock.mockReturnValue(1_000_000 + SUMMARY_REUSE_MS - 1);
      await expect(getToReceiveCount({ reuse: true })).resolves.toEqual(first);
      expect(asked()).toBe(1);
      // Without asking to reuse, a reader always asks.
      await getToReceiveCount();
      // Without reuse the summary passes a reuse time of 0, so a second request goes out. Its
      // answer, received at 1,059,999, is now the newest one kept.
      expect(asked()).toBe(2);
      // Other summaries are another read.
      fake.on('customer/receive/list/count/', { result: { month1: [] } });
      await getReceivedCount({ reuse: true });
      expect(fake.bodies('customer/receive/list/count/')).toHaveLength(1);

      // The clock now reads 1,120,000. The second answer is 60,001 ms old, just past the window,
      // so a third request is made and awb_count is 3.
      clock.mockReturnValue(1_000_000 + 2 * SUMMARY_REUSE_MS);
      await expect(getToReceiveCount({ reuse: true })).resolves.toEqual({ month1: [{ awb_count: 3, login: '09123456789' }] });
      // Kept answers are matched by route and body, and the login is part of the body. Changing it
      // leads to a fourth request although the clock has not moved.
      await setItem(KEYS.login, '09777777777');
      await expect(getToReceiveCount({ reuse: true })).resolves.toEqual({ month1: [{ awb_count: 4, login: '09777777777' }] });
      expect(asked()).toBe(4);

      // A failure is never kept in place of an answer.
      clock.mockReturnValue(1_000_000 + 4 * SUMMARY_REUSE_MS);
      // The fourth answer is 120,000 ms old by now and cannot stand in. Both failing calls reach
      // the server, taking the count from 4 to 6; had the first failure been kept, it would stop
      // at 5.
      fake.on('customer/to_receive/list/count/', { fail: 'Network request failed' });
      await expect(getToReceiveCount({ reuse: true, onTransportFailure: () => true })).resolves.toBe(false);
      await expect(getToReceiveCount({ reuse: true, onTransportFailure: () => true })).resolves.toBe(false);
      expect(asked()).toBe(6);
      expect(alerts()).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a frozen clock.
      clock.mockRestore();
    }
  });
});
