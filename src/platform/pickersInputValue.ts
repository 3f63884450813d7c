// Conversions between an instant and the value of an HTML date or time field ("2024-03-03", "14:05"),
// read and written on the courier's business clock, as the phone pickers are opened.
import { businessNow, instantOfBusiness } from '../lib/businessClock';
import type { PickerMode } from './pickersTypes';

export function toInputValue(value: Date, mode: PickerMode): string {
  return businessNow(value).format(mode === 'date' ? 'YYYY-MM-DD' : 'HH:mm');
}

const DATE_VALUE = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME_VALUE = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** The field's value applied to `base`, or undefined when the field holds no complete, real value. */
export function fromInputValue(text: string, mode: PickerMode, base: Date): Date | undefined {
  const wall = businessNow(base);
  if (mode === 'date') {
    const match = DATE_VALUE.exec(text);
    if (!match) return undefined;
    const [year, month, day] = match.slice(1).map(Number);
    const chosen = wall.year(year).month(month - 1).date(day);
    // Rejects days the month does not have (2023-02-30), which would roll over.
    return chosen.year() === year && chosen.month() === month - 1 && chosen.date() === day ? instantOfBusiness(chosen) : undefined;
  }
  const match = TIME_VALUE.exec(text);
  if (!match) return undefined;
  const [hours, minutes, seconds = 0] = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return instantOfBusiness(wall.hour(hours).minute(minutes).second(seconds).millisecond(0));
}
