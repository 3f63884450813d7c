import { signedInUserId } from '../api/session';

/**
 * The signed-in customer's key in the device's caches: the user id of the sign-in result,
 * so that neither the mobile number nor the password is ever part of a key. Null when
 * nobody is signed in (nothing is kept then).
 */
export async function currentCustomer(): Promise<string | null> {
  const id = await signedInUserId();
  return id === null ? null : `user-${id}`;
}
