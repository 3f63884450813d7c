/*
 * Runs the whole app against a fake server whose requests fail, and checks what the screens show
 * instead of a fresh answer. Each journey starts from a stored session, with replies set by
 * request path. Two of them later restore the replies and then send network events; that order
 * matters, because the event is what makes a screen ask again.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, openRoute } from '../navigation/navigation';
import { alerts, libraryTimersRun, startEachTestFresh } from '../test/testApp';
import { quietServer, saveSession, startApp } from '../test/testShipments';

jest.mock('../app/testHook', () => jest.requireActual('../app/testHook.web'));

startEachTestFresh();
beforeEach(saveSession);

/**
 * The line carries the moment the answer was saved, so only its form can be matched: "Saved 3 Jan,
 * 09:07 — offline" fits.
 */
const SAVED_LINE = /^Saved \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2} — offline$/;
const awb = (n: number) => ({ id: n, name: `ZV${n}`, current_status: [27, '[DLVD] Delivered'], sender_id: [1, '[C1] Shop'] });

/** Lets a test tell the screens that the device lost and found its network. */
function networkEvents() {
  const listeners: ((state: NetInfoState) => void)[] = [];
  // Must run before the app starts, since only subscriptions made after the spy are collected.
  // Unsubscribing does nothing here, so a listener stays in the list once added.
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    listeners.push(listener);
    return () => undefined;
  });
  return (isConnected: boolean) =>
    act(() => listeners.forEach((listener) => listener({ isConnected, isInternetReachable: isConnected } as NetInfoState)));
}

test('To Me shows its saved page with the saved line when the back office is out of reach, and refreshes when back online', async () => {
  const network = networkEvents();
  const server = quietServer().on('custom/awb/to_me/', { result: [awb(1), awb(2)] });
  await startApp();
  fireEvent.press(screen.getByTestId('tab-Tome'));
  await screen.findByText('AWB No. ZV2');
  await libraryTimersRun();
  expect(screen.queryByTestId('saved-line')).toBeNull();

  // Shown again with the back office unreachable: the saved rows, the line, and no alert.
  server.on('custom/awb/to_me/', { fail: 'Network request failed' });
  fireEvent.press(screen.getByTestId('tab-Home'));
  fireEvent.press(screen.getByTestId('tab-Tome'));
  // The two include the first visit's request, so this waits until the failing one has gone out
  // before the line and the alerts are looked at.
  await waitFor(() => expect(server.bodies('custom/awb/to_me/')).toHaveLength(2));
  await libraryTimersRun();
  expect(await screen.findByText(SAVED_LINE)).toBeTruthy();
  expect(screen.getByText('AWB No. ZV2')).toBeTruthy();
  expect(alerts()).toEqual([]);

  // Back online: the list asks again by itself and the line goes.
  server.on('custom/awb/to_me/', { result: [awb(1), awb(2), awb(3)] });
  // Both events are needed: a refresh runs only when true follows false, and the remembered state
  // starts as null, so true alone would ask for nothing.
  network(false);
  network(true);
  await screen.findByText('AWB No. ZV3');
  await waitFor(() => expect(screen.queryByTestId('saved-line')).toBeNull());
});

test('a restart with the back office out of reach: the saved details show with their line and no alert covers them; Home says offline', async () => {
  const network = networkEvents();
  const record = { ...awb(41), receiver_id: [9, '[R9] Daw Aye'] };
  const server = quietServer().on('custom/awb/detail', { result: [record] });
  await startApp();
  act(() => openRoute('Details', { id: 41, name: 'ZV41' }));
  await screen.findByTestId('awb-details');
  await libraryTimersRun();

  // Every request fails as a stopped back office does: the start-up's and Home's too.
  const down = quietServer();
  // The paths come from the first run's log, so whatever that run requested now fails; the Set
  // drops repeats.
  for (const path of [...new Set(server.sent.map((s) => s.path))]) down.on(path, { fail: 'Network request failed' });
  screen.unmount();
  await startApp();
  act(() => openRoute('Details', { id: 41, name: 'ZV41' }));
  expect(await screen.findByText(SAVED_LINE)).toBeTruthy();
  // An early look at the alerts would pass for nothing, so the test first waits until all five
  // requests have reached the failing server.
  await waitFor(() =>
    expect(new Set(down.sent.map((s) => s.path))).toEqual(
      new Set(['customer/record_count', 'custom/rank/', 'customer/announcement/', 'custom/awb/latest/', 'custom/awb/detail']),
    ),
  );
  await libraryTimersRun();
  expect(alerts()).toEqual([]);
  // The details' own button still works on the saved AWB.
  expect(screen.getByRole('button', { name: 'Delivery Option' })).toBeEnabled();

  // Beneath, Home shows the counts it has stored and says it is offline.
  act(() => navigationRef.goBack());
  expect(await screen.findByTestId('offline-line')).toHaveTextContent('You are offline');
  expect(screen.getByTestId('points-offline')).toHaveTextContent('offline');
  // The count request fails in this run, so the 2 comes from the device's store, which a failed
  // request leaves as it was.
  expect(screen.getByTestId('count-ToMe')).toHaveTextContent('2');

  // Back within reach, Home loads by itself.
  quietServer();
  network(false);
  network(true);
  await waitFor(() => expect(screen.getByTestId('points')).toHaveTextContent('120 Points'));
  await waitFor(() => expect(screen.queryByTestId('offline-line')).toBeNull());
});

test('a tracking search that cannot be sent says so and keeps the number typed', async () => {
  quietServer().on('custom/awb/search/', { fail: 'Network request failed' });
  await startApp();
  act(() => openRoute('Tracking'));
  fireEvent.changeText(await screen.findByLabelText('Type your order/AWB number'), 'ZV77');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // The typed number is read only after this alert, when the failure has already reached the
  // customer.
  await waitFor(() => expect(alerts().map((a) => a.message)).toContain('Network request failed'));
  expect(screen.getByLabelText('Type your order/AWB number').props.value).toBe('ZV77');
});
