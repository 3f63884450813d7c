// The message a form shows for a typed text the back office would refuse (too long, or
// holding control characters), in the current language; null when the text may be sent.
import { FIELD_LIMITS, limitProblem, MAX_COD_AMOUNT, type LimitedField } from '../lib/fieldLimits';
import { t } from './i18n';

export function fieldLimitText(field: LimitedField, text: string): string | null {
  const problem = limitProblem(field, text);
  if (problem === null) return null;
  const name = t(`limits.fields.${field}`);
  return problem === 'long' ? t('limits.tooLong', { field: name, max: FIELD_LIMITS[field].max }) : t('limits.control', { field: name });
}

/** The first message of several fields, checked in the order given. */
export function firstFieldLimitText(fields: [LimitedField, string][]): string | null {
  for (const [field, text] of fields) {
    const message = fieldLimitText(field, text);
    if (message !== null) return message;
  }
  return null;
}

/** The message for a Nominal COD above what a draft may carry; null when within. */
export function codLimitText(amount: number | null): string | null {
  if (amount === null || amount <= MAX_COD_AMOUNT) return null;
  return t('limits.cod', { max: String(MAX_COD_AMOUNT).replace(/\B(?=(\d{3})+$)/g, ',') });
}
