// Test helper: account screens in a root stack driven by the app's own navigation ref,
// under a screen context over a real root state. Alerts are read from the dialog store.
import { afterEach, beforeAll, beforeEach, expect, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LazyScreenComponent } from '../navigation/lazyScreen';
import { navigationRef } from '../navigation/navigation';
import type { DrawerParams, RootParams, RootRoute } from '../navigation/routes';
import { createRootStore, type RootState } from '../app/rootState';
import { ScreenContextProvider } from '../app/ScreenContext';
import { screens, type ScreenRoute } from '../navigation/screens';
import { closeAlert, getDialogState, resetDialogs } from '../platform/dialogs';
import { SearchDropdownProvider } from '../ui/forms/SearchDropdown';

const Stack = createNativeStackNavigator<RootParams>();
const Drawer = createDrawerNavigator<DrawerParams>();

const STACK_ROUTES: readonly (RootRoute & ScreenRoute)[] = [
  'Welcome',
  'Login',
  'PhoneRegister',
  'CodeVerify',
  'RegisterForm',
  'GetPhone',
  'PhoneVerify',
  'ForgetPassword',
];

/** Shows where it is: the route name and its parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function DashboardProbe() {
  return (
    <Drawer.Navigator initialRouteName="Dashboard">
      <Drawer.Screen name="Dashboard" component={Probe} />
      <Drawer.Screen name="Profile" component={screens.Profile} />
      <Drawer.Screen name="LogOut" component={screens.LogOut} />
    </Drawer.Navigator>
  );
}

export type TestApp = {
  /** The root state as it is now. */
  state(): RootState;
  /** Names of the root stack's routes, bottom first. */
  stack(): string[];
  /** Parameters of a route of the root stack. */
  paramsOf(name: RootRoute): unknown;
  /** The focused route, nested ones included. */
  route(): { name: string; params: unknown };
};

export function renderApp(initialRoute: RootRoute, initialParams?: Record<string, unknown>): TestApp {
  const store = createRootStore();
  function Root() {
    return (
      <SearchDropdownProvider>
        <ScreenContextProvider store={store}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={initialRoute}>
              {STACK_ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screens[name] as ComponentType}
                  initialParams={name === initialRoute ? (initialParams as never) : undefined}
                />
              ))}
              <Stack.Screen name="Dashboard" component={DashboardProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </ScreenContextProvider>
      </SearchDropdownProvider>
    );
  }
  render(<Root />);
  return {
    state: () => store.getState(),
    stack: stackNames,
    paramsOf: (name) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.params,
    route: () => {
      const current = navigationRef.getCurrentRoute();
      return { name: current?.name ?? '', params: current?.params };
    },
  };
}

/**
 * Names of the root stack's routes, bottom first; none while the container is still mounting
 * (asking the navigation ref for its state before then only logs an error).
 */
export function stackNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

/**
 * Lets the timers that libraries keep for themselves run inside act, so that their updates
 * do not land after a test's last step: the bottom tab bar ends a switch after 32 ms, a
 * list draws its next batch of rows after 50 ms.
 */
export async function libraryTimersRun(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/** Open alerts as a person reads them. */
export function alerts(): { title: string; message: string; buttons: string[] }[] {
  return getDialogState().alerts.map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((b) => b.text),
  }));
}

/** Messages of the open alerts, shortest way to check plain alerts. */
export function alertMessages(): string[] {
  return getDialogState().alerts.map((a) => a.message);
}

/** Presses a button of the first open alert. */
export function pressAlertButton(text: string): void {
  const [alert] = getDialogState().alerts;
  expect(alert).toBeDefined();
  const button = alert.buttons.find((b) => b.text === text);
  expect(button).toBeDefined();
  act(() => closeAlert(alert.id, button));
}

/** Closes every open alert, as a person pressing OK on each. */
export function dismissAlerts(): void {
  act(() => {
    for (const alert of getDialogState().alerts) closeAlert(alert.id);
  });
}

/** Empties the key-value store and the protected storage of the test setup. */
export async function resetStorage(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __secrets: Map<string, string> }).__secrets.clear();
}

/**
 * Every test of the file starts with empty storage and no dialogs, and ends with spies restored.
 * The stack's screens fetched on first use are fetched before the first test, so that a test
 * reads a screen in the frame it opens (the app shows its loading state for that moment).
 */
export function startEachTestFresh(): void {
  beforeAll(async () => {
    await Promise.all(STACK_ROUTES.map((name) => (screens[name] as Partial<LazyScreenComponent> | undefined)?.preload?.()));
  });
  beforeEach(async () => {
    await resetStorage();
    resetDialogs();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}
