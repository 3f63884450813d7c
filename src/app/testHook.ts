import type { ScreenContextValue } from './rootState';

/** The web build lets browser tests reach the screen context; native builds do nothing. */
export function exposeContext(_context: ScreenContextValue): void {}
