// Who may see what in the web build: the session check behind every address, and the
// address a visitor asked for before signing in.
import { isRecord, parseJson } from '../lib/records';
import { KEYS } from '../store/keys';

// Set when a sign-in has been accepted: its keys are still being written, and the screens
// opened next must not be turned away meanwhile.
let signingIn = false;

/**
 * A saved session: "@login" and a readable "@user". Read from the browser's storage
 * directly (the key-value store keeps each key there under its own name), so an address
 * can be decided before the first screen is drawn.
 */
export function hasStoredSession(): boolean {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return false;
    return storage.getItem(KEYS.login) !== null && isRecord(parseJson(storage.getItem(KEYS.user), null));
  } catch {
    return false;
  }
}

/**
 * A login in the store, whole session or not: the start screen has something to decide
 * (resume, or clear a session cut off while it was stored). Without one it only opens Login.
 */
export function hasSavedLogin(): boolean {
  if (signingIn) return true;
  try {
    return globalThis.localStorage?.getItem(KEYS.login) != null;
  } catch {
    // Storage that cannot be read holds no session for the start screen either.
    return false;
  }
}

export function hasSession(): boolean {
  return signingIn || hasStoredSession();
}

/** A sign-in was accepted; its session is on its way into the store. */
export function markSignedIn(): void {
  signingIn = true;
}

/** Signed out: the last sign-in is over. */
export function forgetSignIn(): void {
  signingIn = false;
}

// The address asked for survives a reload of the Login page (for this tab only).
const ASKED_FOR = 'zunvetra.askedFor';
let askedFor: string | null = null;

function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export function rememberAddress(path: string): void {
  askedFor = path;
  try {
    tabStorage()?.setItem(ASKED_FOR, path);
  } catch {
    // Without tab storage the address is kept in memory only.
  }
}

/** The address asked for before signing in, once. */
export function takeAddress(): string | null {
  let path = askedFor;
  try {
    path ??= tabStorage()?.getItem(ASKED_FOR) ?? null;
    tabStorage()?.removeItem(ASKED_FOR);
  } catch {
    // Nothing stored.
  }
  askedFor = null;
  return path;
}
