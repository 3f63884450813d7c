import { asRecord, textOf } from '../lib/records';
import { joinUrl } from '../lib/url';
import { postJson, type RequestOptions } from './client';
import { BASE_URL, GET_TOKEN_URL, SMS_URL } from './endpoints';
import type { Failure } from './failure';

/** The SMS gateway's bearer token, or the failure (an answer without a token is unreadable) for its one caller. */
export async function fetchSmsToken(options?: RequestOptions): Promise<{ ok: true; token: string } | { ok: false; failure: Failure }> {
  const sent = await postJson(joinUrl(BASE_URL, GET_TOKEN_URL), {}, {}, options);
  if (!sent.ok) return sent;
  const token = textOf(asRecord(asRecord(sent.body).result).token);
  return token === '' ? { ok: false, failure: { kind: 'unreadable' } } : { ok: true, token };
}

/**
 * Sends a text through the SMS gateway; true when the gateway accepted it. Shows nothing.
 * Both requests (token and send) have the client's time limit and stop with `options.signal`.
 */
export async function sendVerificationCode(to: string, text: string, options?: RequestOptions): Promise<boolean> {
  const fetched = await fetchSmsToken(options);
  if (!fetched.ok) return false;
  const sent = await postJson(
    `${SMS_URL}json`,
    { from: 'Zunvetra', to, text },
    { Accept: 'application/json', Authorization: `Bearer ${fetched.token}` },
    options,
  );
  // Any success status counts, whatever the gateway's answer body says.
  return sent.ok || (sent.status !== undefined && sent.status >= 200 && sent.status < 300);
}
