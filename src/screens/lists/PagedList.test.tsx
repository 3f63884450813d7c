// Every paged list behaves alike past its first page: a full page lets the next one be asked
// for, a failed page keeps what is shown and offers another try, and the try asks for that
// page again. The drafts come as one page, which fails and is tried again the same way.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../navigation/navigation';
import type { AnyRoute } from '../../navigation/routes';
import type { FakeReply } from '../../test/fakeServer';
import { alerts, dismissAlerts, startEachTestFresh } from '../../test/testApp';
import { quietServer, saveSession, startApp } from '../../test/testShipments';

jest.mock('../../app/testHook', () => jest.requireActual('../../app/testHook.web'));
// The statement's picture saver loads the media library, which needs the phone.
jest.mock('../../platform/files', () => ({ savePicture: jest.fn() }));

startEachTestFresh();
beforeEach(saveSession);

type Case = [name: string, route: AnyRoute, path: string, list: string, record: (n: number) => Record<string, unknown>, shown: (n: number) => string];

const cases: Case[] = [
  ['To Me', 'Tome', 'custom/awb/to_me/', 'to-me-list-rows', (n) => ({ id: n, name: `ZV${n}` }), (n) => `AWB No. ZV${n}`],
  ['From Me', 'AWB', 'custom/awb/from_me/', 'from-me-list-rows', (n) => ({ id: n, name: `ZV${n}` }), (n) => `AWB No. ZV${n}`],
  ['Pick Up', 'PickUp', 'custom/pickup/list', 'pickup-list', (n) => ({ id: n, name: `PK-${n}`, state: 'draft' }), (n) => `PK-${n}`],
  ['statements', 'Statement', 'custom/billbatch/list/', 'statement-list', (n) => ({ id: n, name: `BB-${n}` }), (n) => `BB-${n}`],
];

test.each(cases)('%s: a failed later page keeps the rows and offers another try, which asks for it again', async (_name, route, path, list, record, shown) => {
  const firstPage = Array.from({ length: 10 }, (_, i) => record(i + 1));
  let secondPage: () => FakeReply = () => ({ fail: 'Network request failed' });
  const server = quietServer().on(path, (body) => (body.page === 0 ? { result: firstPage } : secondPage()));
  await startApp();
  act(() => openRoute(route));
  await screen.findByText(shown(1));
  fireEvent(screen.getByTestId(list), 'onEndReached');
  await waitFor(() => expect(alerts().map((a) => a.message)).toEqual(['Network request failed']));
  dismissAlerts();
  expect(await screen.findByText('The list could not be loaded.')).toBeTruthy();
  expect(screen.getByText(shown(1))).toBeTruthy();
  expect(screen.queryByText(/^End [Oo]f List$/)).toBeNull();
  // Scrolling again asks for nothing: the try is the customer's to make.
  fireEvent(screen.getByTestId(list), 'onEndReached');
  secondPage = () => ({ result: [record(11)] });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.queryByText('The list could not be loaded.')).toBeNull());
  expect(server.bodies(path).map((b) => b.page)).toEqual([0, 1, 1]);
  expect(alerts()).toEqual([]);
});

test('Draft: its one page, failed, offers another try that asks for it again; a full page asks for no other', async () => {
  const path = 'custom/temp_awb/listbyuser/';
  let reply: FakeReply = { fail: 'Network request failed' };
  const server = quietServer().on(path, () => reply);
  await startApp();
  act(() => openRoute('Order'));
  await waitFor(() => expect(alerts().map((a) => a.message)).toEqual(['Network request failed']));
  dismissAlerts();
  expect(await screen.findByText('The list could not be loaded.')).toBeTruthy();
  reply = { result: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `ZVD-${i + 1}` })) };
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('ZVD-1');
  fireEvent(screen.getByTestId('draft-list'), 'onEndReached');
  await act(async () => undefined);
  expect(server.bodies(path).map((b) => b.page)).toEqual([0, 0]);
  expect(alerts()).toEqual([]);
});
