import { asRecord, isRecord, textOf } from '../lib/records';
import { joinUrl } from '../lib/url';
import { plainAlert, showAlert } from '../platform/alert';
import { BASE_URL } from './endpoints';

// The one back-office client: every operation posts through here and names its failure
// style; the styles themselves live only in this file.

export type Json = unknown;

export type Transport =
  | { ok: true; status: number; body: Json }
  /** `status` is set when the server answered (with an error status or an unreadable body). */
  | { ok: false; message: string; status?: number };

type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

let fetcher: FetchLike = (url, init) => fetch(url, init);

/** Swaps the HTTP layer (tests use a fake server). */
export function setFetch(next: FetchLike | null): void {
  fetcher = next ?? ((url, init) => fetch(url, init));
}

function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'Network Error';
}

/**
 * Posts a JSON body. Resolves with the parsed answer on an HTTP success status, or with
 * the failure text: no connection, another status, or a body that is not JSON.
 */
export async function postJson(url: string, body: Json, headers: Record<string, string> = {}): Promise<Transport> {
  let response: Awaited<ReturnType<FetchLike>>;
  try {
    response = await fetcher(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  } catch (error) {
    return { ok: false, message: errorText(error) };
  }
  if (!response.ok) {
    return { ok: false, status: response.status, message: `Request failed with status code ${response.status}` };
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    return { ok: false, message: errorText(error) };
  }
  if (text.trim() === '') return { ok: true, status: response.status, body: null };
  try {
    return { ok: true, status: response.status, body: JSON.parse(text) as Json };
  } catch {
    return { ok: false, status: response.status, message: 'The server sent an answer that could not be read' };
  }
}

/** Posts to a back-office path. */
export function post(path: string, body: Json): Promise<Transport> {
  return postJson(joinUrl(BASE_URL, path), body);
}

export type ServerAnswer = { result?: Json; error?: Json };

/** The readable text of an answer's `error`, or null when it carries none. */
export function answerError(answer: Json): string | null {
  if (!isRecord(answer) || answer.error === undefined || answer.error === null || answer.error === false) return null;
  const error = asRecord(answer.error);
  const message = textOf(asRecord(error.data).message) || textOf(error.message);
  return message || 'Odoo Server Error';
}

export function hasResult(answer: Json): boolean {
  return isRecord(answer) && 'result' in answer;
}

export type FailureStyle =
  /** Alert titled `title` with the server's or the transport's message. */
  | { kind: 'server'; title: string }
  /** `result.error` gets a plain alert; an `error` answer or a transport failure a titled one. */
  | { kind: 'result' }
  /** Only transport failures alert; an answer without `result` gives no result. */
  | { kind: 'transport'; alert: 'titled' | 'plain' };

export type Picker<T> = (answer: ServerAnswer) => T;

export const FAILED = false as const;

/**
 * Posts and applies the failure style. Gives the picked part of the answer, `false`
 * after a failure alert, or `undefined` where the style gives no result.
 */
export async function call<T>(path: string, body: Json, style: FailureStyle, pick: Picker<T>): Promise<T | false | undefined> {
  const sent = await post(path, body);
  if (!sent.ok) {
    if (style.kind === 'server') showAlert(style.title, sent.message);
    else if (style.kind === 'transport' && style.alert === 'plain') plainAlert(sent.message);
    else showAlert(sent.message);
    return FAILED;
  }
  const answer = asRecord(sent.body) as ServerAnswer;
  const error = answerError(answer);
  if (style.kind === 'server') {
    if (error !== null) {
      showAlert(style.title, error);
      return FAILED;
    }
    return pick(answer);
  }
  if (style.kind === 'result') {
    if (error !== null || !hasResult(answer)) {
      showAlert(error ?? 'Odoo Server Error');
      return FAILED;
    }
    const refusal = textOf(asRecord(answer.result).error);
    if (refusal !== '') {
      plainAlert(refusal);
      return undefined;
    }
    return pick(answer);
  }
  if (!hasResult(answer)) return undefined;
  return pick(answer);
}

export const giveResult = (answer: ServerAnswer): Json => answer.result;
