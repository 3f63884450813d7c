import { openRoute } from '../navigation/navigation';
import type { ScreenContextValue } from './rootState';

// Browser journeys drive the root state through this (for example to set a badge as the
// dashboard would), and open screens whose entry points live on other screens. It holds
// nothing that the page does not already show.
export function exposeContext(context: ScreenContextValue): void {
  (globalThis as { __zunvetraContext?: ScreenContextValue }).__zunvetraContext = context;
}

(globalThis as { __zunvetraOpenRoute?: typeof openRoute }).__zunvetraOpenRoute = openRoute;
