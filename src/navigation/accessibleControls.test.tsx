// Every control a person can press, on every screen of the navigation map, carries a name and
// a role for TalkBack. The app runs whole, as Android, against the stand-in back office with its
// demo data, so lists, cards and details are drawn with believable records.
import { afterAll, beforeAll, expect, jest, test } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactTestInstance } from 'react-test-renderer';

import { startServer, type RunningServer } from '../../backoffice/server';
import { RootController } from '../app/RootController';
import { KEYS } from '../store/keys';
import { setItem } from '../store/session';
import { libraryTimersRun, resetStorage, stackNames } from '../test/testApp';
import { askStandIn, sendTo } from '../test/standInTransport';
import { t } from '../i18n/i18n';
import { navigationRef, openRoute } from './navigation';
import type { AnyRoute } from './routes';

// The factory hands over the real web variant of the hook module, so the app under test runs that
// code although the platform is Android.
jest.mock('../app/testHook', () => jest.requireActual('../app/testHook.web'));
// Only `savePicture` exists in this replacement, and it does nothing; a screen that starts
// importing another function from the module would find it undefined here.
jest.mock('../platform/files', () => ({ savePicture: jest.fn() }));

let server: RunningServer;
let dataDir: string;

// Port 0 asks for any free port, so the address is known only from `server.url` and `sendTo` has
// to follow the start. The data directory is new for each run, which keeps records of earlier runs
// out.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'zunvetra-jest-'));
  server = await startServer({ port: 0, dataDir, quiet: true });
  sendTo(server.url);
});
// The server is closed before its directory is removed, so it isn't still using files that are
// being deleted.
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Climbs from the node to the root, because hiding a view also hides everything inside it. One
 * hidden ancestor is enough; `importantForAccessibility="no"` doesn't count, since it leaves the
 * descendants readable.
 */
const hidden = (node: ReactTestInstance): boolean => {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.props.accessibilityElementsHidden || at.props.importantForAccessibility === 'no-hide-descendants' || at.props['aria-hidden']) return true;
  }
  return false;
};

/**
 * Joins the text pieces with no space between them: "Pay" and "now" give "Paynow". That is enough
 * here, where the text only has to be non-empty or help to find a control. After the trim, blank
 * text counts as no name.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('').trim();

/** The pressable host views drawn now that TalkBack would read without a name or a role. */
function unnamedControls(): string[] {
  // Host nodes have a string as their type. Keeping to them avoids reporting one control again for
  // each component around it that carries the same `onPress`.
  const pressables = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function') && !hidden(node),
  );
  return pressables.flatMap((node) => {
    // The searchable dropdown wraps its field in a pressable of its own: the field inside is the
    // control TalkBack reads, by its own label.
    if (node.findAll((inner) => (inner.type as unknown) === 'TextInput' && Boolean(inner.props.accessibilityLabel)).length > 0) return [];
    // `??` passes over null and undefined only: an empty `accessibilityLabel` is kept and reported
    // as "no name", even where the control has text inside.
    const name = node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node);
    const role = node.props.accessibilityRole ?? node.props.role;
    const problems = [!name && 'no name', !role && 'no role'].filter(Boolean);
    if (problems.length === 0) return [];
    // Climbs to the nearest ancestor with a `testID`, so a control without one can still be found
    // from the report, for example `View in login "Send": no role`.
    let within = node.parent;
    while (within && !within.props.testID) within = within.parent;
    const where = node.props.testID ?? `${node.type} in ${within?.props.testID ?? 'the screen'}`;
    return [`${where} "${textOf(node).slice(0, 40)}": ${problems.join(', ')}`];
  });
}

/**
 * Each route types its own parameters; the cast drops that check so that a table of stops can be
 * walked. Wrong parameters in the table are therefore not caught by the compiler.
 */
async function visit(route: AnyRoute, params?: unknown): Promise<void> {
  await act(async () => {
    (openRoute as (name: AnyRoute, params?: unknown) => void)(route, params);
  });
  // Gives the screen several rounds to load and draw. Read too early, it might show few controls
  // or none, and pass without having been checked.
  for (let i = 0; i < 5; i++) await libraryTimersRun();
}

