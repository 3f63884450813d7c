// The courier's business clock. The courier works on Myanmar's day (UTC+06:30, no daylight
// saving), whatever zone the phone is set to: every "today", every date or time shown, chosen
// or sent, and every conversion to and from server time goes through this module.
//
// A wall time is a dayjs in UTC mode whose fields read a clock face (Myanmar's, or the one a
// server text was written on), so the device's own zone never enters a calculation.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { MYANMAR_OFFSET_MINUTES } from './businessMonth';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

export { MYANMAR_OFFSET_MINUTES };
/** The same clock by its zone name, for platform pickers that take one. */
export const BUSINESS_ZONE = 'Asia/Yangon';
export const DAY_PATTERN = 'YYYY-MM-DD';
export const SERVER_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';

const OFFSET_MS = MYANMAR_OFFSET_MINUTES * 60_000;

/** Myanmar's wall clock at the instant `at` (now by default). */
export function businessNow(at: Date | number = Date.now()): Dayjs {
  return dayjs.utc(+at + OFFSET_MS);
}

/** The instant `at` on Myanmar's wall clock, with a date pattern ("DD/MM/YY", "HH:mm"). */
export function formatBusiness(at: Date | number, pattern: string): string {
  return businessNow(at).format(pattern);
}

/** Myanmar's date at `at`, "YYYY-MM-DD". */
export function businessToday(at: Date | number = Date.now()): string {
  return formatBusiness(at, DAY_PATTERN);
}

/** The instant at which Myanmar's wall clock reads `wall`. */
export function instantOfBusiness(wall: Dayjs): Date {
  return new Date(wall.valueOf() - OFFSET_MS);
}

/**
 * The server time of a Myanmar date ("YYYY-MM-DD") and time ("HH:mm:ss"), as
 * "YYYY-MM-DD HH:mm:ss", 6.5 hours earlier. An empty date or time counts as the current one at `now`.
 */
export function toServerTime(date: string, time: string, now: Date | number = Date.now()): string {
  const day = date.trim() || businessToday(now);
  const clock = time.trim() || formatBusiness(now, 'HH:mm:ss');
  const local = dayjs.utc(`${day} ${clock}`, SERVER_TIME_PATTERN, true);
  const base = local.isValid() ? local : businessNow(now);
  return base.subtract(MYANMAR_OFFSET_MINUTES, 'minute').format(SERVER_TIME_PATTERN);
}

/**
 * The server time of a date and a time chosen in the pickers (the date of one, the time of day of
 * the other, both read on Myanmar's clock); a missing one counts as the current one at `now`.
 */
export function serverTimeOfChoice(date: Date | null | undefined, time: Date | null | undefined, now: Date | number = Date.now()): string {
  return toServerTime(date ? formatBusiness(date, DAY_PATTERN) : '', time ? formatBusiness(time, 'HH:mm:ss') : '', now);
}

/**
 * A server time text shown on Myanmar's clock with `pattern`; empty for false, 0, an empty
 * text or anything that is not a date.
 */
export function fromServerTime(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.trim() === '0') return '';
  const read = readWall(value.trim(), [SERVER_TIME_PATTERN]);
  return read ? read.add(MYANMAR_OFFSET_MINUTES, 'minute').format(pattern) : '';
}

/** A date text shown with `pattern`; empty for false, null or text that is not a date. */
export function showDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  return readWall(value.trim(), [DAY_PATTERN, SERVER_TIME_PATTERN])?.format(pattern) ?? '';
}

const SERVER_PATTERNS = [SERVER_TIME_PATTERN, 'YYYY-MM-DD HH:mm', DAY_PATTERN];

/** A server date or date-time text shown with `pattern`, as received (no change of clock); empty when unreadable. */
export function formatServerDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const text = value.trim();
  for (const format of SERVER_PATTERNS) {
    const parsed = dayjs.utc(text, format, true);
    if (parsed.isValid()) return parsed.format(pattern);
  }
  return '';
}

/** A text read as a clock face: strictly with one of `patterns`, else as any date text dayjs reads. */
function readWall(text: string, patterns: string[]): Dayjs | null {
  for (const format of patterns) {
    const strict = dayjs.utc(text, format, true);
    if (strict.isValid()) return strict;
  }
  const loose = dayjs.utc(text);
  return loose.isValid() ? loose : null;
}
