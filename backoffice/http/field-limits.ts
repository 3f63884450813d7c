// How much of each text the back office keeps: what the business needs, by request field.
// A longer text, or one holding control characters (NUL among them), is refused with a
// ValidationError before anything is written. Texts typed on several lines (addresses,
// notes) may hold line breaks and tabs; the others none. The app checks the same numbers
// before it sends (src/lib/fieldLimits.ts; a test holds the two tables together).
import { validationError } from './answer';

export interface TextLimit {
  /** The field as a customer would call it, for the message. */
  label: string;
  /** Characters, as JavaScript counts them (UTF-16 code units). */
  max: number;
  /** Typed on several lines: line breaks and tabs allowed. */
  lines?: boolean;
}

export const TEXT_LIMITS = {
  // Sign-up and password reset
  name: { label: 'Name', max: 100 },
  email: { label: 'Email', max: 254 },
  password: { label: 'Password', max: 128 },
  new_password: { label: 'Password', max: 128 },
  full_address: { label: 'Address', max: 500, lines: true },
  // The device's push token, kept at sign-in and sign-up (Expo's and FCM's are far shorter).
  token: { label: 'Push token', max: 512 },
  // Pickups
  customer_phone_no: { label: 'Phone', max: 20 },
  address: { label: 'Address', max: 500, lines: true },
  note: { label: 'Note', max: 500, lines: true },
  reason: { label: 'Reason', max: 500, lines: true },
  // Drafts, and the new address of a delivery change
  receiver_name: { label: "Receiver's name", max: 100 },
  receiver_mobile: { label: "Receiver's phone", max: 20 },
  receiver_full_address: { label: "Receiver's address", max: 500, lines: true },
  customer_reference: { label: 'Your Reference', max: 100 },
  description: { label: 'Description of goods', max: 300, lines: true },
  remark: { label: 'Remark', max: 500, lines: true },
} as const satisfies Record<string, TextLimit>;

export type LimitedField = keyof typeof TEXT_LIMITS;

/** The largest cash-on-delivery amount a draft may carry, in MMK. */
export const MAX_COD_AMOUNT = 50_000_000;

// C0 controls, DEL and the C1 controls; the second leaves out tab, line feed and carriage return.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/** The text, when its field may keep it; a ValidationError otherwise. */
export function limitedText(field: LimitedField, text: string): string {
  const limit: TextLimit = TEXT_LIMITS[field];
  if (text.length > limit.max) throw validationError(`${limit.label} is too long: at most ${limit.max} characters.`);
  if ((limit.lines ? CONTROL_BUT_LINES : CONTROL).test(text)) {
    throw validationError(`${limit.label} holds control characters, which cannot be kept.`);
  }
  return text;
}
