/*
 * Runs the dashboard inside the started app against a fake server, and checks the screen, the app
 * state, the session store and the requests sent. A test scripts its replies before `startApp()`,
 * because the dashboard asks for its data on starting. Where timing matters, the reply is a
 * promise whose `resolve` the test keeps in `answer`, so it can look at the screen before and
 * after the answer lands. Checks that something is absent mostly come after `settle()` or a wait,
 * since they would pass trivially too early.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { i18n } from '../../i18n/i18n';
import { my } from '../../i18n/my';
import { KEYS } from '../../store/keys';
import { getItem, setItem } from '../../store/session';
import { odooError, type FakeReply } from '../../test/fakeServer';
import { alerts, libraryTimersRun, startEachTestFresh } from '../../test/testApp';
import { pressHardwareBack } from '../../platform/back';
import { dashboardBack } from './DashboardScreen';
import { quietServer, saveSession, settle, startApp } from '../../test/testShipments';

// Jest hoists this call above the imports, so modules that load the test hook get the web
// variant's real code from the start.
jest.mock('../../app/testHook', () => jest.requireActual('../../app/testHook.web'));

startEachTestFresh();
// Runs before the test body, so values a test stores itself are written on top of the saved
// session.
beforeEach(saveSession);

/**
 * Hours 0 to 23 cover the whole day, so the announcement is current whatever the clock says when
 * the tests run. The message repeats the name, so a pattern such as /Second/ identifies it.
 */
const allDay = (name: string) => ({ name, message: `${name} message`, start_time: 0, end_time: 23, create_date: '2026-12-01' });

test('counts show the stored values first, then the server\'s, which are stored', async () => {
  await setItem(KEYS.fromMeCount, '7');
  await setItem(KEYS.toMeCount, '1');
  // A no-op until the request arrives and the handler below puts the real `resolve` here. Calling
  // it before the request has gone out would answer nothing.
  let answer: (value: FakeReply) => void = () => undefined;
  const server = quietServer().on('customer/record_count', () => new Promise((resolve) => (answer = resolve)));
  await startApp();
  await waitFor(() => expect(screen.getByTestId('count-FromMe')).toHaveTextContent('7'));
  expect(screen.getByTestId('count-ToMe')).toHaveTextContent('1');
  // The slides wait for the counts.
  expect(server.bodies('customer/promotion')).toEqual([]);
  // The reply carries numbers, while the store holds text: 128 is read back below as '128'.
  await act(async () => answer({ result: { from_me_count: 128, to_me_count: 64 } }));
  await waitFor(() => expect(screen.getByTestId('count-FromMe')).toHaveTextContent('128'));
  expect(screen.getByTestId('count-ToMe')).toHaveTextContent('64');
  expect(await getItem(KEYS.fromMeCount)).toBe('128');
  expect(await getItem(KEYS.toMeCount)).toBe('64');
  await waitFor(() => expect(server.bodies('customer/promotion')).toHaveLength(1));
  // Comparing the key list exactly makes an extra field in the request fail the test, not just a
  // missing one.
  expect(Object.keys(server.bodies('customer/promotion')[0])).toEqual(['login', 'password', 'database']);
});

test('Home and the start-up share one request for the counts; the slides follow its answer', async () => {
  const server = quietServer();
  await startApp();
  await waitFor(() => expect(server.bodies('customer/promotion')).toHaveLength(1));
  // Gives a second, late request time to show up before the requests are counted.
  await settle();
  expect(server.bodies('customer/record_count')).toHaveLength(1);
  const paths = server.sent.map((s) => s.path);
  // `indexOf` gives -1 for a path that was not sent, which would pass as "earlier"; the length
  // check above rules that out.
  expect(paths.indexOf('customer/record_count')).toBeLessThan(paths.indexOf('customer/promotion'));
});

test('announcements, marks, counts and points are asked for together', async () => {
  const server = quietServer();
  // These replies stay pending for good. If one request waited for another's answer, it would not
  // be sent and its path would be missing here. The set and the sort below leave repeats and order
  // out of the comparison.
  const pending: string[] = [];
  for (const path of ['customer/announcement/', 'custom/awb/latest/', 'customer/record_count', 'custom/rank/']) {
    server.on(path, () => {
      pending.push(path);
      return new Promise(() => undefined);
    });
  }
  await startApp();
  // The root controller refreshes the counts at start as well.
  await waitFor(() =>
    expect([...new Set(pending)].sort()).toEqual(['custom/awb/latest/', 'custom/rank/', 'customer/announcement/', 'customer/record_count']),
  );
});

