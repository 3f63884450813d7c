// The order operations, and the readers the screens put their answers through, fed any JSON
// answer (or a page that is not JSON): nothing throws, each gives its declared shape, and
// alerts carry text.
import { beforeEach, expect, test } from '@jest/globals';
import { assert as checkAll, asyncProperty, constantFrom, jsonValue, oneof, record } from 'fast-check';

import { readDraft, readPickup, readQuote, resultList } from '../lib/orderRecords';
import { isRecord } from '../lib/records';
import { getDialogState, resetDialogs } from '../platform/dialogs';
import { resetNotifications } from '../platform/notifications.web';
import { fakeServer, type FakeReply } from '../test/fakeServer';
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

beforeEach(() => {
  resetDialogs();
  resetNotifications();
});

/**
 * Besides replies without usable JSON, this mixes a result alone, an error alone and both at once.
 * The values may be null, bare numbers or nested data, so neither key can be relied on to hold
 * text or a list.
 */
const answers = oneof(
  jsonValue().map((value): FakeReply => ({ result: value })),
  jsonValue().map((value): FakeReply => ({ error: value })),
  record({ result: jsonValue(), error: jsonValue() }),
  constantFrom<FakeReply>(
    { status: 502, text: '<html><body>Bad Gateway</body></html>' },
    { status: 200, text: '{"jsonrpc": "2.0", "res' },
    { status: 200, text: '' },
    { fail: 'Network request failed' },
  ),
);

/**
 * Only three fields are set; the cast through unknown hides the gaps, so createOrderAwb reads the
 * others as undefined.
 */
const DRAFT = { weight: '1.5', receiverName: 'U Kyaw', receiverMobile: '0979' } as unknown as DraftFields;
const PICKUP = { login: 'l', password: 'p', database: 'zunvetra', address: 'a', customerId: 1, phone: '09', note: '', items: 1, cityId: 1, townshipId: 2 };
const QUOTE = { uid: 2, serviceTypeId: 1, originTownshipId: 3, destTownshipId: 4, weight: '1' };
const CHARGE = { senderTownshipId: 3, receiverTownshipId: 4, weight: '1', priority: 'regular', goodsType: 'parcel', uid: 2, serviceId: 1 };

const answerOrFalse = (value: unknown) => value === false || isRecord(value);

/**
 * Each row holds a name, the call and a check of its value. createPickUp may give any JSON or
 * undefined, so its check accepts everything and the row only proves that the promise does not
 * reject. The rows testing for undefined hold because those operations turn a missing result into
 * false.
 */
const OPERATIONS: [string, () => Promise<unknown>, (value: unknown) => boolean][] = [
  ['createPickUp', () => createPickUp(PICKUP, '2026-06-05 02:30:00'), () => true],
  ['getPickUpList', () => getPickUpList('l', 'p', 'zunvetra', 0), answerOrFalse],
  ['cancelRequest', () => cancelRequest('r', 1, 'l', 'p'), (value) => value !== undefined],
  ['createOrderAwb', () => createOrderAwb('l', 'p', 'zunvetra', DRAFT), (value) => value !== undefined],
  ['OrderList', () => OrderList('l', 'p', 'zunvetra', 0), answerOrFalse],
  ['getDeliveryCharges', () => getDeliveryCharges(QUOTE), answerOrFalse],
  ['getOrderDeliveryCharges', () => getOrderDeliveryCharges(CHARGE), (value) => value !== undefined],
];

test.each(OPERATIONS)('%s survives any answer', async (_name, run, shape) => {
  await checkAll(
    asyncProperty(answers, async (reply) => {
      // beforeEach runs once per row, not once per generated reply, so alerts are cleared here
      // too; otherwise one reply's alerts would be checked again under the next.
      resetDialogs();
      // Every path answers with the same reply.
      const server = fakeServer();
      for (const path of [
        'custom/pickup/create',
        'custom/pickup/list',
        'custom/pickup/cancel',
        'custom/temp_awb/create/',
        'custom/temp_awb/listbyuser/',
        'custom/awb/delivery_charge/',
        'zunvetra/custom/awb/delivery_charge/',
      ]) {
        server.on(path, reply);
      }
      const value = await run();
      // One request even after a 502 or a failed connection: the operations do not retry.
      expect(server.sent).toHaveLength(1);
      expect(shape(value)).toBe(true);
      // What the screens do with the value.
      readQuote(value);
      // Both readers get every operation's value, including false and undefined, so resultList
      // must always give something that can be mapped.
      resultList(value).map(readPickup);
      resultList(value).map(readDraft);
      for (const alert of getDialogState().alerts) {
        expect(typeof alert.title).toBe('string');
        expect(typeof alert.message).toBe('string');
      }
    }),
    { numRuns: 120 },
  );
});
