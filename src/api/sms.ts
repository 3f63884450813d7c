import { asRecord, textOf } from '../lib/records';
import { joinUrl } from '../lib/url';
import { postJson, type RequestOptions } from './client';
import { BASE_URL, GET_TOKEN_URL, SMS_URL } from './endpoints';

/** The SMS gateway's bearer token; throws on any failure, for its one caller to handle. */
export async function fetchSmsToken(options?: RequestOptions): Promise<string> {
  const sent = await postJson(joinUrl(BASE_URL, GET_TOKEN_URL), {}, {}, options);
  if (!sent.ok) throw new Error(sent.message);
  const token = textOf(asRecord(asRecord(sent.body).result).token);
  if (token === '') throw new Error('No SMS token in the answer');
  return token;
}

/**
 * Sends a text through the SMS gateway; true when the gateway accepted it. Shows nothing.
 * Both requests (token and send) have the client's time limit and stop with `options.signal`.
 */
export async function sendVerificationCode(to: string, text: string, options?: RequestOptions): Promise<boolean> {
  try {
    const token = await fetchSmsToken(options);
    const sent = await postJson(
      `${SMS_URL}json`,
      { from: 'Zunvetra', to, text },
      { Accept: 'application/json', Authorization: `Bearer ${token}` },
      options,
    );
    // Any success status counts, whatever the gateway's answer body says.
    return sent.ok || (sent.status !== undefined && sent.status >= 200 && sent.status < 300);
  } catch {
    return false;
  }
}

