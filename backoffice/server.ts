// The stand-in back office: the courier's Odoo JSON routes, the SMS gateway and the web
// build, on one origin. Plain node:http; data in SQLite under the data folder.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { openDatabase, type DB } from './db/database';
import { SendLimits } from './gateway/send-limits';
import { GATEWAY_PREFIX, handleGateway } from './gateway/sms-gateway';
import {
  ErrorName,
  OdooError,
  errorAnswer,
  notFound,
  resultAnswer,
  type RequestId,
} from './http/answer';
import { parseCall, readBody } from './http/body';
import { sendJson, sendText } from './http/respond';
import { buildRouter, type Settings } from './http/router';
import { StaticSite } from './http/static-site';
import { clientAddress, LoginThrottle } from './lib/login-throttle';
import { accountRoutes } from './routes/account';
import { announcementRoutes } from './routes/announcements';
import { shipmentRoutes } from './routes/shipments';
import { rewardRoutes } from './routes/rewards';
import { financeRoutes } from './routes/finance';
import { orderRoutes } from './routes/orders';
import { smsRoutes } from './routes/sms';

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
  /** Milliseconds since the epoch, for the throttles; tests pass their own clock. */
  now?: () => number;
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

const route = buildRouter(
  accountRoutes,
  smsRoutes,
  shipmentRoutes,
  announcementRoutes,
  orderRoutes,
  financeRoutes,
  rewardRoutes,
);

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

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
  const throttle = new LoginThrottle({ after: opts.loginCooldownAfter, seconds: opts.loginCooldownSeconds, now: opts.now });
  const limits = new SendLimits({ perNumber: opts.smsPerNumber, perCaller: opts.smsPerCaller, now: opts.now });
  const log = (line: string): void => {
    if (!settings.quiet) console.log(line);
  };

  async function rpc(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let id: RequestId = null;
    let status = 200;
    let answer;
    try {
      const body = await readBody(req);
      const handler = route(pathname);
      if (!handler) throw notFound();
      const call = parseCall(body);
      id = call.id;
      const client = clientAddress(req.socket.remoteAddress);
      answer = resultAnswer(await handler({ params: call.params, db, settings, client, throttle }), id);
    } catch (error) {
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
    const url = new URL(rawUrl.startsWith('/') ? `http://localhost${rawUrl}` : rawUrl, 'http://localhost');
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
      const handled = await handleGateway(req, res, url, { db, token: settings.smsToken, limits, log });
      if (!handled) sendJson(res, 404, { status: 'error', message: 'Not found' });
      return;
    }
    if (method === 'POST') {
      await rpc(req, res, url.pathname);
      return;
    }
    if (method === 'GET' || method === 'HEAD') {
      if (route(url.pathname)) {
        const error = new OdooError(ErrorName.methodNotAllowed, '405 Method Not Allowed: The method is not allowed for the requested URL.', 405);
        sendJson(res, 405, errorAnswer(error), { Allow: 'POST' });
        return;
      }
      // The raw path, not the URL parser's: it would quietly drop "..", and such a
      // request deserves a refusal rather than a file.
      const rawPath = rawUrl.startsWith('/') ? rawUrl.split(/[?#]/)[0] : url.pathname;
      await site.handle(req, res, rawPath);
      return;
    }
    sendText(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD, POST' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[backoffice] request failed:', error);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error\n');
      else res.destroy();
    });
  });
  server.headersTimeout = 30_000;
  server.requestTimeout = 60_000;
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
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

  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    db,
    close() {
      closing ??= new Promise<void>((resolveClose) => {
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
