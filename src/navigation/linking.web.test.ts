/*
 * Checks the mapping between navigation states and web addresses in both directions, and what a
 * session changes about it. States built by small helpers go through `addressOfState`; the
 * resulting addresses are then fed back through `stateForAddress` and `routesToOpen`, so a changed
 * path or fallback shows up as a broken round trip. Browser storage and the session gate's kept
 * address are shared between tests, so both are reset before each one. A test that needs a session
 * calls `signIn` before it opens the address, because the session is looked up at that moment.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';

import {
  addressOfState,
  GUEST_ROUTES,
  PUBLIC_ROUTES,
  routesToOpen,
  stateForAddress,
  trackingLink,
  type LinkRoute,
  type LinkState,
} from './linking';
import { pageTitle } from './pageTitles';
import { ROOT_ROUTES } from './RootStack';
import { DRAWER_ROUTES, TAB_ROUTES, TOP_TAB_ROUTES } from './routes';
import { forgetSignIn, takeAddress } from './sessionGate';

/**
 * The inner routes have no `index`, so the code under test takes the last route of each level as
 * the focused one. With one route per level that is the tab asked for.
 */
const dashboard = (tab: string, topTab?: string): LinkRoute => ({
  name: 'Dashboard',
  state: { routes: [{ name: 'Dashboard', state: { routes: [topTab ? { name: tab, state: { routes: [{ name: topTab }] } } : { name: tab }] } }] },
});
/**
 * Without an `index` the last route counts as focused, so the address comes from the last
 * argument; the earlier ones only lie beneath it.
 */
const stack = (...routes: LinkRoute[]): LinkState => ({ routes: [{ name: 'Welcome' }, ...routes] });
/**
 * `name` and `shown` may differ on purpose: the address follows the focused tab, not the route's
 * own name. Any `shown` other than 'toReceive' focuses the second tab.
 */
const codList = (name: string, filterType: string, shown: string): LinkRoute => ({
  name,
  params: { filterType },
  state: {
    index: shown === 'toReceive' ? 0 : 1,
    routes: [
      { name: 'toReceive', params: { filterType } },
      { name: 'received', params: { filterType } },
    ],
  },
});
const names = (state: LinkState) => state.routes.map((r) => r.name);

function signIn() {
  localStorage.setItem('@login', '09123456789');
  localStorage.setItem('@user', JSON.stringify({ name: 'Daw Aye' }));
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  forgetSignIn();
  // Called for its effect only: taking the address also empties it, so one kept by an earlier test
  // cannot be returned in the next.
  takeAddress();
});

