import { statusCode } from '../lib/status';
import { COLORS } from './theme';

// Only three codes have a colour of their own; every other status reads as a problem.
const OWN_COLORS: ReadonlyMap<string, string> = new Map([
  ['DLVD', COLORS.COLOR_STATUS_DELIVERED],
  ['ABCR', COLORS.COLOR_STATUS_CREATED],
  ['OODL', COLORS.COLOR_STATUS_OODL],
]);

/** The colour a list shows a shipment status in, from its label ("[DLVD] Delivered"). */
export function statusColor(label: unknown): string {
  const code = statusCode(label);
  return (code !== null && OWN_COLORS.get(code)) || COLORS.COLOR_STATUS_UNDELIVERED;
}

// The status colours are bright: drawn as text on a card they would not stand out enough, so a
// status text takes the darker shade of its colour's hue.
const TEXT_SHADES: ReadonlyMap<string, string> = new Map([
  [COLORS.COLOR_STATUS_DELIVERED, COLORS.TXT_STATUS_DELIVERED],
  [COLORS.COLOR_STATUS_CREATED, COLORS.TXT_STATUS_CREATED],
  [COLORS.COLOR_STATUS_OODL, COLORS.TXT_STATUS_OODL],
  [COLORS.COLOR_STATUS_UNDELIVERED, COLORS.TXT_STATUS_UNDELIVERED],
]);

/** The shade a status colour is drawn in as text; any other colour is itself. */
export function asStatusText(colour: string): string {
  return TEXT_SHADES.get(colour) ?? colour;
}

/** The text colour of a shipment status: the status colour's text shade. */
export function statusTextColor(label: unknown): string {
  return asStatusText(statusColor(label));
}
