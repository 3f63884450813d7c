// Reading and unwrapping a JSON request body, with a size cap.
import type { IncomingMessage } from 'node:http';

import { badRequest, ErrorName, OdooError, type RequestId } from './answer';
import type { Params } from './fields';

export const MAX_BODY_BYTES = 1024 * 1024;
// Past the cap the rest is read and thrown away, so the client still gets its answer;
// a client that keeps sending beyond this is cut off.
const DRAIN_LIMIT_BYTES = 32 * 1024 * 1024;

export const tooLarge = (): OdooError =>
  new OdooError(ErrorName.tooLarge, '413 Request Entity Too Large: The data value transmitted exceeds the capacity limit.');

/** The client hung up before its body was in: there is nobody to answer. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection before its request was read');
  }
}

export function readBody(req: IncomingMessage, maxBytes = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > DRAIN_LIMIT_BYTES) {
      req.destroy();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT_BYTES) {
        req.destroy();
        reject(tooLarge());
        return;
      }
      if (size > maxBytes) {
        over = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (over ? reject(tooLarge()) : resolve(Buffer.concat(chunks))));
    // A hang-up mid-body ("aborted") is the client's doing, not a fault of ours.
    req.on('error', () => reject(new ClientGone()));
    req.on('close', () => reject(new ClientGone()));
  });
}

/**
 * Whether a request says its body is JSON. A body sent as text/plain (or as a form) is
 * refused although it may parse: those are the types a page of another site may post
 * without asking first, and they must not reach a route.
 */
export function isJsonBody(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

export const notJson = (): OdooError =>
  new OdooError(
    ErrorName.unsupportedMediaType,
    '415 Unsupported Media Type: the request body must be sent as JSON, with the Content-Type "application/json".',
    415,
  );

export interface RpcCall {
  id: RequestId;
  params: Params;
}

function isPlainObject(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app posts the route's fields as the whole body; Odoo's own clients wrap them as
 * `{"jsonrpc": "2.0", "params": {...}}`. Both are accepted.
 */
export function parseCall(body: Buffer): RpcCall {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    throw badRequest('Invalid JSON data');
  }
  if (!isPlainObject(parsed)) throw badRequest('The request body must be a JSON object');
  if (typeof parsed.jsonrpc === 'string' && isPlainObject(parsed.params)) {
    const id = parsed.id;
    return { id: typeof id === 'string' || typeof id === 'number' ? id : null, params: parsed.params };
  }
  return { id: null, params: parsed };
}
