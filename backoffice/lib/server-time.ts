// Server time. Like the courier's Odoo server, the back office keeps date-times in UTC,
// written "YYYY-MM-DD HH:mm:ss" — 6.5 hours behind the Myanmar local time (UTC+06:30)
// that the customer sees. The app subtracts 6.5 hours before sending a time and adds
// them before showing one; tables that hold such times store them in server time.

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
