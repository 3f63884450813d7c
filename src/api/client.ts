import { asRecord, isRecord, textOf } from '../lib/records';
import { joinUrl } from '../lib/url';
import { REQUEST_TIMEOUT_MS } from '../config/settings';
import { BASE_URL } from './endpoints';
import { reportFailure, type Failure, type FailureStyle, type TransportFailure } from './failure';

// The one back-office client: every request is posted here, bounded in time, and comes back
// as an answer or a failure (./failure), never as an exception. Operations name their
// failure style; `call` applies it, and ./failure words and shows what went wrong.

export type { FailureStyle } from './failure';

export type Json = unknown;

export type Transport =
  | { ok: true; status: number; body: Json }
  /** `status` is set when the server answered (with an error status or an unreadable body). */
  | { ok: false; failure: TransportFailure; status?: number };

type FetchInit = { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal };

type FetchLike = (url: string, init: FetchInit) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

let fetcher: FetchLike = (url, init) => fetch(url, init);

/**
 * `signal` aborts a request that is no longer wanted (its screen was left): it then fails
 * quietly as cancelled, and shows no alert. `timeoutMs` overrides the time limit.
 */
export type RequestOptions = {
  signal?: AbortSignal;
  timeoutMs?: number;
  /**
   * Told of a transport failure (no connection, no answer in time, an unreadable answer)
   * before it is shown; when it gives true the caller shows something else (a saved
   * answer) and no alert is raised.
   */
  onTransportFailure?: () => boolean;
  /**
   * A read that an identical one (same route, same body) may answer: one in flight, or one
   * answered less than `reuse` ms ago (at most REUSE_LIMIT_MS; 0: only one in flight), gives
   * its answer instead of a new request.
   */
  reuse?: number;
  /**
   * Asked ahead of a reader that will ask the same soon (a screen about to be drawn): the next
   * identical read takes this answer, in flight or answered up to SHARED_READ_MS ago, once.
   */
  ahead?: boolean;
  /** Nobody is looking (a check in the background): failures give their result without an alert. */
  quiet?: boolean;
};

/** Swaps the HTTP layer (tests use a fake server). */
export function setFetch(next: FetchLike | null): void {
  fetcher = next ?? ((url, init) => fetch(url, init));
}

const MARKUP = /<\s*(!doctype|html|head|body|h\d|p|div|center|title|pre|br|hr|script|style)\b/i;

/**
 * A server's message as an alert may show it: unchanged, unless it is an HTML page (a proxy's
 * error page passed on), which gives `fallback` instead.
 */
export function readableText(text: string, fallback: string): string {
  return MARKUP.test(text) ? fallback : text;
}

const CANCELLED: TransportFailure = { kind: 'cancelled' };

/**
 * Posts a JSON body. Resolves with the parsed answer on an HTTP success status, or with
 * the failure: no connection, another status, a body that is not JSON, no answer within
 * the time limit, or the caller's abort. Never rejects.
 */
export async function postJson(
  url: string,
  body: Json,
  headers: Record<string, string> = {},
  options: RequestOptions = {},
): Promise<Transport> {
  if (options.signal?.aborted) return { ok: false, failure: CANCELLED };
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const onAbort = () => controller.abort();
  options.signal?.addEventListener('abort', onAbort);
  // The time limit covers the whole answer, body included: a stalled body is no better
  // than a stalled connection. Some fetch implementations ignore the signal, so the race
  // ends the wait even where the request itself cannot be stopped.
  const stopped = new Promise<'stopped'>((resolveStopped) => {
    controller.signal.addEventListener('abort', () => resolveStopped('stopped'));
  });
  // Whatever the fetch threw (each browser words a failed fetch its own way, some pass on a
  // page of markup), the connection failed: the words are ./failure's, never the thrower's.
  const failure = (): Transport => {
    if (timedOut) return { ok: false, failure: { kind: 'timeout' } };
    if (options.signal?.aborted) return { ok: false, failure: CANCELLED };
    return { ok: false, failure: { kind: 'network' } };
  };
  try {
    const response = await Promise.race([
      fetcher(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: controller.signal,
      }),
      stopped,
    ]);
    if (response === 'stopped') return failure();
    if (!response.ok) return { ok: false, status: response.status, failure: { kind: 'status', status: response.status } };
    const text = await Promise.race([response.text(), stopped]);
    if (text === 'stopped') return failure();
    if (text.trim() === '') return { ok: true, status: response.status, body: null };
    try {
      return { ok: true, status: response.status, body: JSON.parse(text) as Json };
    } catch {
      return { ok: false, status: response.status, failure: { kind: 'unreadable' } };
    }
  } catch {
    return failure();
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onAbort);
  }
}

/** Posts to a back-office path. */
export function post(path: string, body: Json, options?: RequestOptions): Promise<Transport> {
  if (options?.reuse !== undefined || options?.ahead) return postShared(path, body, options.reuse ?? 0, options);
  return postJson(joinUrl(BASE_URL, path), body, {}, options);
}

/** A few seconds: how long the start-up's counts serve Home's, and a read asked ahead waits for its reader. */
export const SHARED_READ_MS = 5000;
/** The longest an answered read is kept for an identical one. */
export const REUSE_LIMIT_MS = 60_000;

/** `waiting`: asked ahead, and not taken by its reader yet. */
type SharedRead = { answer: Promise<Transport>; answeredAt: number | null; waiting: boolean };
const sharedReads = new Map<string, SharedRead>();

