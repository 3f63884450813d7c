// Moves the demo customer's parcels along, so a demo (or a journey) can watch the app's lists
// change: each step takes an AWB one status further on its way from creation to delivery,
// with the tracking-log entry the courier's handheld would write. Only AWBs on that way move;
// one that was cancelled, returned or held stays where it is.
import type Database from 'better-sqlite3';

import { serverNow } from '../lib/business-clock';
import { statusLabel } from './awbs';

type DB = Database.Database;

/** The way of a parcel, one status after the other. */
export const PATH = ['ABCR', 'PCLL', 'BOUT', 'BRIN', 'OODL', 'DLVD'] as const;
type PathCode = (typeof PATH)[number];

/** The AWBs moved by each step of the clock: a few, from the newest ones (page 0 of the lists). */
export const ADVANCED_PER_STEP = 3;
/** How far back the clock looks on each side: the AWBs a list shows first. */
const NEWEST = 10;

export const DEMO_MOBILE = '09123456789';

/** What the tracking log says on arriving at each status, and at which depot. */
const ARRIVAL: Record<Exclude<PathCode, 'ABCR'>, { message: string; depot: 'none' | 'origin' | 'destination' }> = {
  PCLL: { message: 'Picked up from the sender', depot: 'none' },
  BOUT: { message: 'On Transport from', depot: 'origin' },
  BRIN: { message: 'Arrived at', depot: 'destination' },
  OODL: { message: 'Out for delivery', depot: 'destination' },
  DLVD: { message: 'Delivered', depot: 'destination' },
};

export type Advanced = { id: number; name: string; from: string; to: string };

type Candidate = {
  id: number;
  name: string;
  code: string;
  status_name: string;
  origin_depot: number | null;
  dest_depot: number | null;
};

const CANDIDATE = `
  SELECT a.id, a.name, s.code, s.name AS status_name,
         (SELECT d.id FROM depots d WHERE d.city_id = a.origin_city_id ORDER BY d.id LIMIT 1) AS origin_depot,
         (SELECT d.id FROM depots d WHERE d.city_id = a.dest_city_id ORDER BY d.id LIMIT 1) AS dest_depot
  FROM awbs a JOIN awb_statuses s ON s.id = a.current_status_id`;

const MOVABLE = `s.code IN (${PATH.slice(0, -1).map((code) => `'${code}'`).join(', ')})`;

function demoPartner(db: DB): number | undefined {
  return db
    .prepare<[string], { id: number }>("SELECT id FROM partners WHERE mobile = ? AND customer_code LIKE 'C-%'")
    .get(DEMO_MOBILE)?.id;
}

/** The next status on the way. */
function nextCode(candidate: Candidate): Exclude<PathCode, 'ABCR'> | null {
  const at = PATH.indexOf(candidate.code as PathCode);
  if (at < 0 || at === PATH.length - 1) return null;
  const next = PATH[at + 1] as Exclude<PathCode, 'ABCR'>;
  // A parcel within one city never leaves its depot: it goes from collected straight to arrived.
  if (next === 'BOUT' && candidate.origin_depot !== null && candidate.origin_depot === candidate.dest_depot) return 'BRIN';
  return next;
}

/** Moves one AWB a status further; null when it is not on the way or already delivered. */
function step(db: DB, candidate: Candidate, now: Date): Advanced | null {
  const code = nextCode(candidate);
  if (code === null) return null;
  const status = db.prepare<[string], { id: number; name: string }>('SELECT id, name FROM awb_statuses WHERE code = ?').get(code);
  if (!status) return null;
  const arrival = ARRIVAL[code];
  const depot = arrival.depot === 'origin' ? candidate.origin_depot : arrival.depot === 'destination' ? candidate.dest_depot : null;
  const stamp = serverNow(now);
  db.prepare(
    `UPDATE awbs SET current_status_id = ?, write_date = ?, current_depot_id = COALESCE(?, current_depot_id),
       delivered_date = CASE WHEN ? THEN ? ELSE delivered_date END,
       recipient_type_id = CASE WHEN ? THEN (SELECT id FROM recipient_types ORDER BY id LIMIT 1) ELSE recipient_type_id END
     WHERE id = ?`,
  ).run(status.id, stamp, depot, code === 'DLVD' ? 1 : 0, stamp, code === 'DLVD' ? 1 : 0, candidate.id);
  db.prepare('INSERT INTO awb_logs (awb_id, updated_on, message, depot_id) VALUES (?, ?, ?, ?)').run(candidate.id, stamp, arrival.message, depot);
  return { id: candidate.id, name: candidate.name, from: statusLabel(candidate.code, candidate.status_name), to: statusLabel(code, status.name) };
}

/**
 * One tick of the clock: the AWBs among the demo customer's newest ten on each side that
 * can still move, those left alone longest first, each one status further.
 */
export function advanceSome(db: DB, now: Date = new Date(), count = ADVANCED_PER_STEP): Advanced[] {
  const partner = demoPartner(db);
  if (partner === undefined) return [];
  return db.transaction(() => {
    const newest = (column: string) =>
      db
        .prepare<[number, number], { id: number }>(`SELECT a.id FROM awbs a WHERE ${column} = ? ORDER BY a.create_date DESC, a.id DESC LIMIT ?`)
        .all(partner, NEWEST)
        .map((row) => row.id);
    const ids = [...newest('a.receiver_id'), ...newest('a.sender_id')];
    if (ids.length === 0) return [];
    const candidates = db
      .prepare<number[], Candidate>(
        `${CANDIDATE} WHERE a.id IN (${ids.map(() => '?').join(', ')}) AND ${MOVABLE} ORDER BY a.write_date ASC, a.id ASC LIMIT ${Math.max(0, Math.floor(count))}`,
      )
      .all(...ids);
    return candidates.map((candidate) => step(db, candidate, now)).filter((moved): moved is Advanced => moved !== null);
  })();
}

/**
 * Moves one AWB of the demo customer a status further: the one named, or the newest To Me
 * AWB that can still move. Null when there is none (or the one named cannot move).
 */
export function advanceOne(db: DB, name: string | null, now: Date = new Date()): Advanced | null {
  const partner = demoPartner(db);
  if (partner === undefined) return null;
  return db.transaction(() => {
    const candidate =
      name === null
        ? db
            .prepare<[number], Candidate>(`${CANDIDATE} WHERE a.receiver_id = ? AND ${MOVABLE} ORDER BY a.create_date DESC, a.id DESC LIMIT 1`)
            .get(partner)
        : db
            .prepare<[string, number, number], Candidate>(
              `${CANDIDATE} WHERE a.name = ? COLLATE NOCASE AND (a.receiver_id = ? OR a.sender_id = ?)`,
            )
            .get(name.trim(), partner, partner);
    return candidate ? step(db, candidate, now) : null;
  })();
}
