// The addresses the app hands to the browser and the dialler. Web links are data from
// settings or content and open only as http(s); a dial address is built from digits alone.
export { webLinkAddress } from '../lib/url';

/** "tel:" and the number's digits (a leading "+" kept), or null when it holds no digits or anything else. */
export function dialAddress(number: unknown): string | null {
  if (typeof number !== 'string') return null;
  const compact = number.replace(/[\s-]/g, '');
  return /^\+?\d{3,15}$/.test(compact) ? `tel:${compact}` : null;
}