describe('every screen has an address of its own', () => {
  // Ids come in both shapes that `idOf` reads, directly as `id` or inside a `data` record. A root
  // route missing here gets undefined params, which suits screens whose address needs no id.
  const params: Record<string, Record<string, unknown>> = {
    Details: { id: 5, name: 'ZV2512000005' },
    FromMeDetails: { id: 6, name: 'ZV2512000006' },
    PickUpDetails: { data: { id: 7 } },
    OrderDetail: { data: { id: 8 } },
    VendorBill: { data: { id: 9 } },
    CreditNote: { data: { id: 9 } },
    Track: { awb: 'ZV2512000005' },
    DeliveryNotification: { id: 5 },
    proofOfDelivery: { id: 6 },
    QRCode: { data: { id: 8 } },
  };
  // Dashboard without a nested state resolves to `/home`, the same address as the Home tab, and
  // would break the distinctness check. Welcome is `/`, which the pattern below rejects, so it is
  // checked separately.
  const rootRoutes = ROOT_ROUTES.map((r) => r.name).filter((name) => name !== 'Dashboard' && name !== 'Welcome');
  // Fromme is left out because without a chosen top tab it resolves to AWB, giving `/from-me/awb`
  // twice. Drawer entries sit one level higher than tabs, so their state is built without the
  // inner Dashboard route.
  const nested: [string, LinkRoute][] = [
    ...TAB_ROUTES.filter((t) => t !== 'Fromme').map((t): [string, LinkRoute] => [t, dashboard(t)]),
    ...TOP_TAB_ROUTES.map((t): [string, LinkRoute] => [t, dashboard('Fromme', t)]),
    ...DRAWER_ROUTES.map((d): [string, LinkRoute] => [d, { name: 'Dashboard', state: { routes: [{ name: d }] } }]),
  ];
  const cases: [string, LinkRoute][] = [
    ...rootRoutes.map((name): [string, LinkRoute] => [name, { name, params: params[name] }]),
    ...nested,
  ];
  // Computed while the tests are being collected, before `beforeEach` runs. That works because
  // `addressOfState` depends on the state alone, not on storage or a session.
  const addresses = cases.map(([name, route]) => [name, addressOfState(stack(route))] as const);

  test('readable and distinct, apart from the routes that open the same list', () => {
    for (const [name, address] of addresses) {
      // The name is compared along with the address so that a failure tells which route broke. The
      // pattern allows no query and no trailing slash.
      expect([name, address]).toEqual([name, expect.stringMatching(/^\/[a-z][a-z0-9/-]*[a-z0-9]$/i)]);
    }
    const distinct = new Set(addresses.map(([, address]) => address));
    expect(distinct.size).toBe(addresses.length);
    expect(addressOfState(stack())).toBe('/');
  });

  test.each([
    ['Login', '/login'],
    ['PhoneRegister', '/register'],
    ['Home', '/home'],
    ['Tome', '/to-me'],
    ['AWB', '/from-me/awb'],
    ['Order', '/from-me/drafts'],
    ['Details', '/awb/5'],
    ['FromMeDetails', '/from-me/awb/6'],
    ['Track', '/track/ZV2512000005'],
    ['Statement', '/statements'],
    ['PickUp', '/pickups'],
    ['Profile', '/profile'],
  ])('%s is at %s', (name, address) => {
    expect(addresses.find(([n]) => n === name)?.[1]).toBe(address);
  });

  test('each address, typed or refreshed by a signed-in customer, opens at once and keeps its address', () => {
    signIn();
    for (const [name, address] of addresses) {
      if (GUEST_ROUTES.has(name) || PUBLIC_ROUTES.has(name)) continue;
      const opened = stateForAddress(address);
      // Nothing waits for the start screen to lead on, which would give the browser a new entry.
      expect([name, opened.routes[0].name, opened.routes.length > 1]).toEqual([name, 'Welcome', true]);
      // An empty result shows that the address was opened directly and not put aside for after a
      // sign-in.
      expect(takeAddress()).toBeNull();
      // Screens whose record the back office cannot give by id open their list instead.
      const nearest: Record<string, unknown> = {
        // COD details without a month show the current one.
        CodReceiveDetails: expect.stringMatching(/^\/cod\/details\?month=\d\d&year=\d{4}$/),
        PickUpDetails: '/pickups',
        OrderDetail: '/from-me/drafts',
        QRCode: '/from-me/drafts',
        VendorBill: '/statements',
        CreditNote: '/statements',
        DeliveryNotification: '/awb/5',
        proofOfDelivery: '/from-me/awb/6',
      };
      // Example: DeliveryNotification with id 5 has the address `/awb/5/delivery-option`, which
      // opens Details with id 5, so the address read back is `/awb/5`. Routes not listed in
      // `nearest` must return exactly the address they started from.
      expect([name, addressOfState(opened)]).toEqual([name, nearest[name] ?? address]);
    }
  });

  test('a details page opens over the list it belongs to', () => {
    signIn();
    // Dropping the top route leaves what going back would show. `/statements` has no list of its
    // own, so a plain Dashboard lies beneath it, and that resolves to `/home`.
    const beneath = (address: string) => addressOfState({ routes: stateForAddress(address).routes.slice(0, -1) });
    expect(beneath('/awb/5')).toBe('/to-me');
    expect(beneath('/from-me/awb/6')).toBe('/from-me/awb');
    expect(beneath('/statements')).toBe('/home');
  });

  test('each address, opened by a signed-in customer, leads back to its screen', () => {
    signIn();
    for (const [name, address] of addresses) {
      if (GUEST_ROUTES.has(name) || PUBLIC_ROUTES.has(name)) continue;
      const opened = routesToOpen(address);
      const last = opened[opened.length - 1];
      // A tab's name is nested inside the Dashboard's `screen` and `params`, so the whole entry is
      // searched as text. The quotes in the expected text matter: `"Order"` does not match
      // `"OrderDetail"`.
      const flat = JSON.stringify(last);
      // Screens whose record the back office cannot give by id open their list instead.
      const nearest: Record<string, string> = {
        PickUpDetails: 'PickUp',
        OrderDetail: 'Order',
        QRCode: 'Order',
        VendorBill: 'Statement',
        CreditNote: 'Statement',
        DeliveryNotification: 'Details',
        proofOfDelivery: 'FromMeDetails',
      };
      expect([name, flat]).toEqual([name, expect.stringContaining(`"${nearest[name] ?? name}"`)]);
    }
  });
});

