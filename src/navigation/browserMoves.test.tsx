/*
 * Checks which history moves close the open alerts, with a real navigation container but a
 * simulated browser history and clock. The tests change the stack through `navigationRef`, advance
 * the clock with `later`, and report a browser move with `historyMoves`. What counts is the order
 * of these steps and the time between them.
 */
import { afterEach, beforeEach, expect, jest, test } from '@jest/globals';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { getDialogState, resetDialogs } from '../platform/dialogs';
import { Text } from '../ui/Text';
import { closeAlertsOnBrowserMoves } from './browserMoves';
import { navigationRef } from './navigation';

// The browser's history moves, as the web adapter reports them, and the clock they are read by.
const moves: (() => void)[] = [];
jest.mock('../platform/history', () => ({
  onHistoryMove: (listener: () => void) => {
    moves.push(listener);
    return () => moves.splice(moves.indexOf(listener), 1);
  },
}));
let now = 0;
const historyMoves = () => act(() => moves.forEach((move) => move()));
const later = (ms: number) => {
  now += ms;
};

const Stack = createNativeStackNavigator();
const Screen = () => <Text>screen</Text>;

let stop: () => void = () => undefined;

beforeEach(async () => {
  resetDialogs();
  now = 10_000;
  // `browserMoves` reads `performance.now`, so its 500 ms window is measured on this hand-driven
  // clock.
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Dashboard" component={Screen} />
        <Stack.Screen name="Tracking" component={Screen} />
        <Stack.Screen name="PickUpDetails" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('screen');
  // Started once the container is ready, so the count of routes begins at the one on the stack.
  // The push then makes it two, and a growing stack opens no window.
  stop = closeAlertsOnBrowserMoves();
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Tracking' } }));
  later(2000);
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

const alertsOpen = () => getDialogState().alerts.map((alert) => alert.message);

// No route was taken off beforehand, so the move can't fall within the window and counts as the
// customer's.
test("the customer's back with an alert open closes it, as the screen under it is left", () => {
  act(() => showAlert('', 'No record found'));
  historyMoves();
  expect(alertsOpen()).toEqual([]);
});

// `goBack` shortens the stack at 12,000 and the move comes at 12,020, within 500 ms, so the alert
// stays. That move uses up the window, and the next, at 15,020, closes the alert.
test("the navigation's own move after a screen went back leaves the alert it showed; the customer's next back closes it", () => {
  act(() => showAlert('', 'Success'));
  act(() => navigationRef.goBack());
  later(20);
  historyMoves();
  expect(alertsOpen()).toEqual(['Success']);
  later(3000);
  historyMoves();
  expect(alertsOpen()).toEqual([]);
});

// The first move, at 14,000, marks the `goBack` after it as the browser's, so no window opens. Had
// it opened one, the move at 14,020 would have spared the alert.
test("the routes the browser takes off after the customer's back are not taken for the app's", () => {
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'PickUpDetails' } }));
  later(2000);
  historyMoves();
  act(() => navigationRef.goBack());
  later(20);
  act(() => showAlert('', 'No record found'));
  historyMoves();
  expect(alertsOpen()).toEqual([]);
});
