import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** A date text from the server shown with `pattern`; empty for false, null or what is not a date. */
export function formatDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const text = value.trim();
  const strict = dayjs(text, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD'], true);
  const read = strict.isValid() ? strict : dayjs(text);
  return read.isValid() ? read.format(pattern) : '';
}
