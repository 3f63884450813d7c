// The SMS gateway stand-in. Not an Odoo route: it answers like a plain REST gateway
// (HTTP status plus a small JSON body). Every accepted text lands in the outbox, which
// a person reads at /gateway/outbox.html and a test at /gateway/outbox.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type Database from 'better-sqlite3';

import { ClientGone, isJsonBody, readBody } from '../http/body';
import { PAGE_SECURITY_HEADERS } from '../http/page-headers';
import { escapeHtml, sendJson } from '../http/respond';
import { plainAddress } from '../lib/client-address';
import { serverNow, serverToLocal } from '../lib/business-clock';
import type { SendLimits } from './send-limits';
import type { SentCodes } from './sent-codes';

export const GATEWAY_PREFIX = '/gateway/';
const SEND_PATH = '/gateway/api/sms/json';

/**
 * Shape of the rows that the SELECT in `outbox` yields: its aliases must match these names,
 * because better-sqlite3 does not check the rows against the type.
 */
export interface OutboxEntry {
  id: number;
  to: string;
  message: string;
  sent_at: string;
}

/**
 * `limits` and `codes` keep their counts in memory, so the same two instances must be passed for
 * each request; a fresh one would start empty.
 */
interface GatewayOptions {
  db: Database.Database;
  token: string;
  limits: SendLimits;
  /** Told of every number texted, for the sign-up and reset routes. */
  codes: SentCodes;
  /** Who is sending, as the throttles count callers. */
  caller: string;
  /** The outbox answers any Host and caller, not only loopback ones. */
  outboxOpen: boolean;
  log: (line: string) => void;
}

/**
 * Spelled as `URL.hostname` gives them: lower case, no port, and an IPv6 address in its brackets.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The outbox shows every code sent, so it answers only a request made on this machine for
 * this machine: from a loopback address, with a loopback Host. A page of another site that
 * had its name point at 127.0.0.1 (DNS rebinding) sends its own name as the Host.
 */
function outboxAllowed(req: IncomingMessage, open: boolean): boolean {
  if (open) return true;
  let host: string;
  try {
    host = new URL(`http://${req.headers.host ?? ''}`).hostname;
  } catch {
    return false;
  }
  const peer = plainAddress(req.socket.remoteAddress);
  // Both must hold. The socket's address has no brackets, unlike the Host, and the prefix takes in
  // the whole 127.x.x.x block.
  return LOOPBACK_HOSTS.has(host) && (peer === '::1' || peer.startsWith('127.'));
}

function tokenMatches(header: string | undefined, token: string): boolean {
  // The scheme matches in any case and trailing spaces are dropped; a missing header or a token
  // with a space inside does not match.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match) return false;
  // `timingSafeEqual` throws on inputs of unequal length; hashing both sides first gives it 32
  // bytes each, whatever length the caller sent.
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(match[1]), digest(token));
}

function refuse(res: ServerResponse, status: number, message: string, headers: Record<string, string> = {}): void {
  sendJson(res, status, { status: 'error', message }, headers);
}

/**
 * The checks run from the request as a whole to its fields, with the sending limits last, so a
 * malformed or unauthorized request never uses up anyone's allowance.
 */
async function send(req: IncomingMessage, res: ServerResponse, options: GatewayOptions): Promise<void> {
  let raw: Buffer;
  try {
    raw = await readBody(req, 64 * 1024);
  } catch (error) {
    // A client that hung up gets no answer; other read failures are answered as a body over 64
    // KiB.
    if (!(error instanceof ClientGone)) refuse(res, 413, 'Request body too large');
    return;
  }
  if (!tokenMatches(req.headers.authorization, options.token)) {
    refuse(res, 401, 'Unauthorized: a valid bearer token is required', { 'WWW-Authenticate': 'Bearer' });
    return;
  }
  if (!isJsonBody(req.headers['content-type'])) {
    refuse(res, 415, 'The body must be JSON, sent with the Content-Type "application/json"');
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    refuse(res, 400, 'The body must be JSON');
    return;
  }
  // `null`, `5` and `[]` are all valid JSON, and `typeof null` is "object", hence the separate
  // tests before the fields are taken out.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    refuse(res, 400, 'The body must be a JSON object');
    return;
  }
  const { from, to, text } = body as Record<string, unknown>;
  // "+959123456789" becomes "959123456789". A `to` that is not a string becomes empty and fails
  // the pattern below.
  const recipient = typeof to === 'string' ? to.trim().replace(/^\+/, '') : '';
  if (!/^95\d{7,10}$/.test(recipient)) {
    refuse(res, 400, 'Invalid recipient: expected 95 followed by the mobile number');
    return;
  }
  if (typeof text !== 'string' || text.trim() === '' || text.length > 1600) {
    refuse(res, 400, 'Invalid text');
    return;
  }
  const { caller } = options;
  // `check` counts nothing; `record` does, further down. There is no `await` between them, so no
  // other request in this process can slip in and pass on the same count.
  const refusal = options.limits.check(caller, recipient);
  if (refusal) {
    options.log(`[sms] refused to ${recipient}: over the sending limit`);
    refuse(res, 429, refusal.message, { 'Retry-After': String(refusal.retryAfter) });
    return;
  }
  const sender = typeof from === 'string' ? from : null;
  // better-sqlite3 types the row id as number or bigint, and `JSON.stringify` throws on a bigint.
  const id = Number(
    options.db
      .prepare('INSERT INTO sms_outbox (sender, recipient, message, sent_at) VALUES (?, ?, ?, ?)')
      .run(sender, recipient, text, serverNow()).lastInsertRowid,
  );
  // Counted only once the row is stored: if the insert throws, neither the limits nor `codes` take
  // note of the text.
  options.limits.record(caller, recipient);
  options.codes.record(recipient);
  options.log(`[sms] to ${recipient} : ${text}`);
  // One part per 160 UTF-16 units begun: 160 gives 1, 161 gives 2, and the longest text taken,
  // 1600, gives 10.
  sendJson(res, 200, { status: 'accepted', message_id: id, to: recipient, parts: Math.max(1, Math.ceil(text.length / 160)) });
}

