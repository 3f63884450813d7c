import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { screenContextOf, type RootKey, type RootState, type RootStore, type ScreenContextValue } from './rootState';

type Provided = { store: RootStore; context: ScreenContextValue };

const ScreenContext = createContext<Provided | null>(null);

/** Hands the root state of `store` to every screen below. */
export function ScreenContextProvider({ store, children }: { store: RootStore; children: ReactNode }) {
  const value = useMemo(() => ({ store, context: screenContextOf(store) }), [store]);
  return <ScreenContext.Provider value={value}>{children}</ScreenContext.Provider>;
}

function useProvided(): Provided {
  const value = useContext(ScreenContext);
  if (!value) throw new Error('useScreenContext must be used below the root controller');
  return value;
}

/** The screen context: the updaters and the current values. It never redraws its holder. */
export function useScreenContext(): ScreenContextValue {
  return useProvided().context;
}

/** One value of the root state; the component redraws when that value changes, and only then. */
export function useRootState<K extends RootKey>(key: K): RootState[K] {
  return useStore(useProvided().store, (state) => state[key]);
}
