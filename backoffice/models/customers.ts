// Customers: a partner (the contact record) with a user (the sign-in), and the records
// the app receives about them. Empty fields go out as false, as Odoo sends them.
import type Database from 'better-sqlite3';

import { orFalse, validationError } from '../http/answer';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { mobileKey } from '../lib/phone';
import { serverNow } from '../lib/business-clock';

type DB = Database.Database;

/**
 * Holds the password hash along with the identity, so authenticate can check a password without a
 * second query. The row is for use on the server: userData copies just id and name out of it for
 * the answer.
 */
export interface UserRow {
  id: number;
  login: string;
  password_hash: string;
  partner_id: number;
  active: number;
}

interface ContactRow {
  id: number;
  name: string;
  mobile: string | null;
  email: string | null;
  city_id: number | null;
  township_id: number | null;
  city: string | null;
  township: string | null;
  full_address: string | null;
}

export interface ContactData {
  id: number;
  name: string;
  mobile: string | false;
  city: string | false;
  township: string | false;
  city_id: number | false;
  township_id: number | false;
  full_address: string | false;
}

export interface UserData {
  id: number;
  name: string;
}

export interface NamedRecord {
  id: number;
  name: string;
}

export interface SignInResult {
  user_data: UserData;
  contact_data: ContactData;
  payment_type: NamedRecord[];
  service_type: NamedRecord[];
}

/**
 * Each column carries the prefix u., so a query that uses this list must alias users as u. The
 * join in findUserByMobile needs the prefix, because partners has an id column too.
 */
const USER_COLUMNS = 'u.id, u.login, u.password_hash, u.partner_id, u.active';

/**
 * A user whose active is not 1 reads as undefined, the same as an unknown login, so callers cannot
 * tell the two apart. The other finders below keep this rule.
 */
export function findUserByLogin(db: DB, login: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>(`SELECT ${USER_COLUMNS} FROM users u WHERE u.login = ? AND u.active = 1`)
    .get(login);
}

export function findUserById(db: DB, id: number): UserRow | undefined {
  return db
    .prepare<[number], UserRow>(`SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ? AND u.active = 1`)
    .get(id);
}

/** The signed-in customer whose mobile number, in any of its forms, is the given one. */
export function findUserByMobile(db: DB, mobile: string): UserRow | undefined {
  // createCustomer stores mobileKey of the number in partners.mobile_key, and the search compares
  // against that column. If the way a key is built changes, the stored keys have to be rebuilt
  // with it, or existing customers are no longer found.
  const key = mobileKey(mobile);
  if (key === '') return undefined;
  return db
    .prepare<[string], UserRow>(
      `SELECT ${USER_COLUMNS} FROM users u JOIN partners p ON p.id = u.partner_id
       WHERE p.mobile_key = ? AND u.active = 1 ORDER BY u.id LIMIT 1`,
    )
    .get(key);
}

/**
 * Takes a partner id, which is a different number from the user id that findUserById takes.
 */
export function findUserByPartner(db: DB, partnerId: number): UserRow | undefined {
  return db
    .prepare<[number], UserRow>(`SELECT ${USER_COLUMNS} FROM users u WHERE u.partner_id = ? AND u.active = 1`)
    .get(partnerId);
}

/**
 * The user whose login and password these are, or undefined. Credentials sent as null
 * (the app's empty store) are wrong without a hash: they guess nothing, and hashing them
 * would let anyone keep the hashing threads busy for free.
 */
export async function authenticate(db: DB, login: string | null, password: string | null): Promise<UserRow | undefined> {
  if (login === null || password === null) return undefined;
  // An empty login skips the query and goes on like an unknown one.
  const user = login ? findUserByLogin(db, login) : undefined;
  // The check is awaited even when no user was found, with null in place of the hash. Its result
  // counts only together with a user, which is why the return tests both.
  const ok = await verifyPassword(password, user ? user.password_hash : null);
  return ok && user ? user : undefined;
}

/**
 * The left joins keep a partner that has no city or township; the joined names are then null. With
 * inner joins such a partner would vanish and contactData would throw.
 */
function contactRow(db: DB, partnerId: number): ContactRow | undefined {
  return db
    .prepare<[number], ContactRow>(
      `SELECT p.id, p.name, p.mobile, p.email, p.city_id, p.township_id, p.full_address,
              c.name AS city, t.name AS township
       FROM partners p
       LEFT JOIN cities c ON c.id = p.city_id
       LEFT JOIN townships t ON t.id = p.township_id
       WHERE p.id = ?`,
    )
    .get(partnerId);
}

/**
 * Throws a plain Error when the partner is missing: the id comes from a user row, so this means
 * inconsistent data and not wrong input from the customer.
 */
