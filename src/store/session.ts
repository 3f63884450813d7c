import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSecret, removeSecret, setSecret } from '../platform/secureStore';
import { PROTECTED_KEYS, type SessionKey } from './keys';

// Operations run one after another in the order they were issued, so a screen that
// writes a key and then opens a screen that reads it sees the new value, whichever
// backend (plain or protected storage) each key lives in.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(run: () => Promise<T>): Promise<T> {
  const result = queue.then(run, run);
  queue = result.catch(() => undefined);
  return result;
}

/** The stored text, or null for a key never written or removed. Never rejects. */
export function getItem(key: SessionKey): Promise<string | null> {
  return enqueue(async () => {
    try {
      return PROTECTED_KEYS.has(key) ? await getSecret(key) : await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  });
}

/** Stores text under the key. Rejects when the write fails; the key keeps its old value. */
export function setItem(key: SessionKey, value: string): Promise<void> {
  return enqueue(async () => {
    await (PROTECTED_KEYS.has(key) ? setSecret(key, value) : AsyncStorage.setItem(key, value));
  });
}

/** Deletes the key; removing a missing key succeeds. Rejects when the removal fails. */
export function removeItem(key: SessionKey): Promise<void> {
  return enqueue(async () => {
    await (PROTECTED_KEYS.has(key) ? removeSecret(key) : AsyncStorage.removeItem(key));
  });
}

/** Writes without waiting; a failed write is not reported (the key keeps its old value). */
export function save(key: SessionKey, value: string): void {
  setItem(key, value).catch(() => undefined);
}
