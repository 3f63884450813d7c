// The route table of the back office's JSON routes. Each family of routes lives in its
// own file under routes/ and exports a RouteTable; the server joins them here.
import type Database from 'better-sqlite3';

import type { WindowCounter } from '../gateway/send-limits';
import type { SentCodes } from '../gateway/sent-codes';
import type { LoginThrottle } from '../lib/login-throttle';
import type { Params } from './fields';

export interface Settings {
  /** The bearer token that `sms/get_token` hands out and the SMS gateway checks. */
  smsToken: string;
  quiet: boolean;
}

export interface RouteContext {
  params: Params;
  db: Database.Database;
  settings: Settings;
  /** The caller's address and the sign-in throttle; a context made without them is not throttled. */
  client?: string;
  throttle?: LoginThrottle;
  /** The numbers the SMS gateway has texted lately: a sign-up or a reset needs one. */
  codes: SentCodes;
  /** Password resets per number, over the last hour. */
  resets: WindowCounter;
}

export type RouteHandler = (ctx: RouteContext) => unknown;

/** Paths without their leading and trailing "/": "customer/login". */
export type RouteTable = Record<string, RouteHandler>;

/** Like Odoo, a route matches with or without its trailing "/"; paths are case-sensitive. */
export function routeKey(pathname: string): string {
  return pathname.replace(/^\//, '').replace(/\/$/, '');
}

export function buildRouter(...tables: RouteTable[]): (pathname: string) => RouteHandler | undefined {
  const routes = new Map<string, RouteHandler>();
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      const key = routeKey(path);
      if (routes.has(key)) throw new Error(`Route defined twice: ${key}`);
      routes.set(key, handler);
    }
  }
  return (pathname) => routes.get(routeKey(pathname));
}
