import NetInfo from '@react-native-community/netinfo';

import { getDialogState, resetDialogs } from '../platform/dialogs';
import { checkInternetConnection } from './connectivity';

beforeEach(() => resetDialogs());

test.each([
  [{ isConnected: true, isInternetReachable: null }, true, []],
  [{ isConnected: false, isInternetReachable: false }, false, [['You are offline', 'Please connect to the network']]],
  [{ isConnected: null, isInternetReachable: null }, false, [['You are offline', 'Please connect to the network']]],
])('network %j: connected %p', async (state, connected, shown) => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
  await expect(checkInternetConnection()).resolves.toBe(connected);
  expect(getDialogState().alerts.map((a) => [a.title, a.message])).toEqual(shown);
});
