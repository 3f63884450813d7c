import { DATABASE_NAME } from '../../api/endpoints';
import { asRecord, type Rec } from '../../lib/records';
import { markSignedIn } from '../../app/sessionGate';
import { KEYS } from '../../store/keys';
import { save } from '../../store/session';

/** JSON text of a server field; a missing field is stored as null. */
function jsonText(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}

/**
 * Stores a signed-in session in its fixed order: credentials, database name, then the
 * payment and service types, the user and the contact records of the sign-in result.
 */
export function storeSignIn(mobile: string, password: string, result: Rec): void {
  markSignedIn();
  save(KEYS.login, mobile);
  save(KEYS.password, password);
  save(KEYS.database, DATABASE_NAME);
  save(KEYS.payment, jsonText(result.payment_type));
  save(KEYS.service, jsonText(result.service_type));
  save(KEYS.user, jsonText(result.user_data));
  save(KEYS.contact, jsonText(result.contact_data));
}

/** The contact's name as the sign-in result gives it. */
export function contactName(result: Rec): unknown {
  return asRecord(result.contact_data).name;
}
