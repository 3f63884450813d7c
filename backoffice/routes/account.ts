// Sign-in, reference data, registration, password reset and customer look-ups.
import { accessDenied, userError, validationError } from '../http/answer';
import { Fields } from '../http/fields';
import type { RouteContext, RouteTable } from '../http/router';
import { shipmentCounts } from '../models/counts';
import { TOO_MANY_FAILURES } from '../lib/login-throttle';
import {
  contactData,
  createCustomer,
  findUserById,
  findUserByMobile,
  findUserByPartner,
  recordSignIn,
  setPassword,
  signInResult,
} from '../models/customers';
import { isLocalMobile, mobileKey } from '../lib/phone';
import { checkDatabase, requireUser, signIn } from './credentials';

export const WRONG_LOGIN = 'Wrong login/password';
export const NOT_REGISTERED = 'This phone number has not registered yet.';
// Odoo's own refusal of an empty password.
const EMPTY_PASSWORD = 'Setting empty passwords is not allowed for security reasons!';
export const NOT_VERIFIED = 'This mobile number has not been verified. Please ask for a new verification code and try again.';
export const RESET_REFUSED = 'The password cannot be reset now. Please ask for a new verification code and try again.';

/**
 * `customer/login/`: a wrong pair, and a throttled address, are refused inside `result`,
 * where the app reads the text to show.
 */
async function login(ctx: RouteContext) {
  const { db, params } = ctx;
  const fields = new Fields(params);
  const loginText = fields.text('login');
  const password = fields.text('password');
  checkDatabase(fields.text('database'));
  const token = fields.pushToken('token');
  fields.optionalBoolean('mobile');
  const user = await signIn(ctx, loginText, password);
  if (user === 'cooldown') return { error: TOO_MANY_FAILURES };
  if (!user) return { error: WRONG_LOGIN };
  recordSignIn(db, user, token);
  return signInResult(db, user);
}

function cityTownship({ db }: RouteContext) {
  const city = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM cities ORDER BY sequence, id').all();
  const township = db
    .prepare<[], { id: number; name: string; city_id: number; remark: string | null; dest_availability: string }>(
      `SELECT t.id, t.name, t.city_id, t.remark, t.dest_availability
       FROM townships t JOIN cities c ON c.id = t.city_id ORDER BY c.sequence, t.id`,
    )
    .all()
    .map((row) => ({ ...row, remark: row.remark ?? false }));
  return { city, township };
}

async function recordCount(ctx: RouteContext) {
  const user = await requireUser(ctx, true);
  return shipmentCounts(ctx.db, user.partner_id);
}

/**
 * `customer/mobile_checking`: whether a number is registered. Anyone may ask, so a known
 * number gets the two records sign-up looks for, holding their ids and nothing more: no
 * name, no address.
 */
function mobileChecking({ db, params }: RouteContext) {
  const user = findUserByMobile(db, new Fields(params).text('mobile'));
  if (!user) return { registered: false };
  return { registered: true, contact_data: { id: user.partner_id }, user_data: { id: user.id } };
}

/**
 * `zunvetra/customer/check`: the registration check of password reset, by phone. Gives the
 * id the reset names and the number on record (the code goes there), not the name.
 */
function customerCheck({ db, params }: RouteContext) {
  const user = findUserByMobile(db, new Fields(params).text('phone'));
  if (!user) return { error: NOT_REGISTERED };
  const contact = contactData(db, user.partner_id);
  return { id: contact.id, mobile: contact.mobile };
}

async function register({ db, params, codes }: RouteContext) {
  const fields = new Fields(params);
  const mobile = fields.text('mobile').trim();
  const email = fields.optionalStoredText('email')?.trim() || null;
  const name = fields.storedText('name').trim();
  const password = fields.storedText('password');
  const cityId = fields.id('city_id');
  const townshipId = fields.id('township_id');
  const fullAddress = fields.storedText('full_address').trim();
  const pushToken = fields.pushToken('token');

  if (!isLocalMobile(mobile)) throw validationError('Please enter a valid mobile number.');
  if (name === '') throw validationError('Please enter your name.');
  if (password === '') throw userError(EMPTY_PASSWORD);
  const township = db
    .prepare<[number], { city_id: number }>('SELECT city_id FROM townships WHERE id = ?')
    .get(townshipId);
  if (!db.prepare('SELECT 1 FROM cities WHERE id = ?').get(cityId)) throw validationError('Unknown city.');
  if (!township) throw validationError('Unknown township.');
  if (township.city_id !== cityId) throw validationError('The township is not in the chosen city.');
  // Only a number the gateway has just texted: the code the customer typed went there.
  if (!codes.has(mobile)) throw userError(NOT_VERIFIED);
  codes.take(mobile);

  const user = await createCustomer(db, { mobile, email, name, password, cityId, townshipId, fullAddress, pushToken });
  return signInResult(db, user);
}

/**
 * `zunvetra/customer/forgot_password`: `id` is the customer (contact) id of the check above.
 * Taken only for a customer whose number the gateway texted in the last ten minutes, a few
 * times an hour; every other id, known or not, gets the same refusal.
 */
async function forgotPassword({ db, params, codes, resets }: RouteContext) {
  const fields = new Fields(params);
  const partnerId = fields.id('id');
  const password = fields.storedText('new_password');
  if (password === '') throw userError(EMPTY_PASSWORD);
  const user = findUserByPartner(db, partnerId);
  const mobile = user ? contactData(db, user.partner_id).mobile : false;
  if (!user || mobile === false || !codes.has(mobile) || resets.waitSeconds(mobileKey(mobile)) > 0) {
    throw userError(RESET_REFUSED);
  }
  // Used up before the hash is awaited, so resets sent side by side cannot share one text.
  codes.take(mobile);
  resets.record(mobileKey(mobile));
  await setPassword(db, user.id, password);
  return true;
}

/**
 * `zunvetra/customer/info`: the registered customer of a phone number, for filling in a
 * receiver. An unknown number is no error: the sender is typing a new receiver.
 */
function customerInfo({ db, params }: RouteContext) {
  const fields = new Fields(params);
  const uid = fields.id('uid');
  const mobile = fields.text('mobile');
  if (!findUserById(db, uid)) throw accessDenied();
  const user = findUserByMobile(db, mobile);
  if (!user) return { id: false, name: false, mobile: false };
  const contact = contactData(db, user.partner_id);
  return { id: contact.id, name: contact.name, mobile: contact.mobile };
}

export const accountRoutes: RouteTable = {
  'customer/login': login,
  'customer/city_township': cityTownship,
  'customer/record_count': recordCount,
  'customer/mobile_checking': mobileChecking,
  'zunvetra/customer/check': customerCheck,
  'customer/register': register,
  'zunvetra/customer/forgot_password': forgotPassword,
  'zunvetra/customer/info': customerInfo,
};
