// Weights (and other amounts) are typed as text. The server takes them as numbers.

const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number a typed weight stands for: an empty text gives 0, a plain decimal (blanks
 * around it allowed) its value, and anything else ("1,5", "1e9", "abc", "-1") null.
 */
export function toWeight(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!PLAIN_DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export type WeightCheck = 'zero' | 'format' | null;

/**
 * What is wrong with a typed weight, if anything: zero (empty, 0, 0.00, or below zero) or
 * not a plain decimal. How heavy a parcel may be is the back office's to say.
 */
export function weightProblem(text: string): WeightCheck {
  const trimmed = text.trim();
  // "-1" reads as a number below zero: it fails the "greater than 0" check like 0 does.
  if (/^-\s*(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return 'zero';
  const value = toWeight(text);
  if (value === null) return 'format';
  return value <= 0 ? 'zero' : null;
}

/** An amount of money typed as text: empty gives 0; a plain decimal its value; else null. */
export function toAmount(text: string): number | null {
  return toWeight(text);
}

/** A count typed as text (items to collect): a whole number, else null. Empty gives null. */
export function toCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
