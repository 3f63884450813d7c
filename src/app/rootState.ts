// The application-wide state owned by the root controller; never persisted.

export type NotiStatus = {
  from_me_latest?: unknown;
  to_me_latest?: unknown;
  pickup_latest?: unknown;
  [key: string]: unknown;
};

export type BadgeValue = boolean | number | undefined;

export type RootState = {
  routeName: string;
  login: boolean;
  username?: string;
  routeLength: number;
  awbDetails: string;
  orderDetail?: string;
  notiStatus: NotiStatus;
  notiBadgeValue?: BadgeValue;
  fromMeBadge?: BadgeValue;
  toMeBadge?: BadgeValue;
  pickUpBadge?: BadgeValue;
  [key: string]: unknown;
};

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

/** Sets one field; gives the same object when nothing changes, so nothing redraws. */
export function withField(state: RootState, key: string, value: unknown): RootState {
  if (Object.is(state[key], value) && key in state) return state;
  return { ...state, [key]: value };
}

export type ScreenContextValue = {
  state: Readonly<RootState>;
  stateUpdater: (key: string, value: unknown) => void;
  notiBadgeUpdater: (value: BadgeValue) => void;
  fromMeBadgeUpdater: (value: BadgeValue) => void;
  toMeBadgeUpdater: (value: BadgeValue) => void;
  pickUpBadgeUpdater: (value: BadgeValue) => void;
  notiStatusUpdater: (value: NotiStatus) => void;
};

/** The updaters of the screen context, bound to a state setter. */
export function makeUpdaters(
  setState: (update: (state: RootState) => RootState) => void,
): Omit<ScreenContextValue, 'state'> {
  const set = (key: string) => (value: unknown) => setState((state) => withField(state, key, value));
  return {
    stateUpdater: (key, value) => setState((state) => withField(state, key, value)),
    notiBadgeUpdater: set('notiBadgeValue'),
    fromMeBadgeUpdater: set('fromMeBadge'),
    toMeBadgeUpdater: set('toMeBadge'),
    pickUpBadgeUpdater: set('pickUpBadge'),
    notiStatusUpdater: set('notiStatus'),
  };
}
