/*
 * Runs the shipment, announcement and points operations against a fake server and checks the body
 * each one sends, the value it gives back and the alerts it leaves. Credentials come from two
 * places: some operations take them as arguments, where the cases pass 0912, and others read the
 * stored pair, which is 09123456789, so a body shows which source was used. Alerts collect in
 * shared dialog state that is reset before each test, and their order is compared, so calls within
 * a test are awaited one after another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getDialogState, resetDialogs } from '../platform/dialogs';
import { KEYS } from '../store/keys';
import { setItem } from '../store/session';
import { fakeServer, odooError } from '../test/fakeServer';
import { getCurrentEvent, getPromotionData } from './announcements';
import { en } from '../i18n/en';
import { getPoint } from './points';
import {
  changeDeliveryAddress,
  changeDeliveryDate,
  changeDeliveryInfo,
  filterFromMe,
  filterToMe,
  fromMe,
  fromMeDetail,
  getLog,
  getNotiStatus,
  searchByName,
  toMe,
} from './shipments';

/**
 * Title and message pairs in the order shown. A plain alert has an empty title, which is how the
 * tests tell it from a titled one.
 */
const alerts = () => getDialogState().alerts.map((a) => [a.title, a.message]);
/**
 * Comparing objects with toEqual ignores key order; turning the body into a list of entries makes
 * the order of its fields count.
 */
const fields = (body: Record<string, unknown>) => Object.entries(body);

beforeEach(async () => {
  resetDialogs();
  // Storage is emptied before the pair is written; clearing it afterwards would leave the
  // operations that read the pair with null.
  await AsyncStorage.clear();
  await setItem(KEYS.login, '09123456789');
  await setItem(KEYS.password, 'pw');
});

