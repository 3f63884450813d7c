// How long each text the customer types may be, and which characters it may not hold: the
// back office refuses a longer text, or one with control characters, so the forms say so
// before sending. Fields typed on several lines may hold line breaks and tabs.

export type FieldLimit = { max: number; lines?: boolean };

export const FIELD_LIMITS = {
  name: { max: 100 },
  email: { max: 254 },
  password: { max: 128 },
  /** Sign-up, pickup and receiver addresses, and the new address of a delivery change. */
  address: { max: 500, lines: true },
  receiverName: { max: 100 },
  receiverPhone: { max: 20 },
  reference: { max: 100 },
  description: { max: 300, lines: true },
  remark: { max: 500, lines: true },
  note: { max: 500, lines: true },
  reason: { max: 500, lines: true },
} as const satisfies Record<string, FieldLimit>;

export type LimitedField = keyof typeof FIELD_LIMITS;

/** The largest Nominal COD a draft may carry, in MMK. */
export const MAX_COD_AMOUNT = 50_000_000;

// C0 controls, DEL and the C1 controls; the second leaves out tab, line feed and carriage return.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

export type LimitProblem = 'long' | 'control' | null;

/** What the back office would refuse in a typed text: too long, or holding control characters. */
export function limitProblem(field: LimitedField, text: string): LimitProblem {
  const limit: FieldLimit = FIELD_LIMITS[field];
  if (text.length > limit.max) return 'long';
  if ((limit.lines ? CONTROL_BUT_LINES : CONTROL).test(text)) return 'control';
  return null;
}
