import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// The back office keeps pickup and delivery-change times 6.5 hours behind the Myanmar
// local time the customer sees: forms subtract it before sending, screens add it back.

export const SERVER_OFFSET_MINUTES = 390;
export const SERVER_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/**
 * The server time of a local date ("YYYY-MM-DD") and time ("HH:mm:ss"), as
 * "YYYY-MM-DD HH:mm:ss". An empty date or time counts as the current one at `now`.
 */
export function toServerTime(date: string, time: string, now: Date = new Date()): string {
  const day = date.trim() || dayjs(now).format('YYYY-MM-DD');
  const clock = time.trim() || dayjs(now).format('HH:mm:ss');
  const local = dayjs(`${day} ${clock}`, SERVER_TIME_PATTERN, true);
  const base = local.isValid() ? local : dayjs(now);
  return base.subtract(SERVER_OFFSET_MINUTES, 'minute').format(SERVER_TIME_PATTERN);
}

/**
 * A server time text shown in local time with `pattern`; empty for false, 0, an empty
 * text or anything that is not a date.
 */
export function fromServerTime(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.trim() === '0') return '';
  const parsed = dayjs(value.trim(), SERVER_TIME_PATTERN, true);
  const read = parsed.isValid() ? parsed : dayjs(value.trim());
  if (!read.isValid()) return '';
  return read.add(SERVER_OFFSET_MINUTES, 'minute').format(pattern);
}