/** Each stop: a route, its parameters, and the name of the screen it shows when that is a nested one. */
async function findOnEachScreen(stops: [AnyRoute, unknown?, string?][]): Promise<string[]> {
  // Problems are gathered rather than thrown, so one run reports on the whole list of stops.
  const found: string[] = [];
  for (const [route, params, shownAs = route] of stops) {
    await visit(route, params);
    const shown = navigationRef.getCurrentRoute()?.name;
    // Without this check a route that failed to open would leave the previous screen up, and its
    // controls would be judged in place of the missing ones.
    if (shown !== shownAs) found.push(`${route}: did not open (${shown ?? 'nothing'} is shown)`);
    if (screen.queryAllByText(t('app.loadFailed')).length > 0) found.push(`${route}: a screen's code did not load`);
    found.push(...unnamedControls().map((problem) => `${navigationRef.getCurrentRoute()?.name ?? route}: ${problem}`));
  }
  return found;
}

test('every pressable signed out has a name and a role', async () => {
  await resetStorage();
  render(<RootController />);
  // The login screen has to be up before the first stop, as the stops are opened through the
  // running app's navigation.
  await screen.findByTestId('login');
  const code = { code: '123456', mobile: '09777123456' };
  const found = await findOnEachScreen([
    ['Login'],
    ['PhoneRegister'],
    ['CodeVerify', code],
    ['RegisterForm', code],
    ['GetPhone'],
    ['PhoneVerify', { ...code, email: '', id: 1 }],
    ['ForgetPassword', { mobile: code.mobile, email: '', id: 1 }],
    ['Track', { awb: 'unknown' }],
  ]);
  expect(found).toEqual([]);
  screen.unmount();
});

test('every pressable signed in has a name and a role', async () => {
  await resetStorage();
  // The session is stored before the app is rendered, so that it starts signed in.
  for (const [key, value] of [
    [KEYS.login, '09123456789'],
    [KEYS.password, 'demo1234'],
    [KEYS.database, 'zunvetra'],
    [KEYS.user, JSON.stringify({ id: 1, name: 'Daw Aye Aye Khin' })],
  ] as const) {
    await setItem(key, value);
  }
  type Row = { id: number; name: string };
  // The first record of each list supplies the parameters of the details stops, so they open on
  // records the server has. An empty list would leave the record undefined, and reading `toMe.id`
  // or `fromMe.id` would throw.
  const [toMe] = await askStandIn<Row[]>(server.url, 'custom/awb/to_me/', { page: 0 });
  const [fromMe] = await askStandIn<Row[]>(server.url, 'custom/awb/from_me/', { page: 0 });
  const [pickup] = await askStandIn<unknown[]>(server.url, 'custom/pickup/list', { page: 0 });
  const [batch] = await askStandIn<unknown[]>(server.url, 'custom/billbatch/list/', { page: 0 });
  render(<RootController />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Stops the test here if the stored session was not taken up, before signed-in screens are
  // visited without one.
  expect(stackNames()).toContain('Dashboard');
  // A third entry is needed where a route opens a nested screen: `CodToReceiveList` ends on
  // `toReceive`. `LogOut` stays last, because it asks its question as it opens.
  const found = await findOnEachScreen([
    ['Home'],
    ['PickUp'],
    ['PickUpDetails', { data: pickup }],
    ['PickupScreen'],
    ['AWB'],
    ['Order'],
    ['Add'],
    ['FromMeDetails', { id: fromMe.id, name: fromMe.name }],
    ['proofOfDelivery'],
    ['Tome'],
    ['Details', { id: toMe.id, name: toMe.name }],
    ['DeliveryNotification'],
    ['QRCode'],
    ['Quote'],
    ['Tracking', { awb: toMe.name }],
    ['Notification'],
    ['Profile'],
    ['TermCondition'],
    ['AboutUs'],
    ['Statement'],
    ['VendorBill', { data: batch }],
    ['CreditNote', { data: batch }],
    ['RedeemProducts'],
    ['CodReceivableDashboard'],
    ['CodToReceiveList', undefined, 'toReceive'],
    ['CodReceivedList', undefined, 'received'],
    ['LogOut'],
  ]);
  expect(found).toEqual([]);
});
