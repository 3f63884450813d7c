// Dates of the finance screens. "Today" is the customer's day in Myanmar (UTC+06:30),
// whatever the device's own clock zone says, so the app and the back office agree on
// which AWBs were created today.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

export const MYANMAR_OFFSET_MINUTES = 390;

/** The Myanmar wall clock at `now`, as a dayjs whose fields read in Myanmar time. */
export function myanmarNow(now: Date = new Date()): Dayjs {
  return dayjs.utc(now.getTime() + MYANMAR_OFFSET_MINUTES * 60_000);
}

/** A date text shown with `pattern`; empty for false, null or text that is not a date. */
export function showDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const text = value.trim();
  const strict = dayjs(text, ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss'], true);
  const read = strict.isValid() ? strict : dayjs(text);
  return read.isValid() ? read.format(pattern) : '';
}

const SERVER_PATTERNS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'];

/** A server date or date-time text shown with `pattern`, as received (no time-zone change); empty when unreadable. */
export function formatServerDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const text = value.trim();
  for (const format of SERVER_PATTERNS) {
    const parsed = dayjs(text, format, true);
    if (parsed.isValid()) return parsed.format(pattern);
  }
  return '';
}