describe('addresses carry ids, never records or codes', () => {
  // Only routes listed for ids keep one, so the `id: 1` given to PhoneVerify is dropped together
  // with its code. DeliveryNotification has no params and takes id 5 from the Details route
  // beneath it. PickUpDetails finds no id in its record or beneath, so it falls back to the pickup
  // list.
  test.each<[string, LinkState, string]>([
    ['an AWB keeps its id, not its number', stack(dashboard('Tome'), { name: 'Details', params: { id: 12, name: 'ZV1' } }), '/awb/12'],
    ['a pickup record becomes its id', stack(dashboard('PickUp'), { name: 'PickUpDetails', params: { data: { id: 3, phone: '0912' } } }), '/pickups/3'],
    ['a bill batch becomes its id', stack(dashboard('Home'), { name: 'Statement' }, { name: 'VendorBill', params: { data: { id: 44, amount: 10 } } }), '/statements/44'],
    ['the sign-up code stays out', stack({ name: 'Login' }, { name: 'PhoneRegister' }, { name: 'CodeVerify', params: { code: '123456', mobile: '0912' } }), '/register/verify'],
    ['the reset code stays out', stack({ name: 'Login' }, { name: 'GetPhone' }, { name: 'PhoneVerify', params: { code: '654321', mobile: '0912', email: 'x', id: 1 } }), '/forgot-password/verify'],
    ['a delivery option takes the id of the details beneath', stack(dashboard('Tome'), { name: 'Details', params: { id: 5 } }, { name: 'DeliveryNotification' }), '/awb/5/delivery-option'],
    ['the sign-up result opening the dashboard stays out', stack({ name: 'Dashboard', params: { name: 'Daw', partner_id: 9 } }), '/home'],
    ['a record without an id shows its list', stack(dashboard('PickUp'), { name: 'PickUpDetails', params: { data: { phone: '09' } } }), '/pickups'],
    ['COD details keep their month', stack({ name: 'CodReceiveDetails', params: { month: '03', year: '2026', from: 'ReceiveScreen' } }), '/cod/details?month=03&year=2026&from=ReceiveScreen'],
    ['a COD list keeps its period and names the tab shown', stack(codList('CodToReceiveList', 'Last 3 Months', 'received')), '/cod/received?filterType=Last%203%20Months'],
    ['a COD list on its first tab', stack(codList('CodReceivedList', 'Last Month', 'received')), '/cod/received?filterType=Last%20Month'],
    ['the current month is what a COD list shows without a period', stack(codList('CodToReceiveList', 'Current Month', 'toReceive')), '/cod/to-receive'],
  ])('%s', (_what, state, address) => {
    expect(addressOfState(state)).toBe(address);
  });

  test('an AWB id from the address is sent as a number', () => {
    signIn();
    expect(routesToOpen('/awb/12')).toEqual([
      ['Dashboard', { screen: 'Dashboard', params: { screen: 'Tome', params: undefined } }],
      ['Details', { id: 12 }],
    ]);
    // Entry 0 is the Dashboard beneath, entry 1 the details. `12x` is not all digits, so it stays
    // text.
    expect(routesToOpen('/awb/12x')[1]).toEqual(['Details', { id: '12x' }]);
  });
});

