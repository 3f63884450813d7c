// What changed since the last visit: the marks of the To Me and From Me lists and Home's
// cards, and the status check that tells of changes by notification. Jest runs as Android;
// the check's scheduler and the notifications are the recorders at the platform seam.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { defineStatusChecks } from '../../app/entry';
import { storedStatusText } from '../../cache/statusMemory';
import { navigationRef, openRoute } from '../../navigation/navigation';
import * as notifications from '../../platform/notifications';
import { openNotification, recordedNotifications, resetNotifications } from '../../platform/notifications.web';
import { checkScheduled, runScheduledCheck } from '../../test/statusCheckTask';
import { pressAlertButton, alerts, startEachTestFresh } from '../../test/testApp';
import { quietServer, saveSession, settle, startApp, type RunningApp } from '../../test/testShipments';
import type { FakeServer } from '../../test/fakeServer';

jest.mock('../../app/testHook', () => jest.requireActual('../../app/testHook.web'));
// The app's scheduler becomes the same module that this test imports checkScheduled and
// runScheduledCheck from. Both sides share one instance, so the test can see and run what the app
// scheduled.
jest.mock('../../platform/statusCheckTask', () => jest.requireActual('../../test/statusCheckTask'));

/**
 * A status is an [id, '[CODE] Name'] pair. Lists and notifications show the name part, such as
 * 'Parcel Collected', while the notification's data keeps the whole label.
 */
const PCLL = [35, '[PCLL] Parcel Collected'];
const BOUT = [32, '[BOUT] Branched Out'];
const OODL = [44, '[OODL] Out for Delivery'];
const DLVD = [27, '[DLVD] Delivered'];

/**
 * Both customers are served the same lists by the test server, so a difference in marks can come
 * only from whose memory is used.
 */
const OTHER_CUSTOMER = { login: '09791234567', id: 6, name: 'U Kyaw Zin Htet' };

/** The back office's AWBs of one list, by number: their statuses can change between loads. */
function list(first: number, statuses: unknown[][]) {
  // A Map keeps a key in its place when its value is replaced, so a changed status alters neither
  // the order of rows nor their ids. list(11, ...) yields ZV0011 with id 11, then ZV0012 with id
  // 12.
  const now = new Map(statuses.map((status, i) => [`ZV${String(first + i).padStart(4, '0')}`, status]));
  return {
    set: (name: string, status: unknown[]) => now.set(name, status),
    page: () => ({
      result: [...now].map(([name, status], i) => ({
        id: first + i,
        name,
        awb_created_date: '2026-03-02',
        sender_id: [50, '[S-1] Shwe Yee Fashion'],
        receiver_id: [80, '[R-1] Ma Hnin'],
        current_status: status,
        cod_amount: 1000,
        cash_by_last_mile: 10,
      })),
    }),
  };
}

/**
 * Rebuilt before each test, so a status set in one test does not reach the next.
 */
let toMe: ReturnType<typeof list>;
let fromMe: ReturnType<typeof list>;
let server: FakeServer;

startEachTestFresh();
beforeEach(async () => {
  await saveSession();
  resetNotifications();
  // Permission is granted by default, and tests of a refusal override this spy. It is set before
  // the app starts, because the switches already depend on it when they load.
  jest.spyOn(notifications, 'notificationsAllowed').mockResolvedValue(true);
  // The two lists use separate number ranges, 1 to 3 and 11 to 12, so a mark's name also tells
  // which list it belongs to.
  toMe = list(1, [PCLL, PCLL, BOUT]);
  fromMe = list(11, [BOUT, OODL]);
  // The pages are passed as functions and built per request. A status set halfway through a test
  // therefore shows in the next load.
  server = quietServer()
    .on('custom/awb/to_me/', () => toMe.page())
    .on('custom/awb/from_me/', () => fromMe.page())
    .on('custom/awb/detail', { result: [] });
});

const marked = () => screen.queryAllByTestId(/^changed-ZV/).map((mark) => mark.props.testID);

async function showTab(app: RunningApp, tab: 'Tome' | 'Fromme' | 'Home') {
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  // The From Me tab leads to a route named AWB, unlike the other two, whose route has the name of
  // the tab.
  await waitFor(() => expect(app.routeName()).toBe(tab === 'Fromme' ? 'AWB' : tab));
}

