/*
 * Checks how the network state decides whether a request may go ahead. Each case gives the mocked
 * NetInfo one state, then compares the answer and the alerts shown.
 */
import NetInfo from '@react-native-community/netinfo';

import { getDialogState, resetDialogs } from '../platform/dialogs';
import { checkInternetConnection } from './connectivity';

beforeEach(() => resetDialogs());

test.each([
  [{ isConnected: true, isInternetReachable: null }, true, []],
  [{ isConnected: false, isInternetReachable: false }, false, [['You are offline', 'Please connect to the network']]],
  // Still finding out: the request is let through.
  [{ isConnected: null, isInternetReachable: null }, true, []],
  [{ isConnected: true, isInternetReachable: false }, true, []],
])('network %j: connected %p', async (state, connected, shown) => {
  // Queued for one fetch only, so each case sets its own state. Only isConnected: false blocks;
  // with isConnected true, an isInternetReachable of false still passes.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
  await expect(checkInternetConnection()).resolves.toBe(connected);
  expect(getDialogState().alerts.map((a) => [a.title, a.message])).toEqual(shown);
});

test('a failed reachability query lets the request try', async () => {
  jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no module'));
  await expect(checkInternetConnection()).resolves.toBe(true);
  expect(getDialogState().alerts).toEqual([]);
});
