/*
 * Checks the pickup, draft and price operations against a fake server: what each one sends, what
 * it gives back, and which alert or notification the customer sees. Replies are set per route
 * before the operation runs; sent bodies, dialogs and notifications are examined afterwards.
 * Dialogs and notifications are shared module state, so both are cleared before each test. The
 * operations differ in their empty value after a failure, undefined for createPickUp and false for
 * the others here, and the tests hold each to its own.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';

import { getDialogState, resetDialogs } from '../platform/dialogs';
import { recordedNotifications, resetNotifications } from '../platform/notifications.web';
import { fakeServer, odooError } from '../test/fakeServer';
import {
  cancelRequest,
  createOrderAwb,
  createPickUp,
  getDeliveryCharges,
  getOrderDeliveryCharges,
  getPickUpList,
  OrderList,
  type DraftFields,
} from './orders';

const alerts = () => getDialogState().alerts.map((a) => [a.title, a.message]);

beforeEach(() => {
  resetDialogs();
  resetNotifications();
});

/**
 * The names here are the caller's, not the server's: customerId is sent as customer_name and phone
 * as customer_phone_no. Fields also go out in another order than they stand here.
 */
const PICKUP = {
  login: '09123456789',
  password: 'pw',
  database: 'zunvetra',
  address: 'No. 45',
  customerId: 12,
  phone: '09123456789',
  note: 'Two boxes',
  items: 2,
  cityId: 1,
  townshipId: 3,
};

describe('createPickUp', () => {
  test('sends its fields in order and confirms with one notification before the caller sees the result', async () => {
    const fake = fakeServer().on('custom/pickup/create', { result: { success: true, id: 5 } });
    const result = await createPickUp(PICKUP, '2026-06-05 02:30:00');
    // Read straight after the await, so the notification must have been recorded by the time the
    // caller has its result.
    expect(recordedNotifications()).toEqual([
      {
        channelId: 'Personal Notification',
        title: 'Success!!',
        message: 'Your Pickup Order has been placed as schedule.We will contact you.',
      },
    ]);
    expect(result).toEqual({ success: true, id: 5 });
    // Entries are compared as a list because object equality would let a changed field order
    // through.
    expect(Object.entries(fake.bodies('custom/pickup/create')[0])).toEqual([
      ['login', '09123456789'],
      ['password', 'pw'],
      ['database', 'zunvetra'],
      ['customer_phone_no', '09123456789'],
      ['customer_name', 12],
      ['note', 'Two boxes'],
      ['address', 'No. 45'],
      ['city_id', 1],
      ['township_id', 3],
      ['time_to_pick', '2026-06-05 02:30:00'],
      ['items', 2],
    ]);
    expect(alerts()).toEqual([]);
  });

  // A server error and a lost connection share one title and differ only in the message. The
  // result is undefined, and the customer must not be told that a pickup was placed.
  test.each([
    ['an Odoo error', odooError('Items must be a whole number greater than 0.'), [['Odoo Server Error', 'Items must be a whole number greater than 0.']]],
    ['no connection', { fail: 'Network request failed' }, [['Odoo Server Error', 'Network request failed']]],
  ])('%s gives no result, the alert, and no notification', async (_case, reply, shown) => {
    fakeServer().on('custom/pickup/create', reply);
    await expect(createPickUp(PICKUP, '2026-06-05 02:30:00')).resolves.toBeUndefined();
    expect(alerts()).toEqual(shown);
    expect(recordedNotifications()).toEqual([]);
  });

  test('a refusal inside the result reaches the caller without a "placed" notification', async () => {
    fakeServer().on('custom/pickup/create', { result: { error: 'No pickups on public holidays' } });
    // A result that holds an error is handed back as it is, not turned into undefined. A caller
    // must therefore look for error in the result before treating the pickup as placed.
    await expect(createPickUp(PICKUP, '2026-06-05 02:30:00')).resolves.toEqual({ error: 'No pickups on public holidays' });
    expect(recordedNotifications()).toEqual([]);
  });
});

