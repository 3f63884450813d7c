// The status memory: for each customer who signs in on this device, the status each AWB of
// To Me and From Me last showed, the marks of those that changed since, and the customer's
// choice of which lists tell of changes by notification. It stays on the device, keyed like
// the saved answers by the user id (never the mobile number or the password), and goes with
// the customer's saved answers at sign-out. The signed-in customer's part is kept in memory
// too, so that rows and cards can read their marks as they draw.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseJson } from '../lib/records';
import {
  decodeMemory,
  encodeMemory,
  markedCount,
  observeStatuses as observe,
  statusSeen,
  type ListMemory,
  type SeenStatus,
  type StatusChange,
} from '../lib/statusChanges';
import { currentCustomer } from './customer';

export type { SeenStatus, StatusChange } from '../lib/statusChanges';

export type StatusList = 'toMe' | 'fromMe';
export const STATUS_LISTS: readonly StatusList[] = ['toMe', 'fromMe'];

/** AWBs remembered per list and customer, the ones seen longest ago going first. */
export const MAX_REMEMBERED = 500;
/** Customers remembered on one device, the one signed in longest ago going first. */
export const MAX_CUSTOMERS = 5;
const STORAGE_KEY = 'zunvetra-status-memory';

type CustomerMemory = {
  at: number;
  lists: Partial<Record<StatusList, ListMemory>>;
  notify: Partial<Record<StatusList, boolean>>;
};

let active: { customer: string; memory: CustomerMemory } | null = null;
let version = 0;
const listeners = new Set<() => void>();

// One change at a time, each reading and writing the whole store, in the order asked.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(run: () => Promise<T>): Promise<T> {
  const result = queue.then(run, run);
  queue = result.catch(() => undefined);
  return result;
}

function changed(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

async function readStore(): Promise<Record<string, unknown>> {
  try {
    const stored = parseJson(await AsyncStorage.getItem(STORAGE_KEY), null);
    return isRecord(stored) && isRecord(stored.customers) ? { ...stored.customers } : {};
  } catch {
    return {};
  }
}

function decodeCustomer(value: unknown): CustomerMemory {
  const record = isRecord(value) ? value : {};
  const lists = isRecord(record.lists) ? record.lists : {};
  const notify = isRecord(record.notify) ? record.notify : {};
  const memory: CustomerMemory = { at: typeof record.at === 'number' ? record.at : 0, lists: {}, notify: {} };
  for (const list of STATUS_LISTS) {
    const decoded = decodeMemory(lists[list], MAX_REMEMBERED);
    if (decoded) memory.lists[list] = decoded;
    if (typeof notify[list] === 'boolean') memory.notify[list] = notify[list] as boolean;
  }
  return memory;
}

function encodeCustomer(memory: CustomerMemory): Record<string, unknown> {
  const lists: Record<string, unknown> = {};
  for (const list of STATUS_LISTS) {
    const kept = memory.lists[list];
    if (kept) lists[list] = encodeMemory(kept);
  }
  return { at: memory.at, lists, notify: memory.notify };
}

async function writeStore(customers: Record<string, unknown>): Promise<void> {
  const newest = Object.entries(customers)
    .sort(([, a], [, b]) => (isRecord(b) && typeof b.at === 'number' ? b.at : 0) - (isRecord(a) && typeof a.at === 'number' ? a.at : 0))
    .slice(0, MAX_CUSTOMERS);
  try {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ v: 1, customers: Object.fromEntries(newest) }));
  } catch {
    // Not kept this time; the memory in use stays right and the next change writes it.
  }
}

/** The signed-in customer's memory, read from the device when another customer's was in use. */
async function signedIn(): Promise<{ customer: string; memory: CustomerMemory } | null> {
  const customer = await currentCustomer();
  if (customer === null) {
    if (active !== null) {
      active = null;
      changed();
    }
    return null;
  }
  if (active?.customer !== customer) {
    active = { customer, memory: decodeCustomer((await readStore())[customer]) };
    changed();
  }
  return active;
}

async function save(customer: string, memory: CustomerMemory): Promise<void> {
  const customers = await readStore();
  customers[customer] = encodeCustomer({ ...memory, at: Date.now() });
  await writeStore(customers);
}

/** Makes the signed-in customer's marks the ones rows and cards read. */
export function loadStatusMemory(): Promise<void> {
  return inTurn(async () => {
    await signedIn();
  });
}

/**
 * A page of the list has shown these statuses: remembers them and gives the AWBs whose
 * status changed since they were last seen. Nothing is kept while nobody is signed in.
 */
export function observeStatuses(list: StatusList, seen: readonly SeenStatus[]): Promise<StatusChange[]> {
  return inTurn(async () => {
    const current = await signedIn();
    if (current === null || seen.length === 0) return [];
    const { memory, changes } = observe(current.memory.lists[list] ?? null, seen, MAX_REMEMBERED);
    current.memory = { ...current.memory, lists: { ...current.memory.lists, [list]: memory } };
    changed();
    await save(current.customer, current.memory);
    return changes;
  });
}

/** The customer opened the AWB at this status: its mark goes. */
export function markStatusSeen(list: StatusList, name: string, status: string): Promise<void> {
  return inTurn(async () => {
    const current = await signedIn();
    if (current === null) return;
    const before = current.memory.lists[list] ?? null;
    if (before?.get(name)?.was === undefined && before?.get(name)?.status === status) return;
    current.memory = { ...current.memory, lists: { ...current.memory.lists, [list]: statusSeen(before, name, status, MAX_REMEMBERED) } };
    changed();
    await save(current.customer, current.memory);
  });
}

/** The status label the customer knew before the AWB's changed, while it is marked. */
export function changedFrom(list: StatusList, name: string): string | undefined {
  return active?.memory.lists[list]?.get(name)?.was;
}

/** How many AWBs of the list are marked, for the signed-in customer. */
export function changedCount(list: StatusList): number {
  return markedCount(active?.memory.lists[list] ?? null);
}

/** Told after every change of what rows and cards read. */
export function subscribeStatusMemory(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Changes with every change of the marks (for `useSyncExternalStore`). */
export function statusMemoryVersion(): number {
  return version;
}

/** Whether the list tells of changes by notification; `fallback` until the customer chooses. */
export function notifyChoice(list: StatusList, fallback: boolean): Promise<boolean> {
  return inTurn(async () => (await signedIn())?.memory.notify[list] ?? fallback);
}

export function setNotifyChoice(list: StatusList, on: boolean): Promise<void> {
  return inTurn(async () => {
    const current = await signedIn();
    if (current === null) return;
    current.memory = { ...current.memory, notify: { ...current.memory.notify, [list]: on } };
    changed();
    await save(current.customer, current.memory);
  });
}

/** Removes the signed-in customer's memory from the device (at sign-out, before the session keys go). */
export function forgetStatusMemory(): Promise<void> {
  return inTurn(async () => {
    const customer = await currentCustomer();
    if (active !== null) {
      active = null;
      changed();
    }
    if (customer === null) return;
    const customers = await readStore();
    delete customers[customer];
    await writeStore(customers);
  });
}

/** Drops the copy in use (the device's store was emptied under it); the next read takes the device's. */
export function unloadStatusMemory(): void {
  if (active === null) return;
  active = null;
  changed();
}

/** The stored text (tests read it to see what reaches the device). */
export function storedStatusText(): Promise<string | null> {
  return AsyncStorage.getItem(STORAGE_KEY);
}
