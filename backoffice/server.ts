// The stand-in back office: the courier's Odoo JSON routes, the SMS gateway and the web
// build, on one origin. Plain node:http; data in SQLite under the data folder.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { openDatabase, type DB } from './db/database';
import { DEFAULT_RESETS_PER_NUMBER, RESET_WINDOW_MS, SendLimits, WindowCounter } from './gateway/send-limits';
import { SentCodes } from './gateway/sent-codes';
import { GATEWAY_PREFIX, handleGateway } from './gateway/sms-gateway';
import {
  ErrorName,
  OdooError,
  errorAnswer,
  notFound,
  resultAnswer,
  type RequestId,
} from './http/answer';
import { ClientGone, isJsonBody, notJson, parseCall, readBody } from './http/body';
import { limitConnections } from './http/connections';
import { sendJson } from './http/respond';
import { buildRouter, type Settings } from './http/router';
import { StaticSite } from './http/static-site';
import { callerOf, trustedProxySet } from './lib/client-address';
import { LoginThrottle } from './lib/login-throttle';
import { accountRoutes } from './routes/account';
import { announcementRoutes } from './routes/announcements';
import { shipmentRoutes } from './routes/shipments';
import { rewardRoutes } from './routes/rewards';
import { financeRoutes } from './routes/finance';
import { orderRoutes } from './routes/orders';
import { smsRoutes } from './routes/sms';
import { demoRoutes } from './routes/demo';
import { advanceSome, type Advanced } from './models/advance';

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dataDir?: string;
  webDir?: string;
  smsToken?: string;
  /** No log lines at all (tests). */
  quiet?: boolean;
  /** A line for every request; otherwise only for requests that fail. */
  logRequests?: boolean;
  /** Failed sign-ins from one address before the cooldown applies (Odoo's 5); 0 turns it off. */
  loginCooldownAfter?: number;
  /** Seconds after an address's last failure during which it is refused (Odoo's 60). */
  loginCooldownSeconds?: number;
  /** Texts the SMS gateway takes for one number in 10 minutes (3); 0: no limit. */
  smsPerNumber?: number;
  /** Texts the SMS gateway takes from one caller a minute (5); 0: no limit. */
  smsPerCaller?: number;
  /** Password resets taken for one number in an hour (3); 0: no limit. */
  resetsPerNumber?: number;
  /** Addresses of reverse proxies whose X-Forwarded-For names the caller. */
  trustedProxies?: string[];
  /** Connections open at once, in all (1000, and always under the open-file limit). */
  maxConnections?: number;
  /** Connections open at once from one address (100); 0: no cap. */
  maxConnectionsPerAddress?: number;
  /** Seconds a connection may stay silent before it is closed (10). */
  idleSeconds?: number;
  /** The SMS outbox answers any Host and any caller, not only loopback ones. */
  outboxOpen?: boolean;
  /** Milliseconds since the epoch, for the throttles; tests pass their own clock. */
  now?: () => number;
  /**
   * Every this many minutes a few of the demo customer's AWBs move one status along their
   * way, and the route that moves one at once exists; 0 (the default) leaves them still.
   */
  advanceMinutes?: number;
}

