// Web addresses of the screens. In the browser every route has a readable address; the
// address carries ids only, never a whole record, a code or a password. On Android only the
// tracking links of the web address are handled.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { WEB_URL } from '../config/settings';
import { monthOfDay } from '../lib/businessMonth';
import type { Period } from '../lib/cod';
import type { RootParams, RootRoute } from './routes';
import { hasSavedLogin, hasSession, rememberAddress } from './sessionGate';

type Params = Record<string, unknown>;
/** A navigation state as the linking functions read and write it (no keys needed). */
export type LinkRoute = { name: string; params?: Params; state?: LinkState };
export type LinkState = { index?: number; routes: LinkRoute[] };

/** An id from an address: a whole number is sent to the back office as a number. */
export function readId(text: string): number | string {
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

const withId = (path: string) => ({ path, parse: { id: readId } });

/** Every route and its address; nested navigators' addresses are the ones shown. */
export const SCREENS = {
  Welcome: '',
  Login: 'login',
  PhoneRegister: 'register',
  CodeVerify: 'register/verify',
  RegisterForm: 'register/details',
  GetPhone: 'forgot-password',
  PhoneVerify: 'forgot-password/verify',
  ForgetPassword: 'forgot-password/new',
  Dashboard: {
    screens: {
      Dashboard: {
        screens: {
          Home: 'home',
          PickUp: 'pickups',
          Fromme: { path: 'from-me', screens: { Order: 'drafts', AWB: 'awb' } },
          Tome: 'to-me',
          Notification: 'messages',
        },
      },
      Profile: 'profile',
      TermCondition: 'terms',
      AboutUs: 'about',
      LogOut: 'logout',
    },
  },
  Details: withId('awb/:id'),
  DeliveryNotification: withId('awb/:id/delivery-option'),
  FromMeDetails: withId('from-me/awb/:id'),
  proofOfDelivery: withId('from-me/awb/:id/proof-of-delivery'),
  Add: 'from-me/drafts/new',
  OrderDetail: withId('from-me/drafts/:id'),
  QRCode: withId('from-me/drafts/:id/qr'),
  Quote: 'price',
  PickupScreen: 'pickups/new',
  PickUpDetails: withId('pickups/:id'),
  Statement: 'statements',
  VendorBill: withId('statements/:id'),
  CreditNote: withId('statements/:id/credit-notes'),
  RedeemProducts: 'rewards',
  CodReceivableDashboard: 'cod',
  CodToReceiveList: 'cod/to-receive',
  CodReceivedList: 'cod/received',
  CodReceiveDetails: 'cod/details',
  Tracking: 'tracking',
  Track: 'track/:awb',
} satisfies PathConfigMap<RootParams>;

const WEB_CONFIG = { screens: SCREENS } satisfies LinkingOptions<RootParams>['config'];

/** Screens anyone may open: the start, sign-in, sign-up and password reset. */
export const GUEST_ROUTES: ReadonlySet<string> = new Set<RootRoute>([
  'Welcome',
  'Login',
  'PhoneRegister',
  'CodeVerify',
  'RegisterForm',
  'GetPhone',
  'PhoneVerify',
  'ForgetPassword',
]);

/** The public tracking page: no session, nothing of any account. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set<RootRoute>(['Track']);

export function needsSession(route: string): boolean {
  return !GUEST_ROUTES.has(route) && !PUBLIC_ROUTES.has(route);
}

// Parameters that the address keeps, per route; everything else stays in the app.
const ID_ROUTES = new Set<string>([
  'Details',
  'DeliveryNotification',
  'FromMeDetails',
  'proofOfDelivery',
  'OrderDetail',
  'QRCode',
  'PickUpDetails',
  'VendorBill',
  'CreditNote',
]);
const QUERY_PARAMS: Readonly<Record<string, readonly string[]>> = {
  CodToReceiveList: ['filterType'],
  CodReceivedList: ['filterType'],
  CodReceiveDetails: ['month', 'year', 'from', 'filterType'],
  Track: ['awb'],
};
const NAVIGATOR_PARAMS = ['screen', 'params', 'initial'];
const COD_LISTS: ReadonlySet<string> = new Set<RootRoute>(['CodToReceiveList', 'CodReceivedList']);
const CURRENT_MONTH: Period = 'Current Month';

const dashboardAt = (tab: string, topTab?: string): LinkRoute => ({
  name: 'Dashboard',
  state: {
    routes: [
      { name: 'Dashboard', state: { routes: [topTab ? { name: tab, state: { routes: [{ name: topTab }] } } : { name: tab }] } },
    ],
  },
});

/**
 * Where an address leads when the screen behind it cannot be drawn from the address alone:
 * the back office has no route that gives one pickup, draft or bill batch by id, nor can a
 * sign-up or reset step start in the middle. The AWB screens that work from the details'
 * record go to that AWB's details, which load it by id. The COD lists and details of an
 * address that names no period show the current month, as the dashboard does first.
 */
export function nearestScreen(route: LinkRoute): LinkRoute {
  const id = route.params?.id;
  switch (route.name) {
    case 'CodToReceiveList':
    case 'CodReceivedList':
      return { ...route, params: { filterType: CURRENT_MONTH, ...route.params } };
    case 'CodReceiveDetails':
      return { ...route, params: { ...monthOfDay('Today'), ...route.params } };
    case 'CodeVerify':
    case 'RegisterForm':
      return { name: 'PhoneRegister' };
    case 'PhoneVerify':
    case 'ForgetPassword':
      return { name: 'GetPhone' };
    case 'PickUpDetails':
      return dashboardAt('PickUp');
    case 'OrderDetail':
    case 'QRCode':
      return dashboardAt('Fromme', 'Order');
    case 'VendorBill':
    case 'CreditNote':
      return { name: 'Statement' };
    case 'DeliveryNotification':
      return id === undefined ? dashboardAt('Tome') : { name: 'Details', params: { id } };
    case 'proofOfDelivery':
      return id === undefined ? dashboardAt('Fromme', 'AWB') : { name: 'FromMeDetails', params: { id } };
    case 'Details':
      return id === undefined ? dashboardAt('Tome') : route;
    case 'FromMeDetails':
      return id === undefined ? dashboardAt('Fromme', 'AWB') : route;
    default:
      return route;
  }
}

const strip = (route: LinkRoute): LinkRoute => ({
  name: route.name,
  ...(route.params ? { params: route.params } : {}),
  ...(route.state ? { state: { routes: route.state.routes.map(strip), index: route.state.index } } : {}),
});

/** The root route an address names, after leading it to the nearest screen that can be drawn. */
export function routeOfAddress(path: string): LinkRoute | null {
  // The start address, as most starts open it, needs none of the address table's patterns.
  if (path === '' || path === '/') return { name: 'Welcome' };
  let parsed: LinkState | undefined;
  try {
    parsed = defaultStateFromPath<RootParams>(path, WEB_CONFIG) as LinkState | undefined;
  } catch {
    parsed = undefined;
  }
  const root = parsed?.routes[parsed.routes.length - 1];
  return root ? nearestScreen(strip(root)) : null;
}

const START: LinkState = { routes: [{ name: 'Welcome' }] };
// What the start screen opens when there is no login to resume: opened at once instead,
// so the first screen drawn is the one the visitor uses.
const START_AT_LOGIN: LinkState = { routes: [{ name: 'Welcome' }, { name: 'Login' }] };

/**
 * The routes that show a signed-in screen: the dashboard, then the screen over it. A details
 * page has the list it belongs to beneath it, so going back from it leads to that list.
 */
function signedInRoutes(route: LinkRoute): LinkRoute[] {
  if (route.name === 'Dashboard') return [route];
  const beneath: Record<string, LinkRoute> = { Details: dashboardAt('Tome'), FromMeDetails: dashboardAt('Fromme', 'AWB') };
  return [beneath[route.name] ?? { name: 'Dashboard' }, route];
}

/**
 * The state an address opens in the browser. With a session the screen opens at once, over
 * the start screen, so the browser's history entry keeps its address (a refresh keeps the
 * entries before and after it). Without one it opens Login, which opens the address after
 * signing in; so the app always has a screen to go back to.
 */
export function stateForAddress(path: string): LinkState {
  const route = routeOfAddress(path);
  if (!route || route.name === 'Welcome') return hasSavedLogin() ? START : START_AT_LOGIN;
  if (PUBLIC_ROUTES.has(route.name)) return { routes: [route] };
  if (GUEST_ROUTES.has(route.name)) {
    const below = route.name === 'Login' ? [{ name: 'Welcome' }] : [{ name: 'Welcome' }, { name: 'Login' }];
    return { routes: [...below, route] };
  }
  if (hasSession()) return { routes: [{ name: 'Welcome' }, ...signedInRoutes(route)] };
  rememberAddress(path);
  return { routes: [{ name: 'Welcome' }, { name: 'Login' }] };
}

/** The routes to open, in order, to show an address to a signed-in customer. */
export function routesToOpen(path: string): [RootRoute, Params | undefined][] {
  const route = routeOfAddress(path);
  if (!route || !needsSession(route.name)) return [];
  const asParams = (state: LinkState | undefined): Params | undefined => {
    const focused = state?.routes[state.index ?? state.routes.length - 1];
    if (!focused) return undefined;
    return { screen: focused.name, params: focused.state ? asParams(focused.state) : focused.params };
  };
  return signedInRoutes(route).map((r) => [r.name as RootRoute, r.name === 'Dashboard' ? asParams(r.state) : r.params]);
}

function idOf(params: Params | undefined): unknown {
  if (params?.id !== undefined && params.id !== null) return params.id;
  const data = params?.data;
  return data && typeof data === 'object' ? (data as Params).id : undefined;
}

/** What the address keeps of a route's parameters. */
function addressParams(route: LinkRoute, below: readonly LinkRoute[]): Params | undefined {
  const params = route.params ?? {};
  if (ID_ROUTES.has(route.name)) {
    // Screens opened from a details header take the id of the record beneath them.
    let id = idOf(params);
    for (let i = below.length - 1; id === undefined && i >= 0; i -= 1) id = idOf(below[i].params);
    return id === undefined || id === null || id === false ? undefined : { id: String(id) };
  }
  const keep = route.state ? [] : [...(QUERY_PARAMS[route.name] ?? []), ...NAVIGATOR_PARAMS];
  const kept = Object.fromEntries(
    Object.entries(params).filter(([key, value]) => keep.includes(key) && value !== undefined && value !== null),
  );
  // The current month is what a COD list without a period shows: its address needs none.
  if (COD_LISTS.has(route.name) && kept.filterType === CURRENT_MONTH) delete kept.filterType;
  return Object.keys(kept).length > 0 ? kept : undefined;
}

// The screen a navigator shows first, by depth: the drawer's dashboard, its Home tab; From Me's AWBs.
function firstChild(name: string, depth: number): string | undefined {
  if (name === 'Dashboard') return depth === 0 ? 'Dashboard' : 'Home';
  return name === 'Fromme' ? 'AWB' : undefined;
}

// The COD lists hold two tabs: the address names the list that opens on the tab shown.
const COD_LIST_OF_TAB: Readonly<Record<string, string>> = { toReceive: 'CodToReceiveList', received: 'CodReceivedList' };

function shownCodList(route: LinkRoute): LinkRoute {
  if (!COD_LISTS.has(route.name)) return route;
  const tabs = route.state;
  const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1]?.name ?? '';
  return { name: COD_LIST_OF_TAB[tab] ?? route.name, ...(route.params ? { params: route.params } : {}) };
}

