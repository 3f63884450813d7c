import { asRecord, isRecord, textOf, type Rec } from '../lib/records';
import { call, giveResult, hasResult, request, type Json, type RequestOptions } from './client';
import { reportFailure } from './failure';
import {
  DATABASE_NAME,
  EMAIL_CHECKING_URL,
  FORGET_PASSWORD_URL,
  GET_CITY_TOWNSHIP_URL,
  GET_NAME_URL,
  LOGIN_URL,
  MOBILE_CHECKING_URL,
  REGISTER_URL,
} from './endpoints';

export { sendVerificationCode } from './sms';

/** `user_data`, `contact_data`, `payment_type`, `service_type`, or `error` when refused. */
export type SignInResult = Rec;

/**
 * Signs in. `token` is the device's push token: null while it has not arrived, and sent
 * as false when the caller has none at all. Gives the result (which may carry `error`),
 * no result for an answer without one, or false after a transport alert.
 */
export async function login(
  loginName: string,
  password: string,
  token?: string | null,
  options?: RequestOptions,
): Promise<SignInResult | false | undefined> {
  const result = await call(
    LOGIN_URL,
    { login: loginName, password, database: DATABASE_NAME, token: token === undefined ? false : token, mobile: true },
    { kind: 'transport', alert: 'titled' },
    giveResult,
    options,
  );
  return result === false || result === undefined ? result : asRecord(result);
}

/** The city and township lists, or no result after a plain alert. */
export async function getCityTownship(options?: RequestOptions): Promise<Rec | undefined> {
  const result = await call(GET_CITY_TOWNSHIP_URL, {}, { kind: 'transport', alert: 'plain' }, giveResult, options);
  return result === false || result === undefined ? undefined : asRecord(result);
}

/** The registration check of sign-up: a registered number's result carries `contact_data` and `user_data`. */
export async function checkRegisterPhone(mobile: string, options?: RequestOptions): Promise<Json | false> {
  const result = await call(
    MOBILE_CHECKING_URL,
    { mobile },
    { kind: 'server', title: 'Odoo Server Error' },
    giveResult,
    options,
  );
  return result === undefined ? false : result;
}

/** The customer (`mobile`, `id`) registered with a phone, or false. Shows nothing. */
export async function checkRegisterEmail(phone: string, options?: RequestOptions): Promise<Rec | false> {
  const sent = await request(EMAIL_CHECKING_URL, { phone }, options);
  if (!sent.ok || !hasResult(sent.answer)) return false;
  const result = sent.answer.result;
  if (!isRecord(result) || textOf(result.error) !== '') return false;
  return result;
}

/** Registers a customer; gives a sign-in result, or false after an alert. */
export async function registerUser(
  mobile: string,
  email: string,
  name: string,
  password: string,
  cityId: Json,
  townshipId: Json,
  address: string,
  token: string | null | undefined,
  options?: RequestOptions,
): Promise<SignInResult | false> {
  const result = await call(
    REGISTER_URL,
    {
      mobile,
      email,
      name,
      password,
      city_id: cityId,
      township_id: townshipId,
      full_address: address,
      token: token ?? null,
    },
    { kind: 'server', title: 'Odoo Server Error ' },
    giveResult,
    options,
  );
  // An answer without a result registered nobody: signing in with it would store an empty session.
  return result === false || result === undefined ? false : asRecord(result);
}

/** Sets a new password for a customer id; gives the result (true on success) or false. */
export async function forgetPassword(id: Json, password: string, options?: RequestOptions): Promise<Json | false> {
  const result = await call(
    FORGET_PASSWORD_URL,
    { id, new_password: password },
    { kind: 'server', title: 'Odoo Server Error' },
    giveResult,
    options,
  );
  return result === undefined ? false : result;
}

/** The whole answer (callers read `result.name` and `result.id`), or false after an alert. */
export async function getNameByPhone(uid: Json, mobile: string, options?: RequestOptions): Promise<Rec | false> {
  const sent = await request(GET_NAME_URL, { uid, mobile }, options);
  if (!sent.ok) {
    // The server's refusal and a transport failure alike title the alert.
    reportFailure(sent.failure, { kind: 'transport', alert: 'titled' });
    return false;
  }
  return asRecord(sent.answer);
}
