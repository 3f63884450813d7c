import { asList, asRecord, textOf } from '../lib/records';
import { afterSharedChunk } from '../navigation/sharedChunk';
import { forgetStatusMemory } from '../cache/statusMemory';
import { cancelStatusCheck } from '../platform/statusCheckTask';
import { KEYS, SIGN_OUT_KEYS } from './keys';
import { removeItem, save } from './session';

// The saved answers come with the signed-in screens (their cache library is no part of the
// start); signing out is done from those screens, so this is at hand by then.
const savedAnswers = () => afterSharedChunk(() => import('../cache/savedAnswers'));

/**
 * Removes the signed-in customer's keys one by one, each removal finishing before the
 * next. A failed removal is not shown and does not stop the others: stopping there would
 * leave the login and password behind and resume the session at the next start.
 */
export async function clearSession(): Promise<void> {
  // The customer's saved answers and status memory go first: their key is read from "@user",
  // removed below. The status check stops with the session.
  let forgotten: string | null = null;
  try {
    forgotten = await (await savedAnswers()).forgetSignedInCustomer();
  } catch {
    // Not reported; the session keys are still removed.
  }
  for (const forget of [forgetStatusMemory, cancelStatusCheck]) {
    try {
      await forget();
    } catch {
      // Not reported; the session keys are still removed.
    }
  }
  for (const key of SIGN_OUT_KEYS) {
    try {
      await removeItem(key);
    } catch {
      // Not reported; the remaining keys are still removed.
    }
  }
  // A list asked for while the keys were going may have kept its answer: it goes too.
  const customer = forgotten;
  if (customer !== null) await savedAnswers().then((cache) => cache.forgetCustomer(customer)).catch(() => undefined);
}

/** Stores the city and township lists and the name lists derived from them. */
export function storeReferenceData(data: unknown): void {
  const { city, township } = asRecord(data);
  const cities = asList(city).map(asRecord);
  const townships = asList(township).map(asRecord);
  save(KEYS.township, JSON.stringify(asList(township)));
  save(KEYS.city, JSON.stringify(asList(city)));
  save(KEYS.cityNameOnly, JSON.stringify(cities.map((c) => textOf(c.name))));
  save(KEYS.cityNameList, JSON.stringify(cities.map((c) => ({ id: textOf(c.id), title: textOf(c.name) }))));
  save(KEYS.townshipNameList, JSON.stringify(townships.map((t) => textOf(t.name))));
}
