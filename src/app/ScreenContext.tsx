import { createContext, useContext } from 'react';

import type { ScreenContextValue } from './rootState';

export const ScreenContext = createContext<ScreenContextValue | null>(null);

/** The screen context handed down by the root controller. */
export function useScreenContext(): ScreenContextValue {
  const value = useContext(ScreenContext);
  if (!value) throw new Error('useScreenContext must be used below the root controller');
  return value;
}