describe('bodies, in field order', () => {
  // Each row gives a name, the path, the call and the expected body as ordered pairs. The
  // filterToMe row fills in the arguments that are not sent (name, ZV, 3 and the last two flags)
  // to show that they stay out of the body, while township '12' goes out as the number 12. The
  // filterFromMe row leaves flags and township undefined: the flags become false, and the township
  // becomes false and then 0, since Number(false) is 0.
  test.each([
    ['toMe', 'custom/awb/to_me/', () => toMe('0912', 'pw', 'zunvetra', 2), [['login', '0912'], ['password', 'pw'], ['database', 'zunvetra'], ['page', 2]]],
    ['fromMe', 'custom/awb/from_me/', () => fromMe('0912', 'pw', 'zunvetra', 0), [['login', '0912'], ['password', 'pw'], ['database', 'zunvetra'], ['page', 0]]],
    ['fromMeDetail', 'custom/awb/detail', () => fromMeDetail('0912', 'pw', 'zunvetra', 0, 41), [['login', '0912'], ['password', 'pw'], ['database', 'zunvetra'], ['page', 0], ['id', 41]]],
    ['getLog', 'custom/awb/log/detail', () => getLog('ZV1'), [['name', 'ZV1']]],
    ['searchByName', 'custom/awb/search/', () => searchByName({ login: '0912', password: 'pw', database: 'zunvetra', search: 'ZV1' }), [['login', '0912'], ['password', 'pw'], ['database', 'zunvetra'], ['search_number', 'ZV1']]],
    ['getNotiStatus', 'custom/awb/latest/', () => getNotiStatus(), [['login', '09123456789'], ['password', 'pw']]],
    ['getCurrentEvent', 'customer/announcement/', () => getCurrentEvent(), [['login', '09123456789'], ['password', 'pw']]],
    ['getPromotionData', 'customer/promotion', () => getPromotionData('0912', 'pw', 'zunvetra'), [['login', '0912'], ['password', 'pw'], ['database', 'zunvetra']]],
    ['getPoint', 'custom/rank/', () => getPoint(), [['login', '09123456789'], ['password', 'pw']]],
    [
      'filterToMe',
      'custom/awb/to_me/search/',
      () => filterToMe(true, 'name', '0945', 'ZV', 3, '12', '2026-03-01', '2026-03-03', true, false, true, true, 1),
      [['login', '09123456789'], ['password', 'pw'], ['township_id', 12], ['date_from', '2026-03-01'], ['date_to', '2026-03-03'], ['status', true], ['delivered', false], ['sender', true], ['sender_phone', '0945'], ['page', 1]],
    ],
    [
      'filterFromMe',
      'custom/awb/from_me/search/',
      () => filterFromMe(undefined, false, false, false, false, undefined, '2026-03-01', '2026-03-03', undefined, undefined, false, false, 0),
      [['login', '09123456789'], ['password', 'pw'], ['township_id', 0], ['date_from', '2026-03-01'], ['date_to', '2026-03-03'], ['status', false], ['delivered', false], ['receiver', false], ['receiver_phone', false], ['page', 0]],
    ],
    [
      'changeDeliveryInfo',
      'custom/awb/delivery_date_request/',
      () => changeDeliveryInfo({ id: 41, address: 'No. 5' }, '0912', 'pw', 'zunvetra', '2026-03-01 22:30:00'),
      [['login', '0912'], ['password', 'pw'], ['database', 'zunvetra'], ['awb_id', 41], ['new_date', '2026-03-01 22:30:00'], ['receiver_full_address', 'No. 5']],
    ],
    [
      'changeDeliveryAddress (no new_date)',
      'custom/awb/delivery_date_request/',
      () => changeDeliveryAddress({ id: 41, address: 'No. 5' }, '0912', 'pw', 'zunvetra'),
      [['login', '0912'], ['password', 'pw'], ['database', 'zunvetra'], ['awb_id', 41], ['receiver_full_address', 'No. 5']],
    ],
    [
      'changeDeliveryDate (no address)',
      'custom/awb/delivery_date_request/',
      () => changeDeliveryDate({ id: 41 }, '0912', 'pw', 'zunvetra', '2026-03-01 22:30:00'),
      [['login', '0912'], ['password', 'pw'], ['database', 'zunvetra'], ['awb_id', 41], ['new_date', '2026-03-01 22:30:00']],
    ],
  ] as const)('%s', async (_name, path, run, body) => {
    // An empty result is enough, as only the request is examined. The body is looked up by path,
    // so a call to another endpoint fails the row as well.
    const fake = fakeServer().on(path, { result: [] });
    await run();
    expect(fields(fake.bodies(path)[0])).toEqual(body);
  });

  // The conversion is Number(): an empty string gives 0, '12' gives 12, 7 stays 7, and 'Kamayut'
  // gives NaN, which is replaced by null. toBe is strict, so a township sent as the text '12'
  // would fail.
  test.each([
    ['', 0],
    ['12', 12],
    ['Kamayut', null],
    [7, 7],
  ])('filterToMe sends township %j as %j', async (township, sent) => {
    const fake = fakeServer().on('custom/awb/to_me/search/', { result: { total_item: 0, awb_data: [] } });
    await filterToMe(false, false, false, false, false, township, '', '', false, false, false, false, 0);
    expect(fake.bodies('custom/awb/to_me/search/')[0].township_id).toBe(sent);
  });
});

