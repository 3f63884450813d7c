/*
 * Runs the root state on the real zustand store, both directly and below ScreenContextProvider.
 * Writes go through the context's updaters into the store, which then notifies the components
 * subscribed with useRootState; draw counters show which of them rendered again. Tab presses are
 * given the same context and are checked in the store and in device storage. Badge display and
 * route targets are plain tables that need no store.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { badgeContent } from '../navigation/badges';
import { createRootStore, initialRootState, screenContextOf, type RootKey, type RootState } from './rootState';
import { ScreenContextProvider, useRootState, useScreenContext } from './ScreenContext';
import { routeTarget } from '../navigation/navigation';
import { onTabPress } from '../navigation/tabPress';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getItem } from '../store/session';
import { KEYS } from '../store/keys';

/**
 * Gives the tests one store and one context over it. context() can return the same object each
 * time because its `state` is a getter on the store. Spreading that object would read the getter
 * once and freeze the value.
 */
function harness(start: Partial<RootState> = {}) {
  const store = createRootStore(start);
  const context = screenContextOf(store);
  return { get state() { return store.getState(); }, updaters: context, context: () => context };
}

test('initial root state', () => {
  expect(initialRootState()).toMatchObject({ routeName: 'initial', login: false, routeLength: 0, awbDetails: '', notiStatus: {} });
});

test('updaters set their fields; an absent value clears a badge', () => {
  const h = harness();
  h.updaters.fromMeBadgeUpdater(true);
  h.updaters.notiBadgeUpdater(3);
  h.updaters.toMeBadgeUpdater(true);
  h.updaters.pickUpBadgeUpdater(false);
  h.updaters.notiStatusUpdater({ from_me_latest: 'a' });
  h.updaters.stateUpdater('username', 'Daw Khin');
  // Object.is(true, undefined) is false, so this counts as a change and is written; the key stays
  // in the state with the value undefined.
  h.updaters.toMeBadgeUpdater(undefined);
  expect(h.state).toMatchObject({
    fromMeBadge: true,
    notiBadgeValue: 3,
    toMeBadge: undefined,
    pickUpBadge: false,
    notiStatus: { from_me_latest: 'a' },
    username: 'Daw Khin',
  });
});

describe('readers redraw for their own key only', () => {
  // Shared by the components below and never reset, so a test has to compare against a copy taken
  // after its first render, not against fixed numbers.
  const draws: Partial<Record<RootKey | 'context', number>> = {};
  const count = (key: RootKey | 'context') => {
    draws[key] = (draws[key] ?? 0) + 1;
  };
  function Reader({ field }: { field: RootKey }) {
    const value = useRootState(field);
    count(field);
    // JSON.stringify(undefined) returns undefined, not text, so a badge without a value falls back
    // to the empty string.
    return <Text testID={field}>{JSON.stringify(value) ?? ''}</Text>;
  }
  // A screen that only writes and reads in its handlers, as the dashboard does.
  function Writer() {
    // The returned context is memoised per store and subscribes to nothing, so store writes leave
    // this component's count alone.
    useScreenContext();
    count('context');
    return null;
  }

  test('a write to one key redraws its readers and no other component', () => {
    const store = createRootStore();
    const screen = render(
      <ScreenContextProvider store={store}>
        <Reader field="routeName" />
        <Reader field="routeLength" />
        <Reader field="fromMeBadge" />
        <Writer />
      </ScreenContextProvider>,
    );
    // Has to be a copy: a plain reference would be the same object as draws, and the final
    // comparison would hold whatever happened.
    const before = { ...draws };
    // A second context, separate from the one the provider made. Its writes still reach the
    // readers because both work on the same store.
    const context = screenContextOf(store);
    // Two separate act calls, so React cannot batch the writes into one render: 0 to 3 and 3 to 4
    // add exactly 2 to the routeLength count.
    act(() => context.stateUpdater('routeLength', 3));
    act(() => context.stateUpdater('routeLength', 4));
    act(() => context.fromMeBadgeUpdater(true));
    expect(screen.getByTestId('routeLength').props.children).toBe('4');
    expect(screen.getByTestId('fromMeBadge').props.children).toBe('true');
    // Compares the whole record, so an extra draw of routeName or of the context holder fails the
    // test too.
    expect(draws).toEqual({ ...before, routeLength: (before.routeLength ?? 0) + 2, fromMeBadge: (before.fromMeBadge ?? 0) + 1 });
    // The context's view of the state is current for handlers that read it later.
    expect(context.state.routeLength).toBe(4);
  });
});

test('an update that changes nothing keeps the same state object', () => {
  const h = harness();
  const before = h.state;
  // The start value is already 'initial', so stateUpdater returns the existing state, and zustand
  // neither replaces it nor notifies its subscribers.
  h.updaters.stateUpdater('routeName', 'initial');
  expect(h.state).toBe(before);
});

// Zero is a real count and is shown as 0, while the text '7' gives nothing: numeric strings are
// not converted.
test.each([
  [true, 'dot'],
  [4, 4],
  [0, 0],
  [false, null],
  [undefined, null],
  ['7', null],
])('badge value %p shows %p', (value, expected) => {
  expect(badgeContent(value)).toBe(expected);
});

describe('tab presses', () => {
  beforeEach(() => AsyncStorage.clear());
  const status = { from_me_latest: 'F1', to_me_latest: 'T1', pickup_latest: 'P1' };

  test.each([
    ['Home', 'Home', null, null],
    ['PickUp', 'PickUp', KEYS.pickUpNoti, 'P1'],
    ['Fromme', 'Fromme', KEYS.fromMeNoti, 'F1'],
    ['Tome', 'Tome', KEYS.toMeNoti, 'T1'],
    ['Notification', 'Notification', null, null],
  ] as const)('%s sets the section, stores its mark and clears its badge', async (tab, routeName, key, mark) => {
    const h = harness({ notiStatus: status, fromMeBadge: true, toMeBadge: true, pickUpBadge: true, notiBadgeValue: 2 });
    onTabPress(tab, h.context());
    expect(h.state.routeName).toBe(routeName);
    // Home and Notification have no storage key, so for them only the section and the badge are
    // checked.
    if (key) expect(await getItem(key)).toBe(mark);
    const badge = { PickUp: 'pickUpBadge', Fromme: 'fromMeBadge', Tome: 'toMeBadge', Notification: 'notiBadgeValue' } as const;
    if (tab !== 'Home') expect(h.state[badge[tab]]).toBeUndefined();
  });

  test('without a loaded status the stored mark is kept', async () => {
    // Puts an older mark in place first, so that an undefined or empty value written over it would
    // show up below.
    await AsyncStorage.setItem(KEYS.fromMeNoti, 'old');
    const h = harness();
    onTabPress('Fromme', h.context());
    expect(await getItem(KEYS.fromMeNoti)).toBe('old');
  });
});

test.each([
  ['Login', ['Login', undefined]],
  ['Profile', ['Dashboard', { screen: 'Profile', params: undefined }]],
  ['Tome', ['Dashboard', { screen: 'Dashboard', params: { screen: 'Tome', params: undefined } }]],
  ['Order', ['Dashboard', { screen: 'Dashboard', params: { screen: 'Fromme', params: { screen: 'Order', params: undefined } } }]],
] as const)('route %s is opened at %j', (name, target) => {
  expect(routeTarget(name)).toEqual(target);
});