export function contactData(db: DB, partnerId: number): ContactData {
  const row = contactRow(db, partnerId);
  if (!row) throw new Error(`Partner ${partnerId} has no contact record`);
  return {
    id: row.id,
    name: row.name,
    mobile: orFalse(row.mobile),
    city: orFalse(row.city),
    township: orFalse(row.township),
    city_id: orFalse(row.city_id),
    township_id: orFalse(row.township_id),
    full_address: orFalse(row.full_address),
  };
}

/**
 * The display name belongs to the partner, so this reads the contact record and throws where
 * contactData throws.
 */
export function userData(db: DB, user: UserRow): UserData {
  return { id: user.id, name: contactData(db, user.partner_id).name };
}

/**
 * The sequence column decides the order shown, and the id settles equal sequences so that the
 * order stays the same between calls.
 */
export function paymentTypes(db: DB): NamedRecord[] {
  return db.prepare<[], NamedRecord>('SELECT id, name FROM payment_types ORDER BY sequence, id').all();
}

export function serviceTypes(db: DB): NamedRecord[] {
  return db.prepare<[], NamedRecord>('SELECT id, name FROM service_types ORDER BY sequence, id').all();
}

/**
 * Only reads. The sign-in itself is written by recordSignIn, which the caller runs separately.
 */
export function signInResult(db: DB, user: UserRow): SignInResult {
  return {
    user_data: userData(db, user),
    contact_data: contactData(db, user.partner_id),
    payment_type: paymentTypes(db),
    service_type: serviceTypes(db),
  };
}

/** The user's login date and push token, and a row of the sign-in log: all or nothing. */
export function recordSignIn(db: DB, user: UserRow, pushToken: string | null): void {
  // Taken once, so the user's login_date and the log row carry the same time.
  const now = serverNow();
  db.transaction(() => {
    // COALESCE keeps the stored push token when this sign-in sent none; the log row below still
    // records the null as it came.
    db.prepare('UPDATE users SET login_date = ?, push_token = COALESCE(?, push_token) WHERE id = ?').run(
      now,
      pushToken,
      user.id,
    );
    db.prepare('INSERT INTO users_log (user_id, push_token, create_date) VALUES (?, ?, ?)').run(user.id, pushToken, now);
  })();
}

export interface NewCustomer {
  mobile: string;
  email: string | null;
  name: string;
  password: string;
  cityId: number;
  townshipId: number;
  fullAddress: string;
  pushToken: string | null;
}

export async function createCustomer(db: DB, customer: NewCustomer): Promise<UserRow> {
  // Hashed before the transaction starts, because a better-sqlite3 transaction function is
  // synchronous and cannot await.
  const passwordHash = await hashPassword(customer.password);
  const now = serverNow();
  const create = db.transaction((): number => {
    // Checked inside the transaction, so two sign-ups of one number cannot both pass.
    if (findUserByLogin(db, customer.mobile) || findUserByMobile(db, customer.mobile)) {
      throw validationError('This mobile number is already registered.');
    }
    const partnerId = Number(
      db
        .prepare(
          `INSERT INTO partners (name, mobile, mobile_key, email, city_id, township_id, full_address, create_date)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          customer.name, customer.mobile, mobileKey(customer.mobile), customer.email,
          customer.cityId, customer.townshipId, customer.fullAddress, now,
        ).lastInsertRowid,
    );
    // The code is built from the partner id, so the row must be inserted first. Partner 23 gets 23
    // + 100 = 123, padded to C-000123.
    db.prepare('UPDATE partners SET customer_code = ? WHERE id = ?').run(
      `C-${String(partnerId + 100).padStart(6, '0')}`,
      partnerId,
    );
    // The login is the mobile number exactly as it was given, while other spellings of it are
    // matched through mobile_key.
    const userId = Number(
      db
        .prepare('INSERT INTO users (login, password_hash, partner_id, push_token, create_date) VALUES (?, ?, ?, ?, ?)')
        .run(customer.mobile, passwordHash, partnerId, customer.pushToken, now).lastInsertRowid,
    );
    db.prepare('INSERT INTO record_counts (partner_id) VALUES (?)').run(partnerId);
    return userId;
  });
  // The transaction runs here, and an error inside it undoes the partner, user and count rows
  // together. The insert leaves active to the column's default, which must be 1 for this lookup to
  // find the user.
  const user = findUserById(db, create());
  if (!user) throw new Error('The new customer was not saved');
  return user;
}

/**
 * Replaces the hash without asking for the old password, so the caller must have established who
 * the user is. An unknown id changes no row and raises no error.
 */
export async function setPassword(db: DB, userId: number, password: string): Promise<void> {
  const passwordHash = await hashPassword(password);
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
}