test('the last announcement of the hour pops up; the badge counts them all; Read More opens the Message tab', async () => {
  // Hour 25 does not exist, so the third entry cannot be current. The popup therefore shows
  // Second, the last current one, while the badge still counts 3.
  quietServer().on('customer/announcement/', {
    result: [allDay('First'), allDay('Second'), { name: 'Never', message: '', start_time: 25, end_time: 30 }],
  });
  const app = await startApp();
  const popup = await screen.findByTestId('announcement-popup');
  expect(popup).toHaveTextContent(/Second/);
  expect(app.state().notiBadgeValue).toBe(3);
  fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
  await waitFor(() => expect(app.routeName()).toBe('Notification'));
  await libraryTimersRun();
  expect(screen.queryByTestId('announcement-popup')).toBeNull();
  // Opened from the popup, not by the tab: its badge and the section stay.
  expect(app.state().notiBadgeValue).toBe(3);
  expect(app.state().routeName).toBe('initial');
});

test('the close button only closes the popup', async () => {
  quietServer().on('customer/announcement/', { result: [allDay('Only')] });
  const app = await startApp();
  await screen.findByTestId('announcement-popup');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByTestId('announcement-popup')).toBeNull());
  expect(app.routeName()).toBe('Home');
  // Closing does not count as reading: the badge keeps its 1.
  expect(app.state().notiBadgeValue).toBe(1);
});

test('no announcement: no badge and no popup', async () => {
  quietServer();
  const app = await startApp();
  // Lets the start-up answers arrive first, so the missing popup is a result and not just an early
  // look.
  await settle();
  expect(app.state().notiBadgeValue).toBeUndefined();
  expect(screen.queryByTestId('announcement-popup')).toBeNull();
});

test('badges follow the marks: a stored mark equal to the server\'s gives none', async () => {
  // Two of the three cases are set here: f-1 equals the server's mark and gives no badge, t-0
  // differs from t-1 and gives one. The pick-up mark p-1 has no stored partner from this test and
  // gives a badge too.
  await setItem(KEYS.fromMeNoti, 'f-1');
  await setItem(KEYS.toMeNoti, 't-0');
  quietServer().on('custom/awb/latest/', { result: { from_me_latest: 'f-1', to_me_latest: 't-1', pickup_latest: 'p-1' } });
  const app = await startApp();
  await waitFor(() => expect(app.state().toMeBadge).toBe(true));
  expect(app.state()).toMatchObject({ fromMeBadge: false, toMeBadge: true, pickUpBadge: true });
  expect(app.state().notiStatus).toEqual({ from_me_latest: 'f-1', to_me_latest: 't-1', pickup_latest: 'p-1' });
  expect(screen.getByTestId('badge-Tome')).toBeTruthy();
  expect(screen.queryByTestId('badge-Fromme')).toBeNull();
  // Pressing the tab stores the mark and clears the dot.
  fireEvent.press(screen.getByTestId('tab-Tome'));
  // A pressed tab's badge becomes undefined, not the false that an equal mark gives.
  await waitFor(() => expect(app.state().toMeBadge).toBeUndefined());
  await libraryTimersRun();
  expect(await getItem(KEYS.toMeNoti)).toBe('t-1');
});

test('points: loading lines, then points and rank; refresh asks again', async () => {
  let answer: (value: FakeReply) => void = () => undefined;
  const server = quietServer().on('custom/rank/', () => new Promise((resolve) => (answer = resolve)));
  await startApp();
  expect(within(screen.getByTestId('points-card')).getAllByText('loading...')).toHaveLength(2);
  await act(async () => answer({ result: { points: 1800, rank_name: 'Gold' } }));
  await waitFor(() => expect(screen.getByTestId('points')).toHaveTextContent('1800 Points'));
  expect(screen.getByTestId('rank')).toHaveTextContent('Gold');
  // Replaces the held reply, so the refresh is answered at once with 1900. The total of two
  // requests below is the first load plus this press.
  server.on('custom/rank/', { result: { points: 1900, rank_name: 'Gold' } });
  fireEvent.press(screen.getByRole('button', { name: 'Refresh points' }));
  await waitFor(() => expect(screen.getByTestId('points')).toHaveTextContent('1900 Points'));
  expect(server.bodies('custom/rank/')).toHaveLength(2);
});

test('failures: a points card out of reach says offline, without an alert; refused counts alert and skip the slides; the screen stays usable', async () => {
  const server = quietServer()
    .on('custom/rank/', { status: 404, text: 'Not Found' })
    .on('customer/record_count', odooError('Access Denied'));
  const app = await startApp();
  // The root controller's count refresh shares Home's request: the refusal is said once.
  await waitFor(() => expect(alerts().map((a) => a.message)).toEqual(['Access Denied']));
  await waitFor(() => expect(screen.getByTestId('points-offline')).toHaveTextContent('offline'));
  expect(screen.getByTestId('count-FromMe')).toHaveTextContent('offline');
  // The slides are asked for only after a good answer to the counts, so the refusal leaves this
  // empty; four slides are on screen all the same.
  expect(server.bodies('customer/promotion')).toEqual([]);
  expect(alerts()).toHaveLength(1);
  expect(screen.getAllByTestId(/^slide-/)).toHaveLength(4);
  // Its refresh is the customer's own ask: a failure then says so.
  fireEvent.press(screen.getByRole('button', { name: 'Refresh points' }));
  // `toContain` rather than an exact list, because the earlier "Access Denied" alert is still
  // recorded.
  await waitFor(() => expect(alerts().map((a) => a.message)).toContain('Request failed with status code 404'));
  fireEvent.press(screen.getByRole('button', { name: 'Open FromMe' }));
  await waitFor(() => expect(app.routeName()).toBe('AWB'));
  await libraryTimersRun();
  // The route opened is 'AWB'; which list was chosen is kept apart, in the state's `routeName`.
  expect(app.state().routeName).toBe('Fromme');
});

