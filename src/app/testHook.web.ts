import type { ScreenContextValue } from './rootState';
import { openRoute } from './navigation';

// Browser journeys drive the root state through this (for example to set a badge as the
// dashboard would). It holds nothing that the page does not already show.
export function exposeContext(context: ScreenContextValue): void {
  (globalThis as { __zunvetraContext?: ScreenContextValue }).__zunvetraContext = context;
}

// Browser journeys open screens whose entry points live on other screens through this.
(globalThis as { __zunvetraOpenRoute?: typeof openRoute }).__zunvetraOpenRoute = openRoute;
