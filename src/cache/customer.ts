import { asRecord, isRecord, parseJson } from '../lib/records';
import { KEYS } from '../store/keys';
import { getItem } from '../store/session';

/**
 * The signed-in customer's key in the device's caches: the user id of the sign-in result,
 * so that neither the mobile number nor the password is ever part of a key. Null when
 * nobody is signed in (nothing is kept then).
 */
export async function currentCustomer(): Promise<string | null> {
  const user = parseJson(await getItem(KEYS.user), null);
  if (!isRecord(user)) return null;
  const id = asRecord(user).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? `user-${String(id)}` : null;
}