describe('pickup list and cancel', () => {
  test('the list sends the triple and the page, and gives the whole answer', async () => {
    const fake = fakeServer().on('custom/pickup/list', { result: [{ id: 1 }] });
    const answer = await getPickUpList('0912', 'pw', 'zunvetra', 2);
    // toMatchObject allows other fields beside result, since the operation gives the whole answer
    // and not just its list.
    expect(answer).toMatchObject({ result: [{ id: 1 }] });
    expect(Object.entries(fake.bodies('custom/pickup/list')[0])).toEqual([
      ['login', '0912'],
      ['password', 'pw'],
      ['database', 'zunvetra'],
      ['page', 2],
    ]);
    fakeServer().on('custom/pickup/list', odooError('Access Denied'));
    // After a refusal the list gives false, which a caller can tell from an answer whose list is
    // empty.
    await expect(getPickUpList('0912', 'bad', 'zunvetra', 0)).resolves.toBe(false);
    expect(alerts()).toEqual([['Odoo Server Error', 'Access Denied']]);
  });

  test('cancel sends reason, id, login, password; shows "Success" before giving the result', async () => {
    const fake = fakeServer().on('custom/pickup/cancel', { result: { success: true } });
    await expect(cancelRequest('Wrong day', 7, '0912', 'pw')).resolves.toEqual({ success: true });
    // "Success" is the message of an alert without a title, unlike a failure, which is titled
    // "Odoo Server Error".
    expect(alerts()).toEqual([['', 'Success']]);
    expect(Object.keys(fake.bodies('custom/pickup/cancel')[0])).toEqual(['reason', 'id', 'login', 'password']);
  });

  test('a refused cancel gives false after the Odoo alert, and no "Success"', async () => {
    fakeServer().on('custom/pickup/cancel', odooError('Only a pickup request that is still a draft can be cancelled.'));
    await expect(cancelRequest('Late', 7, '0912', 'pw')).resolves.toBe(false);
    // The exact list also proves that no "Success" alert came before or after the refusal.
    expect(alerts()).toEqual([['Odoo Server Error', 'Only a pickup request that is still a draft can be cancelled.']]);
  });
});

/**
 * The ids of sender, townships and user differ (12, 3, 40 and 2), so a mix-up between those fields
 * shows in the body. The weight is text, as typed in a form, while the amounts are numbers.
 */
const DRAFT: DraftFields = {
  contact_id: 12,
  senderName: 'Daw Aye',
  senderPhone: '09123456789',
  senderCityId: 1,
  senderTownshipId: 3,
  receiverId: 0,
  uid: 2,
  receiverCityId: 4,
  receiverTownshipId: 40,
  receiverName: 'U Kyaw',
  receiverMobile: '09791234567',
  receiverAddress: 'No. 12',
  goodsType: 'parcel',
  priority: 'regular',
  serviceId: 1,
  paymentId: 1,
  weight: '1.5',
  cod: 25000,
  deliveryCharge: 4500,
  goodsDescription: 'Shoes',
  remark: '',
  reference: 'INV-7',
};

describe('drafts', () => {
  test('createOrderAwb sends the fields in order, the weight as a number and the state "draft", without the sender name and phone', async () => {
    const fake = fakeServer().on('custom/temp_awb/create/', { result: { success: true } });
    await expect(createOrderAwb('0912', 'pw', 'zunvetra', DRAFT)).resolves.toEqual({ success: true });
    const body = fake.bodies('custom/temp_awb/create/')[0];
    // The full list of keys fixes their order and also fails when a field is added, so senderName
    // and senderPhone cannot slip in under keys of their own.
    expect(Object.keys(body)).toEqual([
      'login', 'password', 'database', 'sender_id', 'origin_city', 'origin_twsp_id', 'dest_city', 'dest_twsp_id',
      'receiver_id', 'receiver_name', 'receiver_mobile', 'receiver_full_address', 'goods_type', 'service_priority',
      'service_type_id', 'payment_type_id', 'cod_amount', 'delivery_charges', 'description', 'remark', 'weight',
      'state', 'create_uid', 'customer_reference',
    ]);
    // The text "1.5" has become the number 1.5. The state "draft" is not part of the fields passed
    // in; the operation adds it.
    expect(body).toMatchObject({ weight: 1.5, state: 'draft', create_uid: 2, sender_id: 12, dest_twsp_id: 40 });
    // Searches the whole serialised body, so the name is also caught inside the value of another
    // field, which the list of keys would miss.
    expect(JSON.stringify(body)).not.toContain('Daw Aye');
  });

  test('OrderList sends the triple and the page; a failure gives false', async () => {
    const fake = fakeServer().on('custom/temp_awb/listbyuser/', { result: [] });
    // An empty list is a proper answer and comes back inside the whole answer; false is kept for
    // failures.
    await expect(OrderList('0912', 'pw', 'zunvetra', 0)).resolves.toMatchObject({ result: [] });
    expect(Object.keys(fake.bodies('custom/temp_awb/listbyuser/')[0])).toEqual(['login', 'password', 'database', 'page']);
    fakeServer().on('custom/temp_awb/listbyuser/', { status: 502, text: '<html>Bad Gateway</html>' });
    await expect(OrderList('0912', 'pw', 'zunvetra', 0)).resolves.toBe(false);
    expect(alerts()).toEqual([['Odoo Server Error', 'Request failed with status code 502']]);
  });
});

