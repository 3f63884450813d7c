// The application-wide state owned by the root controller; never persisted.
//
// It lives in a small store (zustand's vanilla store) rather than in React state, so that a
// write to one key redraws only the components that read that key: `routeLength` changes on
// every navigation, and would otherwise redraw every screen that reads anything.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { TabRoute } from '../navigation/routes';

/** The latest notification marks, as the server sent them. */
export type NotiStatus = {
  from_me_latest?: unknown;
  to_me_latest?: unknown;
  pickup_latest?: unknown;
  [field: string]: unknown;
};

export type BadgeValue = boolean | number | undefined;

/** The main section the customer is in: a tab, or "initial" before any. */
export type RouteName = 'initial' | TabRoute;

export type RootState = {
  routeName: RouteName;
  login: boolean;
  username: string | undefined;
  routeLength: number;
  awbDetails: string;
  orderDetail: string | undefined;
  notiStatus: NotiStatus;
  notiBadgeValue: BadgeValue;
  fromMeBadge: BadgeValue;
  toMeBadge: BadgeValue;
  pickUpBadge: BadgeValue;
};

export type RootKey = keyof RootState;
export type BadgeKey = 'notiBadgeValue' | 'fromMeBadge' | 'toMeBadge' | 'pickUpBadge';

export const initialRootState = (): RootState => ({
  routeName: 'initial',
  login: false,
  username: undefined,
  routeLength: 0,
  awbDetails: '',
  orderDetail: undefined,
  notiStatus: {},
  notiBadgeValue: undefined,
  fromMeBadge: undefined,
  toMeBadge: undefined,
  pickUpBadge: undefined,
});

export type RootStore = StoreApi<RootState>;

export function createRootStore(start: Partial<RootState> = {}): RootStore {
  return createStore<RootState>()(() => ({ ...initialRootState(), ...start }));
}

export type ScreenContextValue = {
  /**
   * The current values, as read at the moment (for handlers). A component that draws a
   * value reads it with `useRootState(key)`, which redraws it when that key changes.
   */
  readonly state: Readonly<RootState>;
  stateUpdater: <K extends RootKey>(key: K, value: RootState[K]) => void;
  notiBadgeUpdater: (value: BadgeValue) => void;
  fromMeBadgeUpdater: (value: BadgeValue) => void;
  toMeBadgeUpdater: (value: BadgeValue) => void;
  pickUpBadgeUpdater: (value: BadgeValue) => void;
  notiStatusUpdater: (value: NotiStatus) => void;
};

/** The screen context over a store: stable, so holding it redraws nothing. */
export function screenContextOf(store: RootStore): ScreenContextValue {
  // An unchanged value leaves the state as it is, so nobody is told of it.
  const stateUpdater = <K extends RootKey>(key: K, value: RootState[K]) =>
    store.setState((state) => (Object.is(state[key], value) ? state : { [key]: value }));
  const badge = (key: BadgeKey) => (value: BadgeValue) => stateUpdater(key, value);
  return {
    get state() {
      return store.getState();
    },
    stateUpdater,
    notiBadgeUpdater: badge('notiBadgeValue'),
    fromMeBadgeUpdater: badge('fromMeBadge'),
    toMeBadgeUpdater: badge('toMeBadge'),
    pickUpBadgeUpdater: badge('pickUpBadge'),
    notiStatusUpdater: (value) => stateUpdater('notiStatus', value),
  };
}
