import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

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
