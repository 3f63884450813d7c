// Web: secrets are encrypted with AES-GCM under a non-extractable WebCrypto key. The key
// and the ciphertexts live in IndexedDB, never in localStorage. This keeps the secret out
// of the plain key-value store and out of reach of anything that can only read storage
// files or export keys; it does not protect against script running in this page, which
// can ask the browser to decrypt.

const DB_NAME = 'zunvetra-secure';
const STORE = 'entries';
const KEY_ID = 'aes-key';

type Entry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    dbPromise = request(open).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

async function withStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return request(run(db.transaction(STORE, mode).objectStore(STORE)));
}

let keyPromise: Promise<CryptoKey> | null = null;

function cryptoKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const stored = await withStore<unknown>('readonly', (store) => store.get(KEY_ID));
      if (stored instanceof CryptoKey) return stored;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await withStore('readwrite', (store) => store.put(key, KEY_ID));
      return key;
    })().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

function entryKey(key: string): string {
  return `secret:${key}`;
}

export async function getSecret(key: string): Promise<string | null> {
  const entry = await withStore<Entry | undefined>('readonly', (store) => store.get(entryKey(key)));
  if (!entry) return null;
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, await cryptoKey(), entry.data);
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export async function setSecret(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(value));
  const entry: Entry = { iv, data };
  await withStore('readwrite', (store) => store.put(entry, entryKey(key)));
}

export async function removeSecret(key: string): Promise<void> {
  await withStore('readwrite', (store) => store.delete(entryKey(key)));
}
