import type { Catalogue } from './my';

// In the browser the Burmese texts are a file of their own, fetched only when Burmese is
// chosen or is the browser's language: an English start never loads them.
export const BURMESE_AT_HAND: Catalogue | null = null;

export function loadBurmese(): Promise<Catalogue> {
  return import('./my').then((module) => module.my);
}