export interface RunningServer {
  /** Base URL, ending with "/". */
  url: string;
  port: number;
  close(): Promise<void>;
  db: DB;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8069;
export const DEFAULT_SMS_TOKEN = 'zunvetra-local-sms-token';

const ROUTES = [accountRoutes, smsRoutes, shipmentRoutes, announcementRoutes, orderRoutes, financeRoutes, rewardRoutes];

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

const methodNotAllowed = (): OdooError =>
  new OdooError(ErrorName.methodNotAllowed, '405 Method Not Allowed: The method is not allowed for the requested URL.', 405);

const unreadableRequest = (): OdooError => new OdooError(ErrorName.badRequest, '400 Bad Request: the request could not be read.', 400);

function toOdooError(error: unknown): OdooError {
  if (error instanceof OdooError) return error;
  // Logged here, with its stack, for whoever runs the server; the client gets no details.
  console.error('[backoffice] unexpected error:', error);
  return new OdooError(ErrorName.internal, 'Internal Server Error');
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? DEFAULT_HOST;
  const settings: Settings = { smsToken: opts.smsToken ?? DEFAULT_SMS_TOKEN, quiet: opts.quiet ?? false };
  const db = openDatabase(resolve(opts.dataDir ?? 'backoffice/data'));
  const site = new StaticSite(opts.webDir ?? 'dist');
  const now = opts.now ?? Date.now;
  const throttle = new LoginThrottle({ after: opts.loginCooldownAfter, seconds: opts.loginCooldownSeconds, now });
  const limits = new SendLimits({ perNumber: opts.smsPerNumber, perCaller: opts.smsPerCaller, now });
  const codes = new SentCodes(now);
  const resets = new WindowCounter(opts.resetsPerNumber ?? DEFAULT_RESETS_PER_NUMBER, RESET_WINDOW_MS, now);
  const trustedProxies = trustedProxySet(opts.trustedProxies);
  const callerOfRequest = (req: IncomingMessage): string =>
    callerOf(req.socket.remoteAddress, req.headers['x-forwarded-for'], { trustedProxies });
  const log = (line: string): void => {
    if (!settings.quiet) console.log(line);
  };
  const advanceMinutes = opts.advanceMinutes ?? 0;
  const logMove = (moved: Advanced): void => log(`[advance] ${moved.name}: ${moved.from} -> ${moved.to}`);
  const route = buildRouter(...ROUTES, ...(advanceMinutes > 0 ? [demoRoutes(logMove)] : []));

  async function rpc(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let id: RequestId = null;
    let status = 200;
    let answer;
    try {
      const body = await readBody(req);
      const handler = route(pathname);
      if (!handler) throw notFound();
      if (!isJsonBody(req.headers['content-type'])) throw notJson();
      const call = parseCall(body);
      id = call.id;
      const client = callerOfRequest(req);
      answer = resultAnswer(await handler({ params: call.params, db, settings, client, throttle, codes, resets }), id);
    } catch (error) {
      if (error instanceof ClientGone) {
        log(`[rpc] POST ${pathname} client went away`);
        return;
      }
      const odooError = toOdooError(error);
      status = odooError.status;
      answer = errorAnswer(odooError, id);
    }
    if ('error' in answer) log(`[rpc] POST ${pathname} error ${answer.error.data.name}`);
    else if (opts.logRequests) log(`[rpc] POST ${pathname} ok`);
    sendJson(res, status, answer);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    let url: URL;
    try {
      url = new URL(rawUrl.startsWith('/') ? `http://localhost${rawUrl}` : rawUrl, 'http://localhost');
    } catch {
      // A request line in absolute form that no URL parser takes ("GET http://[ HTTP/1.1").
      sendJson(res, 400, errorAnswer(unreadableRequest()));
      return;
    }
    const method = req.method ?? 'GET';

    const origin = req.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      // Lets the Expo dev server's page (another port) call this back office.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
    }

    if (url.pathname.startsWith(GATEWAY_PREFIX)) {
      const handled = await handleGateway(req, res, url, {
        db,
        token: settings.smsToken,
        limits,
        codes,
        caller: callerOfRequest(req),
        outboxOpen: opts.outboxOpen ?? false,
        log,
      });
      if (!handled) sendJson(res, 404, { status: 'error', message: 'Not found' });
      return;
    }
    if (method === 'POST') {
      await rpc(req, res, url.pathname);
      return;
    }
    if (method === 'GET' || method === 'HEAD') {
      if (route(url.pathname)) {
        sendJson(res, 405, errorAnswer(methodNotAllowed()), { Allow: 'POST' });
        return;
      }
      // The raw path, not the URL parser's: it would quietly drop "..", and such a
      // request deserves a refusal rather than a file.
      const rawPath = rawUrl.startsWith('/') ? rawUrl.split(/[?#]/)[0] : url.pathname;
      await site.handle(req, res, rawPath);
      return;
    }
    sendJson(res, 405, errorAnswer(methodNotAllowed()), { Allow: 'GET, HEAD, POST' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const odooError = toOdooError(error);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, errorAnswer(odooError));
    });
  });
  server.headersTimeout = 30_000;
  server.requestTimeout = 60_000;
  limitConnections(server, {
    total: opts.maxConnections,
    perAddress: opts.maxConnectionsPerAddress,
    idleSeconds: opts.idleSeconds,
    uncapped: trustedProxies,
  });
  // A request the HTTP parser itself refuses gets the same 400 in the envelope.
  const unreadable = Buffer.from(JSON.stringify(errorAnswer(unreadableRequest())));
  server.on('clientError', (_error, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(
      `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\nContent-Length: ${unreadable.length}\r\n\r\n${unreadable.toString('utf8')}`,
    );
  });

  try {
    await new Promise<void>((resolveListen, rejectListen) => {
      server.once('error', rejectListen);
      server.listen(opts.port ?? DEFAULT_PORT, host, () => {
        server.off('error', rejectListen);
        resolveListen();
      });
    });
  } catch (error) {
    db.close();
    throw error;
  }
  void site.warm();
  const clock =
    advanceMinutes > 0
      ? setInterval(() => {
          try {
            advanceSome(db).forEach(logMove);
          } catch (error) {
            console.error('[backoffice] the parcel clock failed:', error);
          }
        }, advanceMinutes * 60_000)
      : null;
  clock?.unref();

  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    db,
    close() {
      closing ??= new Promise<void>((resolveClose) => {
        if (clock) clearInterval(clock);
        server.close(() => {
          db.close();
          resolveClose();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
