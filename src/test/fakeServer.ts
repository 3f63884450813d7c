/*
 * Replaces the client's fetch with one that records each request and answers it from a handler
 * registered by path. Paths lose their leading slash on registering, on arrival and in bodies, so
 * '/a/b' and 'a/b' name the same route. The replacement is set on the client itself, so the latest
 * fakeServer call takes over from earlier ones.
 */
import { forgetSharedReads, setFetch } from '../api/client';

// A fake back office for unit tests: answers by URL path, records every request.

export type FakeReply =
  | { result: unknown }
  | { error: unknown }
  | { status: number; text: string }
  | { fail: string }
  | Record<string, unknown>;

export type Sent = { url: string; path: string; body: Record<string, unknown>; headers: Record<string, string> };

type Handler = (body: Record<string, unknown>, sent: Sent) => FakeReply | Promise<FakeReply>;

export type FakeServer = {
  sent: Sent[];
  on(path: string, handler: Handler | FakeReply): FakeServer;
  bodies(path: string): Record<string, unknown>[];
};

export function odooError(message: string) {
  return { error: { code: 200, message: 'Odoo Server Error', data: { name: 'odoo.exceptions.AccessDenied', message } } };
}

export function fakeServer(): FakeServer {
  const handlers = new Map<string, Handler>();
  const sent: Sent[] = [];
  // A new back office: nothing it answered before is handed on.
  forgetSharedReads();
  setFetch(async (url, init) => {
    const path = new URL(url).pathname.replace(/^\//, '');
    const entry: Sent = { url, path, body: JSON.parse(init.body) as Record<string, unknown>, headers: init.headers };
    // Recorded before the handler runs, so requests that fail or find no handler are listed too.
    sent.push(entry);
    const handler = handlers.get(path);
    const reply: FakeReply = handler ? await handler(entry.body, entry) : { status: 404, text: 'Not Found' };
    // Rejects with a TypeError, as fetch does when the network fails; an HTTP error such as 404
    // resolves with ok false instead.
    if ('fail' in reply && typeof reply.fail === 'string') throw new TypeError(reply.fail);
    if ('status' in reply && typeof reply.status === 'number') {
      const { status, text } = reply as { status: number; text: string };
      return { ok: status >= 200 && status < 300, status, text: async () => text };
    }
    // An error reply also arrives as HTTP 200, so the client has to read the body to notice it.
    return { ok: true, status: 200, text: async () => JSON.stringify({ jsonrpc: '2.0', id: null, ...reply }) };
  });
  const server: FakeServer = {
    sent,
    on(path, handler) {
      handlers.set(path.replace(/^\//, ''), typeof handler === 'function' ? handler : () => handler);
      return server;
    },
    bodies: (path) => sent.filter((s) => s.path === path.replace(/^\//, '')).map((s) => s.body),
  };
  return server;
}