/**
 * An empty or absent `to` lists all recipients. Otherwise the match is exact, so it must be in the
 * stored form, "959..." without a plus.
 */
export function outbox(db: Database.Database, to?: string | null, limit = 100): OutboxEntry[] {
  const sql = `SELECT id, recipient AS "to", message, sent_at FROM sms_outbox
               ${to ? 'WHERE recipient = ?' : ''} ORDER BY id DESC LIMIT ?`;
  // Chosen by the same test as the WHERE clause, so the values line up with the placeholders.
  const args: (string | number)[] = to ? [to, limit] : [limit];
  return db.prepare<(string | number)[], OutboxEntry>(sql).all(...args);
}

/**
 * Recipient and message come from requests, so they are escaped before they go into the markup.
 */
function outboxPage(entries: OutboxEntry[]): string {
  const rows = entries
    .map(
      (e) =>
        `<tr><td>${e.id}</td><td>${escapeHtml(e.to)}</td><td>${escapeHtml(e.message)}</td>` +
        `<td>${escapeHtml(serverToLocal(e.sent_at) ?? e.sent_at)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>SMS outbox</title>
<style>body{font-family:sans-serif;margin:1.5rem}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:.3rem .6rem;text-align:left}</style>
</head><body>
<h1>SMS outbox</h1>
<p>Texts accepted by the local SMS gateway, newest first. The page refreshes every 5 seconds.</p>
${entries.length === 0 ? '<p>No messages yet.</p>' : `<table><thead><tr><th>#</th><th>To</th><th>Message</th><th>Sent (Myanmar time)</th></tr></thead><tbody>\n${rows}\n</tbody></table>`}
</body></html>
`;
}

/** Handles a request under /gateway/; answers false when the path is not the gateway's. */
export async function handleGateway(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  options: GatewayOptions,
): Promise<boolean> {
  // One trailing slash is dropped, so "/gateway/outbox/" works too.
  const path = url.pathname.replace(/\/$/, '');
  const method = req.method ?? 'GET';
  if (path === SEND_PATH) {
    if (method !== 'POST') refuse(res, 405, 'Method not allowed', { Allow: 'POST' });
    else await send(req, res, options);
    // True means the response has been dealt with, even by a refusal; the caller must not answer
    // again.
    return true;
  }
  if (path === '/gateway/outbox' || path === '/gateway/outbox.html') {
    if (method !== 'GET' && method !== 'HEAD') {
      refuse(res, 405, 'Method not allowed', { Allow: 'GET' });
      return true;
    }
    if (!outboxAllowed(req, options.outboxOpen)) {
      refuse(res, 403, 'The outbox is shown only on this machine: open it at http://127.0.0.1 or http://localhost');
      return true;
    }
    // Missing, non-numeric and 0 all give 100; -5 is raised to 1 and 5000 lowered to 1000.
    const limit = Math.min(Math.max(Number(url.searchParams.get('limit')) || 100, 1), 1000);
    // The filter takes the gateway's form ("959...") or the local one ("09...").
    const to = url.searchParams.get('to')?.trim().replace(/^\+/, '').replace(/^0/, '95');
    const entries = outbox(options.db, to, limit);
    if (path === '/gateway/outbox') {
      sendJson(res, 200, entries);
    } else {
      // Content-Length counts bytes, not characters, and a Burmese letter takes three in UTF-8, so
      // the page is encoded before it is measured.
      const html = Buffer.from(outboxPage(entries), 'utf8');
      // The policy stands after the spread so that it wins over an entry of the same name there.
      // It lets in the page's inline style and no scripts.
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': String(html.length),
        'Cache-Control': 'no-store',
        ...PAGE_SECURITY_HEADERS,
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      });
      // HEAD gets the same headers, length included, without the page.
      res.end(method === 'HEAD' ? undefined : html);
    }
    return true;
  }
  return false;
}
