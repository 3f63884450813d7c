import type { Catalogue } from './my';
import { my } from './my';

// The phone's bundle is one file with every module in it: Burmese is at hand from the start.
export const BURMESE_AT_HAND: Catalogue | null = my;

export function loadBurmese(): Promise<Catalogue> {
  return Promise.resolve(my);
}
