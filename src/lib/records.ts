// Readers for server records. Odoo sends `false` for empty fields and may omit fields
// or send the wrong type; these give the empty form instead of throwing.

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text of a field: strings as they are, numbers in decimal, everything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Parses JSON text, giving `fallback` for no value or text that is not JSON. */
export function parseJson(text: string | null | undefined, fallback: unknown): unknown {
  if (text == null || text === '') return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}
