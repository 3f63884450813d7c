import { DATABASE_NAME } from '../../api/endpoints';
import { asRecord, type Rec } from '../../lib/records';
import { forgetSignIn, markSignedIn } from '../../navigation/sessionGate';
import { KEYS, type SessionKey } from '../../store/keys';
import { setItem } from '../../store/session';
import { clearSession } from '../../store/session-ops';

/** JSON text of a server field; a missing field is stored as null. */
function jsonText(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}

/**
 * Stores a signed-in session in its fixed order: credentials, database name, then the
 * payment and service types, the user and the contact records of the sign-in result.
 * Each write finishes before the next starts, and the caller opens the Dashboard only once
 * all have: a restart at any moment then finds no session, or a login whose user record is
 * not there yet (which the Welcome screen clears). A failed write clears what was written
 * and gives false.
 */
export async function storeSignIn(mobile: string, password: string, result: Rec): Promise<boolean> {
  const writes: [SessionKey, string][] = [
    [KEYS.login, mobile],
    [KEYS.password, password],
    [KEYS.database, DATABASE_NAME],
    [KEYS.payment, jsonText(result.payment_type)],
    [KEYS.service, jsonText(result.service_type)],
    [KEYS.user, jsonText(result.user_data)],
    [KEYS.contact, jsonText(result.contact_data)],
  ];
  markSignedIn();
  try {
    for (const [key, value] of writes) await setItem(key, value);
    return true;
  } catch {
    forgetSignIn();
    await clearSession();
    return false;
  }
}

/** The contact's name as the sign-in result gives it. */
export function contactName(result: Rec): unknown {
  return asRecord(result.contact_data).name;
}
