import { t } from '../i18n/i18n';
import { businessNow } from '../lib/businessClock';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Saved 23 Dec, 14:05 — offline": the day, the short month and the 24-hour time of the answer. */
export function savedLineText(savedAt: number): string {
  const at = businessNow(savedAt);
  return t('saved.line', { day: at.date(), month: MONTHS[at.month()], time: at.format('HH:mm') });
}