describe('session gate', () => {
  test('a visitor asking for a signed-in screen gets Login, and the address is kept for after', () => {
    expect(names(stateForAddress('/to-me'))).toEqual(['Welcome', 'Login']);
    expect(takeAddress()).toBe('/to-me');
    // The first call has already used up the address, so it can be opened only once after signing
    // in.
    expect(takeAddress()).toBeNull();
  });

  test('the kept address survives a reload of the Login page', () => {
    stateForAddress('/awb/5');
    // Login is a guest route and returns before anything is remembered, so `/awb/5` is not
    // overwritten by `/login`.
    expect(names(stateForAddress('/login'))).toEqual(['Welcome', 'Login']);
    // Read straight from storage, since `takeAddress` would remove it.
    expect(sessionStorage.getItem('zunvetra.askedFor')).toBe('/awb/5');
  });

  test('a saved login without a readable user is no session', () => {
    localStorage.setItem('@login', '09123456789');
    localStorage.setItem('@user', 'not json');
    expect(names(stateForAddress('/home'))).toEqual(['Welcome', 'Login']);
  });

  test('the address kept for after signing in opens the same screens; To Me inside the dashboard', () => {
    // Must come before `signIn`: with a session the address would open at once and nothing would
    // be kept.
    stateForAddress('/to-me');
    signIn();
    // If nothing had been kept, the empty path would lead to Welcome and give an empty list, so
    // the comparison would fail.
    expect(routesToOpen(takeAddress() ?? '')).toEqual([
      ['Dashboard', { screen: 'Dashboard', params: { screen: 'Tome', params: undefined } }],
    ]);
    expect(names(stateForAddress('/to-me'))).toEqual(['Welcome', 'Dashboard']);
  });

  test.each<[string, Record<string, unknown>]>([
    ['/cod/to-receive', { filterType: 'Current Month' }],
    ['/cod/received?filterType=Last%206%20Months', { filterType: 'Last 6 Months' }],
    ['/cod/details?from=ReceiveScreen', { month: '03', year: '2026', from: 'ReceiveScreen' }],
    ['/cod/details?month=11&year=2025', { month: '11', year: '2025' }],
  ])('%s opens with the period %j', (address, params) => {
    // The clock is fixed because a missing month is filled in from today: on 10 March 2026 that
    // gives month '03' and year '2026'. Values in the address win over these defaults, as the row
    // with month 11 of 2025 shows.
    jest.useFakeTimers({ now: new Date('2026-03-10T05:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      signIn();
      expect(routesToOpen(address).at(-1)?.[1]).toEqual(params);
    } finally {
      // Runs even when the expectation throws, so the fixed date does not leak into later tests.
      jest.useRealTimers();
    }
  });

  test.each([
    ['/track/ZV2512000005', ['Track']],
    ['/register', ['Welcome', 'Login', 'PhoneRegister']],
    ['/register/details', ['Welcome', 'Login', 'PhoneRegister']],
    ['/forgot-password/new', ['Welcome', 'Login', 'GetPhone']],
  ])('%s opens %j for anyone', (address, expected) => {
    // Asked before and after signing in, since a session must not change these results. Steps in
    // the middle of a flow go back to its first screen: `/register/details` opens PhoneRegister.
    expect(names(stateForAddress(address))).toEqual(expected);
    signIn();
    expect(names(stateForAddress(address))).toEqual(expected);
  });

  test.each(['/', '/no/such/page'])('%s opens Login over the start screen when no login is saved, else the start screen', (address) => {
    // An unknown path yields no route and is handled like `/`, which is why both share these
    // expectations.
    expect(names(stateForAddress(address))).toEqual(['Welcome', 'Login']);
    // A login whose user record is missing is left to the start screen, which clears it.
    localStorage.setItem('@login', '09123456789');
    expect(names(stateForAddress(address))).toEqual(['Welcome']);
    localStorage.clear();
    signIn();
    expect(names(stateForAddress(address))).toEqual(['Welcome']);
  });

  test('guest screens are never reopened after signing in', () => {
    signIn();
    // An empty list means there is nothing to open: neither guest screens nor the public tracking
    // page need a session.
    expect(routesToOpen('/login')).toEqual([]);
    expect(routesToOpen('/track/ZV1')).toEqual([]);
  });
});

test('tracking links and page titles', () => {
  // The slash inside the number is encoded as `%2F`, so the number stays one path segment. Only
  // the end is matched, as the start comes from the `WEB_URL` setting.
  expect(trackingLink('ZV 1/2')).toMatch(/\/track\/ZV%201%2F2$/);
  expect(pageTitle({ name: 'Tome' })).toBe('To Me | zunvetra');
  expect(pageTitle({ name: 'Track', params: { awb: 'ZV1' } })).toBe('Tracking ZV1 | zunvetra');
  expect(pageTitle({ name: 'Welcome' })).toBe('zunvetra');
  expect(pageTitle(undefined)).toBe('zunvetra');
});