describe('failure styles', () => {
  // The titles are compared exactly, so trimming the blank in the shared title constant breaks
  // this test.
  test('the list and detail routes title their alert with one trailing blank', async () => {
    fakeServer().on('custom/awb/to_me/', odooError('Access Denied')).on('custom/awb/detail', odooError('Record does not exist'));
    await expect(toMe('0912', 'pw', 'zunvetra', 0)).resolves.toBe(false);
    await expect(fromMeDetail('0912', 'pw', 'zunvetra', 0, 9)).resolves.toBe(false);
    expect(alerts()).toEqual([
      ['Odoo Server Error ', 'Access Denied'],
      ['Odoo Server Error ', 'Record does not exist'],
    ]);
  });

  // Three different failures share one title: an error inside the answer, a lost connection and an
  // HTTP 500. For the last, the message names the status and the HTML body is not shown.
  test('log, search and delivery change alert under "Odoo Server Error" and give false', async () => {
    fakeServer()
      .on('custom/awb/log/detail', odooError('boom'))
      .on('custom/awb/search/', { fail: 'Network request failed' })
      .on('custom/awb/delivery_date_request/', { status: 500, text: '<html>' });
    await expect(getLog('ZV1')).resolves.toBe(false);
    await expect(searchByName({ login: null, password: null, database: null, search: 'x' })).resolves.toBe(false);
    await expect(changeDeliveryDate({ id: 1 }, null, null, null, '')).resolves.toBe(false);
    expect(alerts()).toEqual([
      ['Odoo Server Error', 'boom'],
      ['Odoo Server Error', 'Network request failed'],
      ['Odoo Server Error', 'Request failed with status code 500'],
    ]);
  });

  // An empty list must stay distinct from false, which means the search itself failed.
  test('a search that matches nothing gives an empty list and no alert', async () => {
    fakeServer().on('custom/awb/search/', { result: [] });
    await expect(searchByName({ login: null, password: null, database: null, search: 'NOPE' })).resolves.toEqual([]);
    expect(alerts()).toEqual([]);
  });

  // The first reply arrives normally but carries an error inside its result. The filters pass
  // undefined and false through unchanged, so a caller can tell a refusal from a transport
  // failure. The alerts differ too: the refusal's words are the message under an empty title,
  // while the transport failure's words are the title over an empty message.
  test('filters: a refusal in the result is a plain alert and no result; a transport failure is titled and false', async () => {
    fakeServer().on('custom/awb/to_me/search/', { result: { error: 'Invalid date' } });
    await expect(filterToMe(false, false, false, false, false, 0, 'x', 'y', false, false, false, false, 0)).resolves.toBeUndefined();
    fakeServer().on('custom/awb/from_me/search/', { fail: 'Network request failed' });
    await expect(filterFromMe(false, false, false, false, false, 0, 'x', 'y', false, false, false, false, 0)).resolves.toBe(false);
    expect(alerts()).toEqual([
      ['', 'Invalid date'],
      ['Network request failed', ''],
    ]);
  });

  test('announcements with none current give an empty list', async () => {
    fakeServer().on('customer/announcement/', { result: [] });
    await expect(getCurrentEvent()).resolves.toMatchObject({ result: [] });
  });

  test('points: a transport failure and an answer without a result each show a plain alert', async () => {
    fakeServer().on('custom/rank/', { status: 404, text: 'Not Found' });
    await expect(getPoint()).resolves.toBeNull();
    // This refusal is handled as an answer without points, so the alert shows the fixed unreadable
    // text and not the server's 'x'.
    fakeServer().on('custom/rank/', { error: { message: 'x' } });
    await expect(getPoint()).resolves.toBeNull();
    // The good answer comes last and adds no alert, which is why only two are expected below. The
    // number 1800 is given back as text.
    fakeServer().on('custom/rank/', { result: { points: 1800, rank_name: 'Gold' } });
    await expect(getPoint()).resolves.toEqual({ points: '1800', rank: 'Gold' });
    expect(alerts()).toEqual([
      ['', 'Request failed with status code 404'],
      ['', en.dashboard.pointsUnreadable],
    ]);
  });

  test('an aborted request shows nothing', async () => {
    // This reply never settles, so only the abort can end the request. The caller still gets
    // false, as after a failure, but no alert.
    fakeServer().on('custom/awb/to_me/', () => new Promise(() => undefined));
    const controller = new AbortController();
    const pending = toMe('0912', 'pw', 'zunvetra', 0, { signal: controller.signal });
    controller.abort();
    await expect(pending).resolves.toBe(false);
    expect(alerts()).toEqual([]);
  });
});
