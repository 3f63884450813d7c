// Caps on connections, so that one client cannot take every file descriptor and lock the
// others out: a total, kept under the process's own limit on open files, a share for each
// caller address, and an early end for connections that say nothing. A connection over a cap
// is closed as soon as it is accepted.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { callerKey, plainAddress } from '../lib/client-address';

export const DEFAULT_MAX_CONNECTIONS = 1000;
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 100;
export const DEFAULT_IDLE_SECONDS = 10;
// Files the server needs besides its connections: the database and its journal, the web
// build's files as they are read, standard streams, the launcher's channel.
const RESERVED_FILES = 64;

export interface ConnectionLimits {
  /** Connections open at once, in all; 0: only the open-file limit. */
  total?: number;
  /** Connections open at once from one caller address (an IPv6 /64); 0: no cap. */
  perAddress?: number;
  /** Seconds a connection may stay silent (before its request, between requests) before it is closed. */
  idleSeconds?: number;
  /** Addresses not capped one by one: trusted proxies, which carry many callers. */
  uncapped?: ReadonlySet<string>;
}

/** The soft limit on open files of this process, where the system says (Linux does). */
export function openFileLimit(): number | null {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Max open files'));
    const soft = Number(line?.trim().split(/\s{2,}/)[1]);
    return Number.isSafeInteger(soft) && soft > 0 ? soft : null;
  } catch {
    return null;
  }
}

/** The total cap in force: the setting, lowered to leave the server room under its file limit. */
export function totalCap(setting: number, fileLimit: number | null = openFileLimit()): number {
  const room = fileLimit === null ? Infinity : Math.max(16, fileLimit - RESERVED_FILES);
  const cap = setting > 0 ? Math.min(setting, room) : room;
  return Number.isFinite(cap) ? cap : 0;
}

export function limitConnections(server: Server, limits: ConnectionLimits = {}): { total: number } {
  const total = totalCap(limits.total ?? DEFAULT_MAX_CONNECTIONS);
  const perAddress = limits.perAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS;
  const idleMs = (limits.idleSeconds ?? DEFAULT_IDLE_SECONDS) * 1000;
  // Node closes a connection past this at once, before it is handed to the server.
  if (total > 0) server.maxConnections = total;
  // A silent connection is closed: before its first request, between requests on a kept-alive
  // one (sooner, by keepAliveTimeout), and while a request stalls midway.
  if (idleMs > 0) {
    server.timeout = idleMs;
    server.headersTimeout = Math.min(server.headersTimeout, idleMs);
    server.keepAliveTimeout = Math.min(server.keepAliveTimeout, idleMs);
  }
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = plainAddress(socket.remoteAddress);
    if (perAddress <= 0 || limits.uncapped?.has(address)) return;
    const key = callerKey(address);
    const count = open.get(key) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
  });
  return { total };
}
