// The saved answers: the last answer of each list page, details page and tracking log, kept
// on the device per customer so that they can be read when the back office cannot be
// reached. They live in a TanStack Query cache persisted to the app's key-value store; the
// screens never see this module, only the operations of ./savedOperations.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, QueryClient, type Query } from '@tanstack/query-core';
import { persistQueryClient, type PersistedClient } from '@tanstack/query-persist-client-core';

import { isRecord } from '../lib/records';
import { currentCustomer } from './customer';

export { currentCustomer } from './customer';

/** At most this many answers are kept (all customers together); the oldest go first. */
export const MAX_SAVED = 150;
/** An answer longer than this (as JSON text) is not kept: one list must not crowd out the rest. */
export const MAX_ANSWER_CHARS = 200_000;
/** Saved answers older than this are dropped at start. */
const MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
const STORAGE_KEY = 'zunvetra-saved-answers';
const BUSTER = 'v1';
const ROOT = 'saved';

// Field names that hold a secret; removed from anything kept, however deep.
const SECRET_FIELDS = /^(password|passwd|new_password|old_password|token|access_token|session_id|api_key|secret)$/i;

export const queryClient = new QueryClient({
  defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity, retry: false, networkMode: 'always' } },
});

const persister = createAsyncStoragePersister({ storage: AsyncStorage, key: STORAGE_KEY, throttleTime: 1000 });

let restored: Promise<void> | null = null;

/** Restores the saved answers once, and from then on writes every change back (throttled). */
export function savedAnswersReady(): Promise<void> {
  if (restored === null) {
    const [, restoring] = persistQueryClient({
      queryClient,
      persister,
      maxAge: MAX_AGE_MS,
      buster: BUSTER,
      dehydrateOptions: { shouldDehydrateQuery: (query) => isSaved(query) && query.state.status === 'success' },
    });
    restored = restoring.catch(() => undefined);
  }
  return restored;
}

const isSaved = (query: Query) => query.queryKey[0] === ROOT;

/** A copy of an answer without any field that holds a secret. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value)) {
    if (!SECRET_FIELDS.test(field)) out[field] = withoutSecrets(inner);
  }
  return out;
}

export type Request = readonly (string | number | boolean | null)[];
export type Saved = { value: unknown; at: number };

const keyOf = (customer: string, request: Request) => [ROOT, customer, ...request];

/** The saved answer of `request` for `customer`, with the time it arrived. */
export function savedAnswer(customer: string, request: Request): Saved | undefined {
  const state = queryClient.getQueryState(keyOf(customer, request));
  if (!state || state.data === undefined) return undefined;
  return { value: state.data, at: state.dataUpdatedAt };
}

/** Keeps `value` as the answer of `request`, then drops the oldest answers beyond the bound. */
export function saveAnswer(customer: string, request: Request, value: unknown, at = Date.now()): void {
  const kept = withoutSecrets(value);
  let size: number;
  try {
    size = JSON.stringify(kept)?.length ?? 0;
  } catch {
    return;
  }
  if (size > MAX_ANSWER_CHARS) return;
  queryClient.setQueryData(keyOf(customer, request), kept, { updatedAt: at });
  trim();
}

function trim(): void {
  const cache = queryClient.getQueryCache();
  const saved = cache.findAll({ queryKey: [ROOT] }).sort((a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt);
  for (const query of saved.slice(0, Math.max(0, saved.length - MAX_SAVED))) cache.remove(query);
}

/** How many answers are kept for `customer` (all customers without one). */
export function savedCount(customer?: string): number {
  return queryClient.getQueryCache().findAll({ queryKey: customer === undefined ? [ROOT] : [ROOT, customer] }).length;
}

// Bumped each time a customer's answers are removed: an answer to a request begun before is
// not kept (it may arrive after the sign-out, while the session keys are still being removed).
let generation = 0;

/** Where the saved answers stand: compare before and after a request to know whether it may be kept. */
export function savedGeneration(): number {
  return generation;
}

/**
 * Removes every saved answer of `customer` and writes the store at once (not throttled), so
 * that a restart right after sign-out finds none of them.
 */
export async function forgetCustomer(customer: string): Promise<void> {
  generation += 1;
  await savedAnswersReady();
  queryClient.removeQueries({ queryKey: [ROOT, customer] });
  const client: PersistedClient = {
    timestamp: Date.now(),
    buster: BUSTER,
    clientState: dehydrate(queryClient, { shouldDehydrateQuery: (query) => isSaved(query) && query.state.status === 'success' }),
  };
  try {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(client));
  } catch {
    // The throttled writer follows with the same state.
  }
}

/** Removes the signed-in customer's saved answers (at sign-out, before the session keys go); gives whose. */
export async function forgetSignedInCustomer(): Promise<string | null> {
  const customer = await currentCustomer();
  if (customer !== null) await forgetCustomer(customer);
  return customer;
}

/** The stored text of the saved answers (tests read it to see what reaches the device). */
export function storedText(): Promise<string | null> {
  return AsyncStorage.getItem(STORAGE_KEY);
}