describe('prices', () => {
  // Blank text is sent as 0, text that is no number as null. A decimal comma is not understood:
  // "1,5" becomes null, not 1.5. This differs from the month and year of the COD details, where
  // blank text is sent as null.
  test.each([
    ['1.5', 1.5],
    ['', 0],
    ['abc', null],
    ['1,5', null],
  ])('the price check sends weight %p as %p, in its field order', async (typed, sent) => {
    const fake = fakeServer().on('custom/awb/delivery_charge/', { result: { success: true } });
    await getDeliveryCharges({ uid: 2, serviceTypeId: 1, originTownshipId: 3, destTownshipId: 40, weight: typed });
    expect(Object.entries(fake.bodies('custom/awb/delivery_charge/')[0])).toEqual([
      ['uid', 2],
      ['service_type_id', 1],
      ['origin_twsp_id', 3],
      ['dest_twsp_id', 40],
      ['weight', sent],
    ]);
  });

  test('the draft charge: fields in order; the result; a plain alert on an error or a transport failure', async () => {
    const request = { senderTownshipId: 3, receiverTownshipId: 40, weight: '2', priority: 'priority', goodsType: 'parcel', uid: 2, serviceId: 1 };
    // This route differs from the price check's only by its leading "zunvetra/", and its body
    // carries priority and goods type as well. The result here is a bare number, not a record.
    const fake = fakeServer().on('zunvetra/custom/awb/delivery_charge/', { result: 4500 });
    await expect(getOrderDeliveryCharges(request)).resolves.toBe(4500);
    expect(Object.entries(fake.bodies('zunvetra/custom/awb/delivery_charge/')[0])).toEqual([
      ['uid', 2],
      ['service_type_id', 1],
      ['origin_twsp_id', 3],
      ['dest_twsp_id', 40],
      ['weight', 2],
      ['service_priority', 'priority'],
      ['goods_type', 'parcel'],
    ]);
    // The dialogs are not reset between the two failures, so the final list holds both alerts in
    // the order they came. Both are plain alerts: the text is the message and the title stays
    // empty.
    fakeServer().on('zunvetra/custom/awb/delivery_charge/', odooError('Service is unavailable for the destination township.'));
    await expect(getOrderDeliveryCharges(request)).resolves.toBe(false);
    fakeServer().on('zunvetra/custom/awb/delivery_charge/', { fail: 'Network request failed' });
    await expect(getOrderDeliveryCharges(request)).resolves.toBe(false);
    expect(alerts()).toEqual([
      ['', 'Service is unavailable for the destination township.'],
      ['', 'Network request failed'],
    ]);
  });

  test('an aborted request gives false and shows nothing', async () => {
    fakeServer().on('custom/awb/delivery_charge/', { result: { success: true } });
    const controller = new AbortController();
    // Aborted before the call starts. A good reply is ready, yet the operation gives false, so an
    // abort outweighs an answer that could be had.
    controller.abort();
    await expect(
      getDeliveryCharges({ uid: 2, serviceTypeId: 1, originTownshipId: 3, destTownshipId: 40, weight: '1' }, { signal: controller.signal }),
    ).resolves.toBe(false);
    expect(alerts()).toEqual([]);
  });
});

test('the look-ups the forms make while typing stay silent once their screen is left', async () => {
  const { getCityTownship, getNameByPhone } = await import('./account');
  fakeServer().on('customer/city_township/', { result: { city: [], township: [] } }).on('zunvetra/customer/info', { result: {} });
  const left = new AbortController();
  // One signal, aborted beforehand, serves both look-ups, as when a screen is left with several of
  // them under way.
  left.abort();
  // The two look-ups show an abort differently: undefined here, false for the name. A caller has
  // to check for the right one.
  await expect(getCityTownship({ signal: left.signal })).resolves.toBeUndefined();
  await expect(getNameByPhone(2, '09791234567', { signal: left.signal })).resolves.toBe(false);
  expect(alerts()).toEqual([]);
});
