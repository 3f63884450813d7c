// The session as the operations see it: the one place that reads the signed-in customer's
// stored login, password and database. Screens never read them; the operations that send
// them take them from here (directly, or through the signed-in forms of ./signedIn).
import { asRecord, isRecord, parseJson } from '../lib/records';
import { KEYS } from '../store/keys';
import { getItem } from '../store/session';

type Stored = string | null;

export type Credentials = { login: Stored; password: Stored; database: Stored };

/** "@login" and then "@password", as stored: null where nothing is. */
export async function storedPair(): Promise<{ login: Stored; password: Stored }> {
  const login = await getItem(KEYS.login);
  const password = await getItem(KEYS.password);
  return { login, password };
}

/** "@login", "@password" and then "@database", as stored: null where nothing is. */
export async function storedCredentials(): Promise<Credentials> {
  const { login, password } = await storedPair();
  const database = await getItem(KEYS.database);
  return { login, password, database };
}

/** The login the customer signed in with (their mobile number), or '' when nobody is signed in. */
export async function storedLogin(): Promise<string> {
  return (await getItem(KEYS.login)) ?? '';
}

/**
 * The id of the signed-in user ("@user"'s `id`), as text: never the login or password, so
 * that it can name what is kept for that customer. Null when nobody is signed in.
 */
export async function signedInUserId(): Promise<string | null> {
  const user = parseJson(await getItem(KEYS.user), null);
  if (!isRecord(user)) return null;
  const id = asRecord(user).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}

export type SavedSession =
  | { kind: 'none' }
  /** A login without a readable user record: the app was closed while signing in. */
  | { kind: 'cut-off' }
  | { kind: 'whole'; name: unknown };

/** What the last start left: no session, one cut off while it was stored, or a whole one (with the user's name). */
export async function savedSession(): Promise<SavedSession> {
  if ((await getItem(KEYS.login)) === null) return { kind: 'none' };
  const user = parseJson(await getItem(KEYS.user), null);
  return isRecord(user) ? { kind: 'whole', name: asRecord(user).name } : { kind: 'cut-off' };
}
