// The courier's day on screens, whatever zone the phone is set to. The instant is 17:00 on
// 26 December in Myanmar: a phone in UTC-11 still reads the 25th, one in UTC+14 already the 27th.
// `npm test` runs this file with the machine in both of those zones and in its own.
import { afterEach, beforeEach, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, openRoute } from '../navigation/navigation';
import { openPicker } from '../platform/pickers';
import { myanmarTime } from '../test/clock';
import { fakeServer } from '../test/fakeServer';
import { libraryTimersRun, startEachTestFresh } from '../test/testApp';
import { renderOrdering, signIn } from '../test/testOrdering';
import { quietServer, saveSession, startApp } from '../test/testShipments';

jest.mock('../app/testHook', () => jest.requireActual('../app/testHook.web'));
// No real picker opens. A test that presses a date or time field queues the answer beforehand.
jest.mock('../platform/pickers', () => ({ openPicker: jest.fn() }));
jest.mock('../ui/forms/SearchDropdown', () => ({
  ...jest.requireActual<object>('../ui/forms/SearchDropdown'),
  SearchDropdown: jest.requireActual<typeof import('../test/dropdownStandIn')>('../test/dropdownStandIn').SearchDropdownStandIn,
}));

/**
 * Myanmar is 6:30 ahead of UTC, so this is 10:30 UTC: 23:30 on the 25th in UTC-11 and 00:30 on the
 * 27th in UTC+14.
 */
const INSTANT = myanmarTime('2026-12-26 17:00');
const picker = jest.mocked(openPicker);

startEachTestFresh();
beforeEach(() => {
  // Only the clock stands still; timers run as usual.
  jest.useFakeTimers({
    now: INSTANT,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
  // Drops recorded calls and unused answers, so a test that counts picker calls sees only its own.
  picker.mockReset();
});
afterEach(() => {
  // Gives the real clock back even when the test has failed.
  jest.useRealTimers();
});

test("the To Me filter's dates read Myanmar's today and are sent so", async () => {
  await saveSession();
  // An empty result is enough, as the test looks at what was sent and not at rows.
  const server = quietServer().on('custom/awb/to_me/search/', { result: [] });
  await startApp();
  fireEvent.press(screen.getByTestId('tab-Tome'));
  fireEvent.press(await screen.findByRole('button', { name: 'Filter' }));
  await libraryTimersRun();
  // Two matches, because both ends of the range start at today.
  expect(await screen.findAllByText('26/12/26')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
  await waitFor(() => expect(server.bodies('custom/awb/to_me/search/')).toHaveLength(1));
  expect(server.bodies('custom/awb/to_me/search/')[0]).toMatchObject({ date_from: '2026-12-26', date_to: '2026-12-26' });
});

test("the statement filter opens its picker at Myanmar's today and sends that day", async () => {
  await saveSession();
  const server = quietServer()
    .on('custom/billbatch/list/', { result: [] })
    .on('custom/billbatch/list/search', { result: [] });
  await startApp();
  // Navigation is started from outside a rendered element here, so act is needed to apply the
  // resulting updates before the next query.
  act(() => openRoute('Statement'));
  fireEvent.press(await screen.findByLabelText('Filter'));
  expect(await screen.findAllByText('26/12/26')).toHaveLength(2);
  // Queued before the press that uses it. The picker answers with no date, and the search below
  // must still send the 26th for both ends.
  picker.mockResolvedValueOnce(undefined);
  fireEvent.press(screen.getByTestId('filter-from'));
  await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
  // The picker has to receive the full instant, not a date rebuilt from the phone's own calendar.
  expect(picker.mock.calls[0][0].value).toEqual(INSTANT);
  fireEvent.press(screen.getByText('FILTER'));
  await waitFor(() => expect(server.bodies('custom/billbatch/list/search')).toHaveLength(1));
  expect(server.bodies('custom/billbatch/list/search')[0]).toMatchObject({ date_from: '2026-12-26', date_to: '2026-12-26' });
});

// The server hands back one AWB each for the 25th, 26th and 27th. A screen that took its day from
// the phone's zone would keep the wrong one in UTC-11 or UTC+14.
test("COD Today keeps the AWBs of Myanmar's day, in its month", async () => {
  await saveSession();
  const server = quietServer()
    .on('customer/cod/dashboard/', { result: { total: 1 } })
    .on('customer/receive/detail/', {
      result: {
        receive: ['2026-12-25', '2026-12-26', '2026-12-27'].map((day, i) => ({ id: i, name: `ZV${day}`, cod_amount: 1000, awb_created_date: day })),
      },
    });
  await startApp();
  act(() => openRoute('CodReceivableDashboard'));
  fireEvent.press(await screen.findByTestId('period-field'));
  fireEvent.press(screen.getByText('Today'));
  // Waits for the second dashboard request, so the list is opened from the period just chosen.
  await waitFor(() => expect(server.bodies('customer/cod/dashboard/')).toHaveLength(2));
  fireEvent.press(screen.getByTestId('see-lists-received'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CodReceiveDetails'));
  await waitFor(() => expect(server.bodies('customer/receive/detail/')).toHaveLength(1));
  // The month and year are checked in the request, while the reply spans three days: narrowing to
  // the single day happens in the app, which the count of one below confirms.
  expect(server.bodies('customer/receive/detail/')[0]).toMatchObject({ awb_created_month: 12, awb_created_year: 2026 });
  await waitFor(() => expect(screen.getAllByTestId('cod-awb')).toHaveLength(1));
  expect(screen.getByText('ZV2026-12-26')).toBeTruthy();
});

test('a pickup at 10:00 today is sent as the same server time', async () => {
  await signIn();
  const server = fakeServer().on('custom/pickup/create', { result: { success: true, id: 30, name: 'PK-000130' } });
  renderOrdering('PickupScreen');
  // The form is touched only once this township is on screen, as it appears asynchronously.
  await screen.findByText('Kamayut');
  expect(screen.getByText('26-Dec-2026')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Items'), '3');
  // Several fields share this placeholder, so the first one is taken. Typing "man" is enough to
  // offer Mandalay, and the township is picked after the region.
  fireEvent.changeText(screen.getAllByPlaceholderText('Search State/Region')[0], 'man');
  fireEvent.press(screen.getByLabelText('Search State/Region choice Mandalay'));
  fireEvent.changeText(screen.getAllByPlaceholderText('Search Township')[0], '');
  fireEvent.press(screen.getByLabelText('Search Township choice Chanmyathazi'));
  picker.mockResolvedValueOnce(myanmarTime('2026-12-26 10:00'));
  // The picker answers through a promise. The async act lets it settle, so the chosen time is in
  // the form before Submit is pressed.
  await act(async () => {
    fireEvent.press(screen.getByTestId('time-box'));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(server.bodies('custom/pickup/create')).toHaveLength(1));
  // 10:00 in Myanmar less 6:30 is 03:30 UTC, on the same date whatever the machine's zone.
  expect(server.bodies('custom/pickup/create')[0].time_to_pick).toBe('2026-12-26 03:30:00');
});
