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