const CANCELLED_READ: Transport = { ok: false, failure: CANCELLED };

/** The answer for a caller: `answer`, or a quiet cancel as soon as the caller's signal aborts. */
function forCaller(answer: Promise<Transport>, signal?: AbortSignal): Promise<Transport> {
  if (!signal) return answer;
  if (signal.aborted) return Promise.resolve(CANCELLED_READ);
  return new Promise((resolve) => {
    const onAbort = () => resolve(CANCELLED_READ);
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then((sent) => {
      signal.removeEventListener('abort', onAbort);
      resolve(sent);
    });
  });
}

function postShared(path: string, body: Json, reuse: number, options: RequestOptions): Promise<Transport> {
  const now = Date.now();
  for (const [key, read] of sharedReads) {
    if (read.answeredAt !== null && now - read.answeredAt >= REUSE_LIMIT_MS) sharedReads.delete(key);
  }
  // The key stays in memory, for a minute at most: never stored, never sent.
  const key = `${path}\n${JSON.stringify(body)}`;
  const known = sharedReads.get(key);
  const age = known?.answeredAt == null ? 0 : now - known.answeredAt;
  if (known && (known.answeredAt === null || age < Math.min(reuse, REUSE_LIMIT_MS) || (known.waiting && age < SHARED_READ_MS))) {
    // The reader asked for ahead has come (a second ask-ahead waits for it still).
    if (!options.ahead) known.waiting = false;
    return forCaller(known.answer, options.signal);
  }
  // Asked without the caller's signal: one caller leaving does not cancel the others' answer.
  const read: SharedRead = {
    waiting: options.ahead === true,
    answeredAt: null,
    answer: postJson(joinUrl(BASE_URL, path), body, {}, { timeoutMs: options.timeoutMs }).then((sent) => {
      // Only an answer is passed on later, and after a failure the next read asks again; but
      // what was asked ahead goes to its reader whatever it is (the reader's own request).
      if (sent.ok || read.waiting) read.answeredAt = Date.now();
      else sharedReads.delete(key);
      return sent;
    }),
  };
  sharedReads.set(key, read);
  return forCaller(read.answer, options.signal);
}

/** Forgets every shared read (for tests). */
export function forgetSharedReads(): void {
  sharedReads.clear();
}

export type ServerAnswer = { result?: Json; error?: Json };

/**
 * The readable words of an `error` field: null when it holds none (missing, null or false),
 * else its text, its `data.message` or its `message`; '' for an error without words (`true`).
 */
export function errorText(error: Json): string | null {
  if (error === undefined || error === null || error === false) return null;
  const record = asRecord(error);
  const message = typeof error === 'string' ? error : textOf(asRecord(record.data).message) || textOf(record.message);
  return readableText(message, '');
}

/** The readable text of an answer's `error`, or null when it carries none. */
export function answerError(answer: Json): string | null {
  return isRecord(answer) ? errorText(answer.error) : null;
}

export function hasResult(answer: Json): boolean {
  return isRecord(answer) && 'result' in answer;
}

export type Answer = { ok: true; answer: ServerAnswer } | { ok: false; failure: Failure };

/**
 * Posts to a back-office path. Gives the answer, or the failure: the transport's, or the
 * server's refusal when the answer carries `error`.
 */
export async function request(path: string, body: Json, options?: RequestOptions): Promise<Answer> {
  const sent = await post(path, body, options);
  if (!sent.ok) return sent;
  const refusal = answerError(sent.body);
  if (refusal !== null) return { ok: false, failure: { kind: 'refused', message: refusal } };
  return { ok: true, answer: asRecord(sent.body) as ServerAnswer };
}

export type Picker<T> = (answer: ServerAnswer) => T;

export const FAILED = false as const;

/**
 * Shows `failure` in `style` unless the caller covers a transport failure with something
 * else (a saved answer): `onTransportFailure` is asked first. A quiet request shows nothing.
 */
function report(failure: Failure, style: FailureStyle, options?: RequestOptions): void {
  if (failure.kind !== 'refused' && failure.kind !== 'cancelled' && options?.onTransportFailure?.() === true) return;
  if (options?.quiet === true) return;
  reportFailure(failure, style);
}

/**
 * Posts and applies the failure style. Gives the picked part of the answer, `false`
 * after a failure alert, or `undefined` where the style gives no result. A request aborted
 * by its caller gives `false` without an alert: nobody is waiting for it.
 */
export async function call<T>(
  path: string,
  body: Json,
  style: FailureStyle,
  pick: Picker<T>,
  options?: RequestOptions,
): Promise<T | false | undefined> {
  const sent = await request(path, body, options);
  if (!sent.ok) {
    // The transport-only style does not look at the answer: a refusal is an answer without a result.
    if (style.kind === 'transport' && sent.failure.kind === 'refused') return undefined;
    report(sent.failure, style, options);
    return FAILED;
  }
  const { answer } = sent;
  if (style.kind === 'result') {
    if (!hasResult(answer)) {
      // Neither a result nor an error: a refusal without words.
      report({ kind: 'refused', message: '' }, style, options);
      return FAILED;
    }
    const refusal = textOf(asRecord(answer.result).error);
    if (refusal !== '') {
      report({ kind: 'refused', message: readableText(refusal, ''), inResult: true }, style, options);
      return undefined;
    }
  }
  if (style.kind === 'transport' && !hasResult(answer)) return undefined;
  return pick(answer);
}

export const giveResult = (answer: ServerAnswer): Json => answer.result;
