// The back office's one clock. The courier's day is Myanmar's (UTC+06:30, no daylight saving):
// every "today", every seeded date and every period is a Myanmar date ("YYYY-MM-DD"). Like the
// courier's Odoo server, the back office keeps date-times in UTC, written "YYYY-MM-DD HH:mm:ss" —
// 6.5 hours behind the Myanmar local time that the customer sees. The app subtracts 6.5 hours
// before sending a time and adds them before showing one; tables that hold such times store
// them in server time. Nothing here reads the machine's own zone.

export const SERVER_OFFSET_MINUTES = 6 * 60 + 30;

const pad = (n: number): string => String(n).padStart(2, '0');

function formatUtc(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD") as a wall-clock time; null when it is not one. */
function parseWallTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

function shift(text: string, minutes: number): string | null {
  const date = parseWallTime(text);
  return date ? formatUtc(new Date(date.getTime() + minutes * 60_000)) : null;
}

/** The current server time (UTC), as stored and sent. */
export function serverNow(now: Date = new Date()): string {
  return formatUtc(now);
}

/** Myanmar local time of a server time: 6.5 hours later. */
export function serverToLocal(serverTime: string): string | null {
  return shift(serverTime, SERVER_OFFSET_MINUTES);
}

/** Server time of a Myanmar local time: 6.5 hours earlier. */
export function localToServer(localTime: string): string | null {
  return shift(localTime, -SERVER_OFFSET_MINUTES);
}


/** A calendar day, without any clock or zone. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

export function dayText({ year, month, day }: Day): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** Myanmar's date at `now` (UTC+06:30). */
export function myanmarToday(now: Date = new Date()): Day {
  const local = new Date(now.getTime() + SERVER_OFFSET_MINUTES * 60_000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

/** The day `n` days after (or before, when negative) a day. */
export function addDays(d: Day, n: number): Day {
  const date = new Date(Date.UTC(d.year, d.month - 1, d.day + n));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The first day of the month `n` months after (negative: before) a day's month. */
export function monthStart(d: Day, n = 0): Day {
  const date = new Date(Date.UTC(d.year, d.month - 1 + n, 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: 1 };
}

export function monthEnd(d: Day, n = 0): Day {
  return addDays(monthStart(d, n + 1), -1);
}

/** Myanmar's date at `now`, "YYYY-MM-DD". */
export function myanmarDate(now: Date = new Date()): string {
  return dayText(myanmarToday(now));
}

/** A "YYYY-MM-DD" date `n` days later (earlier when negative). */
export function shiftDate(date: string, n: number): string {
  const [year, month, day] = date.split('-').map(Number);
  return dayText(addDays({ year, month, day }, n));
}
