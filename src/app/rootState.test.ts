/*
 * Exercises the root state through a plain variable, with no React tree. Updaters and tab presses
 * write to it, and the assertions read it back, along with the marks that tab presses leave in
 * device storage. Badge display and route targets need no state and are checked as tables of input
 * and expected result.
 */
import { badgeContent } from '../navigation/badges';
import { initialRootState, makeUpdaters, type RootState } from './rootState';
import { routeTarget } from '../navigation/navigation';
import { onTabPress } from '../navigation/tabPress';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getItem } from '../store/session';
import { KEYS } from '../store/keys';

/**
 * Keeps the state in a closure and replaces it with the result of each update. `state` is a
 * getter, so h.state shows the latest value, while context() captures the state of that moment and
 * has to be called again after a write.
 */
function harness(start: Partial<RootState> = {}) {
  let state: RootState = { ...initialRootState(), ...start };
  const updaters = makeUpdaters((update) => {
    state = update(state);
  });
  return { get state() { return state; }, updaters, context: () => ({ state, ...updaters }) };
}

test('initial root state', () => {
  expect(initialRootState()).toMatchObject({ routeName: 'initial', login: false, routeLength: 0, awbDetails: '', notiStatus: {} });
});

test('updaters set their fields; an absent value clears a badge; any field can be set', () => {
  const h = harness();
  h.updaters.fromMeBadgeUpdater(true);
  h.updaters.notiBadgeUpdater(3);
  h.updaters.toMeBadgeUpdater(true);
  h.updaters.pickUpBadgeUpdater(false);
  h.updaters.notiStatusUpdater({ from_me_latest: 'a' });
  h.updaters.stateUpdater('somethingNew', 42);
  // Set to true a few lines up, so this passes only if undefined overwrites the old value instead
  // of being skipped as missing.
  h.updaters.toMeBadgeUpdater(undefined);
  expect(h.state).toMatchObject({
    fromMeBadge: true,
    notiBadgeValue: 3,
    toMeBadge: undefined,
    pickUpBadge: false,
    notiStatus: { from_me_latest: 'a' },
    somethingNew: 42,
  });
});

test('an update that changes nothing keeps the same state object', () => {
  const h = harness();
  const before = h.state;
  h.updaters.stateUpdater('routeName', 'initial');
  // toBe compares identity: an equal copy of the state would fail here.
  expect(h.state).toBe(before);
});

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
  // Without this, a mark stored by one row could satisfy or upset a later one.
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
    if (key) expect(await getItem(key)).toBe(mark);
    // Home is left out because it has no badge, which is why the check below skips it.
    const badge = { PickUp: 'pickUpBadge', Fromme: 'fromMeBadge', Tome: 'toMeBadge', Notification: 'notiBadgeValue' } as const;
    if (tab !== 'Home') expect(h.state[badge[tab]]).toBeUndefined();
  });

  test('without a loaded status the stored mark is kept', async () => {
    await AsyncStorage.setItem(KEYS.fromMeNoti, 'old');
    // Started without values, so notiStatus is an empty object and there is no from_me_latest to
    // store.
    const h = harness();
    onTabPress('Fromme', h.context());
    expect(await getItem(KEYS.fromMeNoti)).toBe('old');
  });
});

// Each target wraps the screen in the navigators above it: Order sits under Fromme, inside two
// levels both named Dashboard. toEqual ignores undefined properties, so a result that leaves out
// an undefined `params` key also matches.
test.each([
  ['Login', ['Login', undefined]],
  ['Profile', ['Dashboard', { screen: 'Profile', params: undefined }]],
  ['Tome', ['Dashboard', { screen: 'Dashboard', params: { screen: 'Tome', params: undefined } }]],
  ['Order', ['Dashboard', { screen: 'Dashboard', params: { screen: 'Fromme', params: { screen: 'Order', params: undefined } } }]],
] as const)('route %s is opened at %j', (name, target) => {
  expect(routeTarget(name)).toEqual(target);
});