test('in Burmese, a points card that cannot reach the back office says so in Burmese', async () => {
  let answer: (value: FakeReply) => void = () => undefined;
  quietServer().on('custom/rank/', () => new Promise((resolve) => (answer = resolve)));
  await startApp();
  // The language changes while the points request is still pending, so the failure text is drawn
  // in Burmese.
  await act(async () => {
    await i18n.changeLanguage('my');
  });
  try {
    await act(async () => answer({ fail: 'Network request failed' }));
    await waitFor(() => expect(screen.getByTestId('points-offline')).toHaveTextContent(my.dashboard.offline));
    expect(screen.getByTestId('offline-line')).toHaveTextContent(my.connectivity.offlineTitle);
    expect(alerts()).toEqual([]);
  } finally {
    // The `i18n` instance is shared by the tests here, so English is put back even when an
    // expectation above throws.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  }
});

test('offline at creation: no alert and nothing asked; the line and the points card say so, and Home loads when the network is back', async () => {
  // Only the first check reports offline; later calls fall back to what the module gave before.
  jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: false } as never);
  const listeners: ((state: NetInfoState) => void)[] = [];
  // Collects the app's network listeners so the test can send them changes by hand.
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    listeners.push(listener);
    return () => undefined;
  });
  const server = quietServer();
  await startApp();
  expect(await screen.findByTestId('offline-line')).toHaveTextContent('You are offline');
  expect(screen.getByTestId('points-offline')).toHaveTextContent('offline');
  expect(alerts()).toEqual([]);
  // Only the root controller's count refresh, which does not ask about the network.
  expect(server.sent.map((s) => s.path)).toEqual(['customer/record_count']);

  // Offline is sent first, in its own `act`, so that the next event is a real change back to
  // online.
  act(() => listeners.forEach((listener) => listener({ isConnected: false } as NetInfoState)));
  act(() => listeners.forEach((listener) => listener({ isConnected: true } as NetInfoState)));
  await waitFor(() => expect(screen.getByTestId('points')).toHaveTextContent('120 Points'));
  await waitFor(() => expect(screen.queryByTestId('offline-line')).toBeNull());
  expect(screen.getByTestId('rank')).toHaveTextContent('Silver');
});

test('slides: only web links open', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Drops calls recorded by an earlier spy on the same method, which would break the "not
    // called" check below.
    open.mockClear();
  quietServer().on('customer/promotion', {
    result: {
      slider: {
        slider_images: [
          { image: 'AAAA', website_url: 'javascript:alert(1)' },
          { image: 'BBBB', website_url: 'https://zunvetra.example/promo' },
          { image: 'CCCC', website_url: '' },
        ],
      },
    },
  });
  await startApp();
  // Four slides show when no promotion has been fetched, so exactly three means the server's own
  // have arrived. Slides without a usable link are still drawn.
  await waitFor(() => expect(screen.getAllByTestId(/^slide-/)).toHaveLength(3));
  // Both slides that must not open are pressed before the good one, so a single check covers them.
  fireEvent.press(screen.getByTestId('slide-0'));
  fireEvent.press(screen.getByTestId('slide-2'));
  expect(open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('slide-1'));
  expect(open).toHaveBeenCalledWith('https://zunvetra.example/promo');
});

// Login moves the limit by one: without it the app exits at up to 2 routes, with it at up to 3.
// Three routes thus give 'back' without login and 'exit' with it.
test.each([
  [false, 2, 'exit'],
  [true, 3, 'exit'],
  [false, 3, 'back'],
  [true, 4, 'back'],
  [false, 1, 'exit'],
] as const)('back button with login %s and %i routes: %s', (login, length, action) => {
  expect(dashboardBack(login, length)).toBe(action);
});

test('the popup stays on Home: a screen opened over the dashboard is not covered by it', async () => {
  let answer: (value: FakeReply) => void = () => undefined;
  quietServer().on('customer/announcement/', () => new Promise((resolve) => (answer = resolve)));
  const app = await startApp();
  // Tracking is opened while the announcements are still pending, so the answer lands with the
  // dashboard underneath.
  fireEvent.press(screen.getByRole('button', { name: 'Enter Shipment No. to Track' }));
  await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Dashboard', 'Tracking']));
  await act(async () => answer({ result: [allDay('Later')] }));
  await settle();
  expect(screen.queryByTestId('announcement-popup')).toBeNull();
  act(() => {
    pressHardwareBack();
  });
  await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Dashboard']));
  // The announcement was held back, not lost: it pops up once the dashboard is on top again.
  expect(await screen.findByTestId('announcement-popup')).toHaveTextContent(/Later/);
});
