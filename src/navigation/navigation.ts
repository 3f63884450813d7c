import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import {
  DRAWER_ROUTES,
  TAB_ROUTES,
  TOP_TAB_ROUTES,
  type AnyRoute,
  type RootParams,
  type RootRoute,
  type RouteParams,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootParams>();

type Params = object | undefined;

/** The parameters of a route: required where the route needs them, optional where it may go without. */
export type ParamsOf<R extends AnyRoute> = undefined extends RouteParams[R] ? [params?: RouteParams[R]] : [params: RouteParams[R]];

/** Where a route name lives: root routes as they are, nested ones inside `Dashboard`. */
export function routeTarget(name: AnyRoute, params?: Params): [RootRoute, Params] {
  const inDashboard = (drawerParams: Params): [RootRoute, Params] => ['Dashboard', drawerParams];
  if ((TOP_TAB_ROUTES as readonly string[]).includes(name)) {
    return inDashboard({ screen: 'Dashboard', params: { screen: 'Fromme', params: { screen: name, params } } });
  }
  if ((TAB_ROUTES as readonly string[]).includes(name)) {
    return inDashboard({ screen: 'Dashboard', params: { screen: name, params } });
  }
  if ((DRAWER_ROUTES as readonly string[]).includes(name)) {
    return inDashboard({ screen: name, params });
  }
  return [name as RootRoute, params];
}

/**
 * Opens a route by name: a root route already in the stack is returned to (the routes
 * above it are removed), any other is pushed; drawer entries, tabs and the From Me top
 * tabs return to `Dashboard` and switch to them.
 */
export function openRoute<R extends AnyRoute>(name: R, ...[params]: ParamsOf<R>): void {
  open(name, params);
}

/** Opens a root route that a web address named, with the parameters the address gave (see `linking.ts`). */
export function openAddressRoute(name: RootRoute, params: Params): void {
  open(name, params);
}

function open(name: AnyRoute, params: Params): void {
  if (!navigationRef.isReady()) {
    // A screen may ask before the container has finished mounting; open it once ready.
    pending.push(() => open(name, params));
    return;
  }
  const [route, routeParams] = routeTarget(name, params);
  const stack = navigationRef.getRootState();
  const inStack = stack?.routes.some((r) => r.name === route) ?? false;
  if (inStack) {
    navigationRef.dispatch(StackActions.popTo(route, routeParams));
  } else {
    navigationRef.dispatch(StackActions.push(route, routeParams));
  }
}

/**
 * Opens Login after a sign-out. A Login already in the stack is returned to, as `openRoute`
 * does. Otherwise (a resumed session) the signed-out customer's Dashboard goes with the new
 * Login: left beneath it, the next sign-in would return to it as it was, on its LogOut entry,
 * which asks to sign out again, and with the last customer's screens.
 */
export function openLoginAfterSignOut(): void {
  if (!navigationRef.isReady()) {
    pending.push(openLoginAfterSignOut);
    return;
  }
  const stack = navigationRef.getRootState();
  if (!stack || stack.routes.some((r) => r.name === 'Login')) {
    openRoute('Login');
    return;
  }
  const routes = [
    ...stack.routes.filter((r) => r.name !== 'Dashboard').map(({ key, name, params }) => ({ key, name, params })),
    { name: 'Login' },
  ];
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes, stale: true } as never));
}

const pending: (() => void)[] = [];

/** Called by the navigation container once it is ready. */
export function flushPendingRoutes(): void {
  pending.splice(0).forEach((open) => open());
}