function forAddress(state: LinkState, depth = 0): LinkState {
  const routes = state.routes.map(shownCodList).map((route, i): LinkRoute => {
    const params = addressParams(route, state.routes.slice(0, i));
    const named: LinkRoute = { name: route.name, ...(params ? { params } : {}) };
    if (route.state) return { ...named, state: forAddress(route.state, depth + 1) };
    const child = params?.screen === undefined ? firstChild(route.name, depth) : undefined;
    if (child) return { name: route.name, state: forAddress({ routes: [{ name: child }] }, depth + 1) };
    // A screen whose record has no id in it shows the nearest list's address.
    return ID_ROUTES.has(route.name) && !params ? nearestScreen({ name: route.name }) : named;
  });
  return { routes, index: state.index ?? routes.length - 1 };
}

/** The address of a navigation state: readable, ids only. */
export function addressOfState(state: LinkState): string {
  return defaultPathFromState<RootParams>(forAddress(state), WEB_CONFIG);
}

/** The tracking link of an AWB, as shared. */
export function trackingLink(awb: string): string {
  return `${WEB_URL}track/${encodeURIComponent(awb)}`;
}

const webLinking: LinkingOptions<RootParams> = {
  prefixes: [WEB_URL],
  config: WEB_CONFIG,
  getStateFromPath: (path) => stateForAddress(path) as ReturnType<typeof defaultStateFromPath>,
  getPathFromState: (state) => addressOfState(state as LinkState),
};

// On the phone a tracking link opens the app's own tracking screen over the start screen.
const ANDROID_CONFIG = { initialRouteName: 'Welcome' as const, screens: { Tracking: 'track/:awb' } };

const androidLinking: LinkingOptions<RootParams> = {
  prefixes: [WEB_URL.replace(/\/$/, '')],
  config: ANDROID_CONFIG,
  getStateFromPath: (path, options) => {
    const state = defaultStateFromPath(path, options);
    const route = state?.routes[state.routes.length - 1];
    // Anything but a tracking link is left to the app's own start.
    return route?.name === 'Tracking' ? state : undefined;
  },
};

export const linking: LinkingOptions<RootParams> = Platform.OS === 'web' ? webLinking : androidLinking;
