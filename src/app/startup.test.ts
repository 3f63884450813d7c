import AsyncStorage from '@react-native-async-storage/async-storage';

import { getDialogState, resetDialogs } from '../platform/dialogs';
import { deliverPush, recordedChannels, recordedNotifications, resetNotifications } from '../platform/notifications.web';
import * as secureStore from '../platform/secureStore';
import { KEYS } from '../store/keys';
import { getItem, removeItem, setItem } from '../store/session';
import { fakeServer, odooError } from '../test/fakeServer';
import { createChannels, installPushHandlers, saveRecord } from './startup';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetDialogs();
  resetNotifications();
});

test('channels are created in order with their settings', async () => {
  await createChannels();
  expect(recordedChannels().map((c) => [c.channelId, c.channelName, c.playSound, c.importance, c.vibrate])).toEqual([
    ['Notification', 'My channel', false, 'high', true],
    ['Personal Notification', 'My Personal channel', true, 'high', true],
  ]);
});

describe('saveRecord', () => {
  test('sends nothing, stores nothing and leaves the protected store closed on a first start', async () => {
    const fake = fakeServer();
    // Spied on to prove that the protected store is not even read when there is no login. The
    // finally block restores the real function even if an assertion throws, so later tests are not
    // left with the spy.
    const protectedRead = jest.spyOn(secureStore, 'getSecret');
    try {
      await saveRecord();
      expect(fake.sent).toEqual([]);
      expect(protectedRead).not.toHaveBeenCalled();
    } finally {
      protectedRead.mockRestore();
    }
    expect(await getItem(KEYS.fromMeCount)).toBeNull();
  });

  test('stores the counts of a saved session as decimal text, with the configured database', async () => {
    await setItem(KEYS.login, '09123456789');
    await setItem(KEYS.password, 'pw');
    // A different database is stored on purpose: the body expected below carries the configured
    // name, so the stored one must not be used.
    await setItem(KEYS.database, 'another');
    const fake = fakeServer().on('customer/record_count', { result: { from_me_count: 12, to_me_count: 0 } });
    await saveRecord();
    expect(fake.bodies('customer/record_count')).toEqual([{ login: '09123456789', password: 'pw', database: 'zunvetra' }]);
    expect(await getItem(KEYS.fromMeCount)).toBe('12');
    // A count of zero has to be stored as '0', not dropped as if it were missing.
    expect(await getItem(KEYS.toMeCount)).toBe('0');
  });

  test('a login cut off before its password was stored sends nothing', async () => {
    await setItem(KEYS.login, '09123456789');
    // Removed explicitly, so the half-stored login does not depend on the storage clear above
    // having reached the password.
    await removeItem(KEYS.password);
    const fake = fakeServer();
    await saveRecord();
    expect(fake.sent).toEqual([]);
    expect(getDialogState().alerts).toEqual([]);
  });

  // Both kinds of failure expect an empty alert list. saveRecord is awaited without a catch, so it
  // must also resolve: a rejection would fail the test.
  test.each([
    ['out of reach: quietly (Home says it is offline)', { fail: 'Network request failed' }, []],
    ['refused: quietly too (Home, which shares the answer, says it)', odooError('Access Denied'), []],
  ])('a failed request keeps the cached counts; %s', async (_case, reply, shown) => {
    await setItem(KEYS.login, '09123456789');
    await setItem(KEYS.password, 'pw');
    // Seeds a cached count, so the test can tell a kept value from one that was cleared or
    // overwritten.
    await setItem(KEYS.fromMeCount, '7');
    fakeServer().on('customer/record_count', reply);
    await saveRecord();
    expect(await getItem(KEYS.fromMeCount)).toBe('7');
    expect(getDialogState().alerts.map((a) => [a.title, a.message])).toEqual(shown);
  });
});

describe('push messages', () => {
  test('a foreground message alerts its body and posts a notification with JSON-encoded texts', () => {
    const stop = installPushHandlers();
    // Nothing is awaited between delivery and the assertions, so the handler has to alert and post
    // synchronously.
    deliverPush({ notification: { title: 'Parcel arrived', body: 'Ready' } });
    expect(getDialogState().alerts.map((a) => [a.title, a.message])).toEqual([['', 'Ready']]);
    // The quotes are part of the posted text: JSON encoding turns Ready into "Ready", while the
    // alert shows the body bare.
    expect(recordedNotifications()).toEqual([{ channelId: 'Notification', title: '"Parcel arrived"', message: '"Ready"' }]);
    stop();
  });

  test('a foreground message without a notification part is ignored', () => {
    const stop = installPushHandlers();
    deliverPush({ data: { kind: 'sync' } });
    expect(getDialogState().alerts).toEqual([]);
    expect(recordedNotifications()).toEqual([]);
    stop();
  });

  test('background messages leave one notification with id 0', () => {
    const stop = installPushHandlers();
    deliverPush({ data: { a: 1 } }, 'background');
    // The second message has a title and body, yet the single entry left has blank texts, so
    // background content is not copied into the notification.
    deliverPush({ notification: { title: 'x', body: 'y' } }, 'background');
    expect(recordedNotifications()).toEqual([{ id: '0', channelId: 'BackGroundNotification', title: '', message: '' }]);
    stop();
  });
});
