/*
 * Checks the session store's ordering, failure handling and split between backends, then sign-out
 * clearing and the storing of reference lists on top of it. Values go in and out through the
 * session functions, while the mocked AsyncStorage and SecureStore underneath show which backend
 * was called and in what order. The store's queue is module state shared by these tests, so an
 * operation left pending in one would block the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { KEYS } from './keys';
import { getItem, removeItem, save, setItem } from './session';
import { clearSession, storeReferenceData } from './session-ops';

// The plain store is emptied before the mocks are cleared, so that call is not among the recorded
// ones. Protected values are not emptied here, so a test that reads one writes or deletes it
// first.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('session store', () => {
  test('operations take effect in the order issued, across plain and protected keys', async () => {
    // A slow protected write issued first must still land before the plain read that follows.
    let release: () => void = () => undefined;
    (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    const order: string[] = [];
    const write = setItem(KEYS.password, 'secret').then(() => order.push('password written'));
    save(KEYS.login, '09123456789');
    const read = getItem(KEYS.login).then((value) => order.push(`login read ${value}`));
    // One microtask turn lets the held write start, which puts the real resolver in release.
    // Calling release earlier would run the empty placeholder and leave the write, and the read
    // queued behind it, pending.
    await Promise.resolve();
    release();
    await Promise.all([write, read]);
    expect(order).toEqual(['password written', 'login read 09123456789']);
  });

  test('"@password" reads back, but never reaches the plain key-value store', async () => {
    await setItem(KEYS.password, 'p@ss word');
    expect(await getItem(KEYS.password)).toBe('p@ss word');
    expect(await AsyncStorage.getItem(KEYS.password)).toBeNull();
    // Searches the values under all keys, so a copy under another key or inside a longer text
    // would also be found.
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('p@ss word');
  });

  test('a failed write is not reported by save and keeps the old value', async () => {
    await setItem(KEYS.login, 'old');
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    save(KEYS.login, 'new');
    // The read waits behind the failed write, so it shows both that the queue goes on after a
    // rejection and that the old value stayed.
    expect(await getItem(KEYS.login)).toBe('old');
  });

  test('removing a missing key succeeds', async () => {
    await expect(removeItem(KEYS.contact)).resolves.toBeUndefined();
  });
});

describe('sign-out clearing', () => {
  async function fillSession() {
    for (const key of Object.values(KEYS)) await setItem(key, `value of ${key}`);
  }

  test('removes the account keys in order and keeps reference lists, counts and marks', async () => {
    await fillSession();
    await clearSession();
    const removed = [
      ...(AsyncStorage.removeItem as jest.Mock).mock.calls.map(([key]) => key),
    ];
    expect(removed).toEqual(['@user', '@contact', '@township', '@city', '@payment', '@service', '@login', '@database']);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledTimes(1);
    for (const key of ['@login', '@password', '@user', '@database']) expect(await getItem(key as never)).toBeNull();
    for (const key of ['@cityNameList', '@fromMeCount', '@fromMeNoti', '@townshipNameList', '@pickUpNoti']) {
      expect(await getItem(key as never)).toBe(`value of ${key}`);
    }
  });

  test('a failed removal does not leave the credentials behind', async () => {
    await fillSession();
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(clearSession()).resolves.toBeUndefined();
    expect(await getItem(KEYS.user)).toBe('value of @user');
    expect(await getItem(KEYS.login)).toBeNull();
    expect(await getItem(KEYS.password)).toBeNull();
  });
});

describe('reference data', () => {
  test('stores the lists and the name lists, city ids as text', async () => {
    const city = [
      { id: 7, name: 'Yangon' },
      { id: 9, name: 'Mandalay' },
    ];
    const township = [
      { id: 1, name: 'Kamayut', city_id: 7, remark: false, dest_availability: 'yes' },
      { id: 2, name: 'Bahan', city_id: 7, remark: 'Mornings only', dest_availability: 'yes' },
      { id: 3, name: 'Chanmyathazi', city_id: 9, remark: false, dest_availability: 'no' },
    ];
    // Nothing is awaited here: the reads below queue behind these writes and so see their values.
    storeReferenceData({ city, township });
    expect(JSON.parse((await getItem(KEYS.township)) ?? '')).toEqual(township);
    expect(JSON.parse((await getItem(KEYS.city)) ?? '')).toEqual(city);
    expect(JSON.parse((await getItem(KEYS.cityNameOnly)) ?? '')).toEqual(['Yangon', 'Mandalay']);
    expect(JSON.parse((await getItem(KEYS.cityNameList)) ?? '')).toEqual([
      { id: '7', title: 'Yangon' },
      { id: '9', title: 'Mandalay' },
    ]);
    expect(JSON.parse((await getItem(KEYS.townshipNameList)) ?? '')).toEqual(['Kamayut', 'Bahan', 'Chanmyathazi']);
    const order = (AsyncStorage.setItem as jest.Mock).mock.calls.map(([key]) => key);
    expect(order).toEqual(['@township', '@city', '@cityNameOnly', '@cityNameList', '@townshipNameList']);
  });
});