/** Shows To Me, which loads page 0 each time it is shown, and waits for its rows. */
async function visitToMe(app: RunningApp) {
  // Counted before the tab is pressed. Rows from an earlier load may already be on screen, so a
  // new request is the sign that this visit really loaded.
  const loads = server.bodies('custom/awb/to_me/').length;
  await showTab(app, 'Tome');
  await waitFor(() => expect(server.bodies('custom/awb/to_me/').length).toBe(loads + 1));
  // ZV0003 is the last row of To Me, and its status changes in one test only, so it serves as a
  // neutral sign that the list is shown.
  await screen.findByText('AWB No. ZV0003');
  await settle();
}

describe('the lists mark what changed since the last visit', () => {
  test('first use marks nothing; loaded again with one status changed, that row alone is marked with its earlier status', async () => {
    const app = await startApp();
    // This visit only records the statuses; with nothing earlier to compare, no row can count as
    // changed.
    await visitToMe(app);
    expect(marked()).toEqual([]);
    expect(screen.queryByTestId('changed-summary')).toBeNull();

    toMe.set('ZV0002', OODL);
    await showTab(app, 'Home');
    // The status has changed at the back office but the list has not been loaded again, so Home
    // has nothing to count yet.
    expect(screen.queryByTestId('changes-ToMe')).toBeNull();
    await visitToMe(app);
    await waitFor(() => expect(marked()).toEqual(['changed-ZV0002']));
    const mark = screen.getByTestId('changed-ZV0002');
    expect(within(mark).getByText('Changed')).toBeTruthy();
    expect(within(mark).getByText('was Parcel Collected')).toBeTruthy();
    expect(within(screen.getByTestId('awb-row-ZV0002')).getByText('Out for Delivery')).toBeTruthy();
    expect(screen.getByText('1 changed since your last visit')).toBeTruthy();

    // Home's To Me card counts it; From Me has nothing to count.
    await showTab(app, 'Home');
    expect(within(screen.getByTestId('card-ToMe')).getByText('1 changed')).toBeTruthy();
    expect(screen.queryByTestId('changes-FromMe')).toBeNull();

    // A visit that finds nothing new keeps the mark until the row is opened.
    await visitToMe(app);
    expect(marked()).toEqual(['changed-ZV0002']);
    fireEvent.press(screen.getByTestId('awb-row-ZV0002'));
    await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Dashboard', 'Details']));
    // Comes back to the list after the row was opened. Opening the row, and not merely seeing it,
    // is what removes the mark and Home's count.
    act(() => openRoute('Tome'));
    await screen.findByText('AWB No. ZV0003');
    await settle();
    expect(marked()).toEqual([]);
    expect(screen.queryByTestId('changed-summary')).toBeNull();
    await showTab(app, 'Home');
    expect(screen.queryByTestId('changes-ToMe')).toBeNull();
  });

  test('From Me keeps its own memory: a change there marks its row, not To Me\'s', async () => {
    const app = await startApp();
    // Both lists need a first visit before the statuses change, because without a remembered
    // status there would be nothing to mark.
    await visitToMe(app);
    await showTab(app, 'Fromme');
    await screen.findByText('AWB No. ZV0012');
    await settle();
    fromMe.set('ZV0011', DLVD);
    toMe.set('ZV0001', BOUT);
    await showTab(app, 'Home');
    await showTab(app, 'Fromme');
    await waitFor(() => expect(marked()).toEqual(['changed-ZV0011']));
    expect(within(screen.getByTestId('changed-ZV0011')).getByText('was Branched Out')).toBeTruthy();
    // To Me has not been loaded since its change: nothing counted there yet.
    await showTab(app, 'Home');
    expect(within(screen.getByTestId('card-FromMe')).getByText('1 changed')).toBeTruthy();
    expect(screen.queryByTestId('changes-ToMe')).toBeNull();
  });

  test('another customer on the same device sees none of the first one\'s marks', async () => {
    let app = await startApp();
    await visitToMe(app);
    toMe.set('ZV0002', OODL);
    await showTab(app, 'Home');
    await visitToMe(app);
    await waitFor(() => expect(marked()).toEqual(['changed-ZV0002']));

    // The other customer signs in on this device while the first one's memory is still there.
    cleanup();
    await saveSession(OTHER_CUSTOMER);
    // ZV0003 changes between the first customer's last visit and the second customer's first. If
    // memory were shared, this row would be marked below.
    toMe.set('ZV0003', DLVD);
    app = await startApp();
    expect(screen.queryByTestId('changes-ToMe')).toBeNull();
    await visitToMe(app);
    expect(marked()).toEqual([]);
    expect(screen.queryByTestId('changed-summary')).toBeNull();
    // Their own changes are theirs alone.
    toMe.set('ZV0001', DLVD);
    await showTab(app, 'Home');
    await visitToMe(app);
    await waitFor(() => expect(marked()).toEqual(['changed-ZV0001']));
  });

  test('signing out removes the customer\'s memory from the device and stops the check', async () => {
    const app = await startApp();
    await waitFor(() => expect(checkScheduled()).toBe(true));
    await visitToMe(app);
    expect(await storedStatusText()).toContain('user-5');
    act(() => openRoute('LogOut'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    pressAlertButton('OK');
    await waitFor(() => expect(app.routeName()).toBe('Login'));
    // Neither the customer's key nor any AWB number starting with ZV000 may remain in the stored
    // text, so hiding the memory would not be enough.
    expect(await storedStatusText()).not.toContain('user-5');
    expect(await storedStatusText()).not.toContain('ZV000');
    expect(checkScheduled()).toBe(false);
  });
});

describe('the status check', () => {
  // Some tests here run the check without ever starting the app, so the check has to be defined
  // apart from startApp.
  beforeAll(defineStatusChecks);

  /** A first check, then ZV0002 delivered and checked again: the notification that posts. */
  async function deliveredNotification() {
    // The first check only remembers the statuses. Without it, the change on the next line would
    // be taken as the starting point and nothing would be posted.
    await runScheduledCheck();
    toMe.set('ZV0002', OODL);
    await runScheduledCheck();
    return recordedNotifications()[0];
  }

  test('posts one notification per changed AWB, none on the first check or when nothing changed; From Me is not asked by default', async () => {
    await runScheduledCheck();
    expect(recordedNotifications()).toEqual([]);

    toMe.set('ZV0001', BOUT);
    toMe.set('ZV0002', OODL);
    await runScheduledCheck();
    // The id is built from the AWB number, and the data names the customer and the list, which
    // lets a later tap be matched to the signed-in customer.
    expect(recordedNotifications()).toEqual([
      {
        id: 'status-ZV0001',
        channelId: 'Personal Notification',
        title: 'ZV0001 — Branched Out',
        message: 'To Me · was Parcel Collected',
        data: { kind: 'awb-status', customer: 'user-5', list: 'toMe', id: 1, name: 'ZV0001', status: '[BOUT] Branched Out' },
      },
      {
        id: 'status-ZV0002',
        channelId: 'Personal Notification',
        title: 'ZV0002 — Out for Delivery',
        message: 'To Me · was Parcel Collected',
        data: { kind: 'awb-status', customer: 'user-5', list: 'toMe', id: 2, name: 'ZV0002', status: '[OODL] Out for Delivery' },
      },
    ]);

    await runScheduledCheck();
    expect(recordedNotifications()).toHaveLength(2);
    // Three checks ran, and each asked for page 0 of To Me once, including the last, which found
    // nothing new.
    expect(server.bodies('custom/awb/to_me/')).toEqual(new Array(3).fill({ login: '09123456789', password: 'pw', database: 'zunvetra', page: 0 }));
    expect(server.bodies('custom/awb/from_me/')).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  test('when signed out nothing is asked and nothing posted, and the check stops', async () => {
    await runScheduledCheck();
    // Leaves a change waiting, so silence after signing out is not just a lack of news.
    toMe.set('ZV0001', BOUT);
    const app = await startApp();
    await waitFor(() => expect(checkScheduled()).toBe(true));
    act(() => openRoute('LogOut'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    pressAlertButton('OK');
    await waitFor(() => expect(app.routeName()).toBe('Login'));
    // Counted after signing out, since starting the app and signing out may send requests of their
    // own.
    const asked = server.sent.length;
    await runScheduledCheck();
    expect(server.sent.length).toBe(asked);
    expect(recordedNotifications()).toEqual([]);
    expect(checkScheduled()).toBe(false);
  });

  test('a failing back office or no permission to notify posts nothing and shows no alert', async () => {
    await runScheduledCheck();
    // This change stays unreported through the three checks that follow, so each of them would
    // have something to post if it ignored the failure or the missing permission.
    toMe.set('ZV0001', BOUT);
    server.on('custom/awb/to_me/', { fail: 'Network request failed' });
    await runScheduledCheck();
    server.on('custom/awb/to_me/', { error: { message: 'Odoo Server Error', data: { message: 'Access Denied' } } });
    await runScheduledCheck();
    jest.mocked(notifications.notificationsAllowed).mockResolvedValue(false);
    // The server works again here, which leaves the refused permission as the one obstacle in the
    // last check.
    server.on('custom/awb/to_me/', () => toMe.page());
    await runScheduledCheck();
    expect(recordedNotifications()).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  test('tapping a notification opens that AWB and clears its mark', async () => {
    const posted = await deliveredNotification();
    const app = await startApp();
    await visitToMe(app);
    // The row is marked on the app's very first visit because the earlier check already remembered
    // its old status. Posting a notification does not use up the mark.
    expect(marked()).toEqual(['changed-ZV0002']);
    act(() => openNotification(posted.data ?? {}));
    await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Dashboard', 'Details']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 2, name: 'ZV0002' });
    act(() => openRoute('Tome'));
    await screen.findByText('AWB No. ZV0003');
    await settle();
    expect(marked()).toEqual([]);
  });

  test('a notification of another customer opens nothing', async () => {
    const posted = await deliveredNotification();
    await saveSession(OTHER_CUSTOMER);
    const app = await startApp();
    // The notification's data names user-5 while the other customer is signed in, so the tap must
    // leave the stack alone.
    act(() => openNotification(posted.data ?? {}));
    await settle();
    expect(app.stack()).toEqual(['Welcome', 'Dashboard']);
  });

  // The phone's switch: on or off, and turned by a tap.
  const isOn = (id: string) => screen.getByTestId(id).props.on;
  // Fires the native change event that a switch sends. The new position is not immediate, so
  // callers wait for isOn.
  const turn = (id: string, on: boolean) => fireEvent(screen.getByTestId(id), 'change', { nativeEvent: { value: on } });

  test('the Profile switches: To Me on and From Me off at first; the check follows them', async () => {
    const app = await startApp();
    act(() => openRoute('Profile'));
    await screen.findByTestId('notify-toMe');
    await waitFor(() => expect(isOn('notify-toMe')).toBe(true));
    expect(isOn('notify-fromMe')).toBe(false);
    expect(checkScheduled()).toBe(true);

    jest.spyOn(notifications, 'askForNotifications').mockResolvedValue(true);
    turn('notify-fromMe', true);
    await waitFor(() => expect(isOn('notify-fromMe')).toBe(true));
    // Loading Home or the lists may already have asked for From Me, so the check is measured by
    // the increase.
    const fromMeLoads = server.bodies('custom/awb/from_me/').length;
    await runScheduledCheck();
    expect(server.bodies('custom/awb/from_me/')).toHaveLength(fromMeLoads + 1);

    turn('notify-toMe', false);
    await waitFor(() => expect(isOn('notify-toMe')).toBe(false));
    // One list is still switched on, so the check must stay scheduled; it stops once both are off.
    expect(checkScheduled()).toBe(true);
    turn('notify-fromMe', false);
    await waitFor(() => expect(isOn('notify-fromMe')).toBe(false));
    expect(checkScheduled()).toBe(false);
    expect(app.routeName()).toBe('Profile');
  });

  test('a switch turned on while the phone refuses notifications stays off and says why', async () => {
    jest.mocked(notifications.notificationsAllowed).mockResolvedValue(false);
    jest.spyOn(notifications, 'askForNotifications').mockResolvedValue(false);
    await startApp();
    act(() => openRoute('Profile'));
    await screen.findByTestId('notify-fromMe');
    // The switch has to be enabled before it is turned, or the change could be ignored and the
    // test would pass for the wrong reason.
    await waitFor(() => expect(screen.getByTestId('notify-fromMe').props.enabled).toBe(true));
    // To Me is on by default, yet it shows as off while the phone refuses notifications.
    expect(isOn('notify-toMe')).toBe(false);
    turn('notify-fromMe', true);
    expect(await screen.findByText(/Notifications are not allowed for this app/)).toBeTruthy();
    expect(isOn('notify-fromMe')).toBe(false);
  });
});
