// The public tracking page: the log route alone, by number, whoever is signed in.
import { beforeEach, describe, expect, test } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetDialogs } from '../../platform/dialogs';
import { fakeServer, odooError } from '../../test/fakeServer';
import { saveSession } from '../../test/testShipments';
import TrackPage, { trackedNumber } from './TrackPage';

const Stack = createNativeStackNavigator();
const LOG = [
  { updated_on: '2026-12-20 09:15:00', message: 'Arrived at', depot: 'Yangon Hub' },
  { updated_on: '2026-12-21 10:00:00', message: 'Out for delivery', depot: 'Kamayut' },
];

function renderTrack(awb: string) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Track" component={TrackPage} initialParams={{ awb }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(async () => {
  resetDialogs();
  await AsyncStorage.clear();
});

describe('public tracking page', () => {
  test('with a customer signed in on this device, it asks the log by number only and shows nothing of the account', async () => {
    await saveSession();
    const fake = fakeServer().on('custom/awb/log/detail', { result: LOG });
    renderTrack('ZV261200117');
    await screen.findByTestId('track-log');
    expect(screen.getAllByTestId('log-entry')).toHaveLength(2);
    expect(screen.getByText('Arrived at Yangon Hub')).toBeTruthy();
    expect(fake.sent.map((s) => [s.path, s.body])).toEqual([['custom/awb/log/detail', { name: 'ZV261200117' }]]);
    expect(screen.queryByText(/Daw Aye Aye Khin|09123456789/)).toBeNull();
  });

  test('an unknown number says "No record found"', async () => {
    fakeServer().on('custom/awb/log/detail', { result: [] });
    renderTrack('ZV0000000');
    expect((await screen.findByTestId('track-none')).props.children).toBe('No record found');
  });

  test('a failed request can be tried again', async () => {
    let calls = 0;
    fakeServer().on('custom/awb/log/detail', () => (calls++ === 0 ? odooError('down') : { result: LOG }));
    renderTrack('ZV261200117');
    fireEvent.press(await screen.findByText('Try again'));
    await screen.findByTestId('track-log');
    expect(calls).toBe(2);
  });

  test('a link without a number asks nothing', async () => {
    const fake = fakeServer();
    renderTrack('   ');
    await screen.findByTestId('track-none');
    await waitFor(() => expect(fake.sent).toEqual([]));
  });

  test.each([
    [{ awb: ' ZV1 ' }, 'ZV1'],
    [{ awb: 12 }, '12'],
    [{}, ''],
    [null, ''],
  ])('the number of %j is "%s"', (params, expected) => {
    expect(trackedNumber(params)).toBe(expected);
  });
});
