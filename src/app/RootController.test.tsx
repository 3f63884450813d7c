/*
 * Renders the whole root controller and checks that the routeLength in its state keeps step with
 * the navigation. A probe in place of the Login screen copies the context into a shared variable,
 * which the tests poll, since state changes arrive after the navigation does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { fakeServer } from '../test/fakeServer';
import { navigationRef, openRoute } from '../navigation/navigation';
import { RootController } from './RootController';
import type { ScreenContextValue } from './rootState';

const seen: { context: ScreenContextValue | null } = { context: null };

// The Login route shows a probe that reports the screen context it receives.
jest.mock('../navigation/screens', () => {
  // Jest hoists this call above the imports, so the factory loads what it needs for itself.
  const { useScreenContext } = jest.requireActual('./ScreenContext');
  const { default: WelcomeScreen } = jest.requireActual('../screens/account/WelcomeScreen');
  function LoginProbe() {
    seen.context = useScreenContext();
    return null;
  }
  // The real registry is spread first and the two entries override it. Welcome has to be the real
  // screen, because it is what opens Login.
  const { screens } = jest.requireActual('../navigation/screens');
  return { screens: { ...screens, Welcome: WelcomeScreen, Login: LoginProbe } };
});

beforeEach(async () => {
  // Each test waits for its own render, not the context the previous one left behind.
  seen.context = null;
  // Stored values outlive a render, so a session left by one test would change where the next one
  // starts.
  await AsyncStorage.clear();
});

test('routeLength follows the root stack: 2 once Welcome has opened Login', async () => {
  const fake = fakeServer();
  render(<RootController />);
  await waitFor(() => expect(seen.context?.state.routeLength).toBe(2));
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Welcome', 'Login']);
  expect(seen.context?.state).toMatchObject({ routeName: 'initial', login: false, awbDetails: '' });
  // A first start asks the server nothing.
  expect(fake.sent).toEqual([]);
});

test('opening a route already in the stack returns to it and drops the routes above', async () => {
  fakeServer();
  render(<RootController />);
  await waitFor(() => expect(seen.context?.state.routeLength).toBe(2));
  const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  act(() => openRoute('Dashboard'));
  await waitFor(() => expect(names()).toEqual(['Welcome', 'Login', 'Dashboard']));
  act(() => openRoute('Tracking'));
  // Welcome, Login, Dashboard and Tracking make 4. Going back to Login drops the last two and
  // leaves 2.
  await waitFor(() => expect(seen.context?.state.routeLength).toBe(4));
  act(() => openRoute('Login'));
  await waitFor(() => expect(names()).toEqual(['Welcome', 'Login']));
  expect(seen.context?.state.routeLength).toBe(2);
});
