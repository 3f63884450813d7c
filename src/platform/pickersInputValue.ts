// Conversions between a date-time and the value of an HTML date or time field ("2024-03-03", "14:05"),
// always in local time, as the phone pickers work.
import type { PickerMode } from './pickersTypes';

const pad = (n: number) => String(n).padStart(2, '0');

export function toInputValue(value: Date, mode: PickerMode): string {
  return mode === 'date'
    ? `${String(value.getFullYear()).padStart(4, '0')}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

const DATE_VALUE = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME_VALUE = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** The field's value applied to `base`, or undefined when the field holds no complete, real value. */
export function fromInputValue(text: string, mode: PickerMode, base: Date): Date | undefined {
  const result = new Date(base.getTime());
  if (mode === 'date') {
    const match = DATE_VALUE.exec(text);
    if (!match) return undefined;
    const [year, month, day] = match.slice(1).map(Number);
    result.setFullYear(year, month - 1, day);
    // Rejects days the month does not have (2023-02-30), which Date would roll over.
    return result.getMonth() === month - 1 && result.getDate() === day ? result : undefined;
  }
  const match = TIME_VALUE.exec(text);
  if (!match) return undefined;
  const [hours, minutes, seconds = 0] = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  result.setHours(hours, minutes, seconds, 0);
  return result;
}
