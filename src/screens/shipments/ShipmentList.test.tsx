/*
 * Runs the To Me and From Me lists in the whole app against a fake server, and judges them by the
 * rows drawn and by the request bodies the server recorded. `awb` and `page` build numbered
 * records, so a row's number tells which page it came from. `openToMe` brings a test to the list;
 * an answer for the first page has to be set before it, as the tab press itself asks for page 0.
 * The last test draws `PagedList` alone, with a hand-made list and no server.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, openRoute } from '../../navigation/navigation';
import { createRootStore, screenContextOf } from '../../app/rootState';
import { onTabPress } from '../../navigation/tabPress';
import type { FakeReply } from '../../test/fakeServer';
import { LISTS } from '../lists/lists';
import { PagedList, type PagedRowProps } from '../lists/PagedList';
import type { PagedList as Paged } from '../lists/usePagedList';
import { alerts, dismissAlerts, libraryTimersRun, startEachTestFresh } from '../../test/testApp';
import { quietServer, saveSession, settle, startApp } from '../../test/testShipments';

jest.mock('../../app/testHook', () => jest.requireActual('../../app/testHook.web'));

startEachTestFresh();
beforeEach(saveSession);

/**
 * A list record whose values follow from `n`: 6 gives `ZV0006`, sender id 56, receiver id 86, a
 * `cod_amount` of 6000 and a `cash_by_last_mile` of 60. The two amounts differ, so a row showing
 * the wrong one is noticed. `extra` comes last and so replaces the fields it names.
 */
const awb = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  name: `ZV${String(n).padStart(4, '0')}`,
  awb_created_date: '2026-03-02',
  sender_id: [50 + n, `[C${n}] Sender ${n}`],
  receiver_id: [80 + n, `[R${n}]  Receiver ${n} `],
  current_status: [27, '[DLVD] Delivered'],
  cod_amount: 1000 * n,
  cash_by_last_mile: 10 * n,
  ...extra,
});
/**
 * `page(11, 9)` holds the records 11 to 19.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => awb(from + i));

/** Scrolls the shown list to its end. */
const scrollToEnd = (testID: string) => act(() => fireEvent(screen.getByTestId(testID), 'onEndReached'));

/**
 * Returns once the tab's route is shown and the library timers have run. The rows may still be on
 * their way, so a test that needs them waits for one itself.
 */
async function openToMe() {
  const app = await startApp();
  fireEvent.press(screen.getByTestId('tab-Tome'));
  await waitFor(() => expect(app.routeName()).toBe('Tome'));
  await libraryTimersRun();
  return app;
}

describe('paging', () => {
  test('a page of 10 asks for the next when scrolled to the end; a page of 9 ends the list', async () => {
    const server = quietServer().on('custom/awb/to_me/', (body) => ({ result: body.page === 0 ? page(1, 10) : page(11, 9) }));
    await openToMe();
    await screen.findByText('AWB No. ZV0010');
    // The label `[C1] Sender 1` loses its bracketed code but keeps the blank after it, hence the
    // two blanks after the colon.
    expect(screen.getByText('From :  Sender 1')).toBeTruthy();
    expect(screen.getByText(' 1000 MMK')).toBeTruthy();
    expect(screen.getAllByText('Delivered').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Created Date : 02-Mar-2026').length).toBeGreaterThan(0);
    scrollToEnd('to-me-list-rows');
    await waitFor(() => expect(server.bodies('custom/awb/to_me/').map((b) => b.page)).toEqual([0, 1]));
    // Waits for the second page to finish: a scroll during loading could be passed over for that
    // reason, and would not show that the list has ended.
    await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
    scrollToEnd('to-me-list-rows');
    await settle();
    expect(server.bodies('custom/awb/to_me/').map((b) => b.page)).toEqual([0, 1]);
    // Compared as an array, so the order of the fields counts too.
    expect(Object.keys(server.bodies('custom/awb/to_me/')[0])).toEqual(['login', 'password', 'database', 'page']);
  });

  test('an empty first page shows " No AWB List "', async () => {
    quietServer().on('custom/awb/to_me/', { result: [] });
    await openToMe();
    expect(await screen.findByText(' No AWB List ')).toBeTruthy();
  });

  test('rows with false fields still show, and the same id twice does not clash', async () => {
    // Four entries, two rows: a record with false fields, a whole record with the same id, and two
    // entries that are not records.
    quietServer().on('custom/awb/to_me/', {
      result: [awb(1, { sender_id: false, current_status: false, cod_amount: false, awb_created_date: false }), awb(1), null, 'x'],
    });
    await openToMe();
    await waitFor(() => expect(screen.getAllByText('AWB No. ZV0001')).toHaveLength(2));
    expect(screen.getByText('From : ')).toBeTruthy();
    // Entries that are not records are left out.
    expect(screen.queryByText('AWB No. ')).toBeNull();
  });

  test('a failed page shows its alert and a way to try again', async () => {
    const server = quietServer().on('custom/awb/to_me/', { fail: 'Network request failed' });
    await openToMe();
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Odoo Server Error ', message: 'Network request failed', buttons: ['OK'] }]));
    dismissAlerts();
    server.on('custom/awb/to_me/', { result: page(1, 3) });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('AWB No. ZV0003')).toBeTruthy();
  });

  test('a row opens the details route with its id and number; From Me rows open FromMeDetails', async () => {
    quietServer()
      .on('custom/awb/to_me/', { result: page(1, 2) })
      .on('custom/awb/from_me/', { result: page(5, 2) })
      .on('custom/awb/detail', { result: [] });
    const app = await openToMe();
    fireEvent.press(await screen.findByTestId('awb-row-ZV0002'));
    await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Dashboard', 'Details']));
    // Opening the AWB list goes back to the Dashboard already in the stack, so the details are
    // taken off rather than covered.
    act(() => openRoute('AWB'));
    await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Dashboard']));
    // The receiver's name loses its surrounding blanks; the amount is the last-mile cash.
    expect(await screen.findByText('To : Receiver 6')).toBeTruthy();
    // 10 * 6 from `cash_by_last_mile`; the `cod_amount` would have given 6000.
    expect(screen.getByText(' 60 MMK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('awb-row-ZV0006'));
    await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Dashboard', 'FromMeDetails']));
    expect(navigationRef.getRootState()?.routes[2].params).toEqual({ id: 6, name: 'ZV0006' });
  });
});

describe('the To Me tab', () => {
  const firstPage = [{ login: '09123456789', password: 'pw', database: 'zunvetra', page: 0 }];

  test('pressed, it asks for the first page itself, before any list is drawn', async () => {
    const server = quietServer().on('custom/awb/to_me/', { result: page(1, 3) });
    // No app is started: the press handler alone, with a new store, has to send the request.
    onTabPress('Tome', screenContextOf(createRootStore()));
    await waitFor(() => expect(server.bodies('custom/awb/to_me/')).toEqual(firstPage));
  });

  test('the list drawn after the press takes that answer: one request', async () => {
    const server = quietServer().on('custom/awb/to_me/', { result: page(1, 3) });
    await openToMe();
    await screen.findByTestId('awb-row-ZV0001');
    // A second request from the list itself could come late, so it gets time to arrive before the
    // bodies are compared.
    await settle();
    expect(server.bodies('custom/awb/to_me/')).toEqual(firstPage);
  });
});

// Both lists are visited once so that they hold rows, and are then focused again with their
// answers held back. That leaves the state between focus and answer on screen, where it can be
// checked.
test('a focus reload: To Me keeps its rows until page 0 arrives, From Me empties its list first', async () => {
  let answer: (value: FakeReply) => void = () => undefined;
  const server = quietServer()
    .on('custom/awb/to_me/', { result: page(1, 3) })
    .on('custom/awb/from_me/', { result: page(5, 3) });
  const app = await openToMe();
  await screen.findByText('AWB No. ZV0003');
  fireEvent.press(screen.getByTestId('tab-Fromme'));
  await screen.findByText('AWB No. ZV0007');
  server.on('custom/awb/to_me/', () => new Promise((resolve) => (answer = resolve)));
  // This promise stays open, so From Me remains in its loading state to the end of the test.
  server.on('custom/awb/from_me/', () => new Promise(() => undefined));
  fireEvent.press(screen.getByTestId('tab-Tome'));
  await waitFor(() => expect(app.routeName()).toBe('Tome'));
  expect(screen.getByText('AWB No. ZV0003')).toBeTruthy();
  await act(async () => answer({ result: page(21, 2) }));
  await screen.findByText('AWB No. ZV0022');
  // Page 0 replaces the rows instead of adding to them: 21 and 22 are shown, 3 is gone.
  expect(screen.queryByText('AWB No. ZV0003')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-Fromme'));
  await waitFor(() => expect(screen.getByTestId('list-loading')).toBeTruthy());
  expect(screen.queryByText('AWB No. ZV0007')).toBeNull();
  await libraryTimersRun();
});

describe('filter', () => {
  test('FILTER sends the values, shows the count and the filtered rows; CANCEL restores the list from page 0', async () => {
    // The plain list gives sender and status as pairs of id and label, the search as records with
    // `id` and `name`; the rows must read both.
    const server = quietServer()
      .on('custom/awb/to_me/', { result: page(1, 10) })
      .on('custom/awb/to_me/search/', {
        result: {
          total_item: 3,
          awb_data: [1, 2, 3].map((n) => ({ ...awb(100 + n), sender_id: { id: 1, name: 'Ocean Blue' }, current_status: { id: 27, name: '[ABCR] AWB Created' } })),
        },
      });
    await openToMe();
    await screen.findByText('AWB No. ZV0010');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    const dialog = await screen.findByTestId('filter-dialog');
    expect(within(dialog).getByText('Filter To Me')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('checkbox', { name: 'Sender Information' }));
    fireEvent.press(within(dialog).getByRole('checkbox', { name: 'Delivery Status' }));
    fireEvent.press(within(dialog).getByRole('radio', { name: 'Delivered' }));
    fireEvent.press(within(dialog).getByRole('button', { name: 'FILTER' }));
    await waitFor(() => expect(alerts().map((a) => a.message)).toEqual(['Total Awb Count : 3']));
    const [body] = server.bodies('custom/awb/to_me/search/');
    expect(Object.keys(body)).toEqual(['login', 'password', 'township_id', 'date_from', 'date_to', 'status', 'delivered', 'sender', 'sender_phone', 'page']);
    // Ticking Sender Information sends `sender` and leaves `sender_phone` false; the township,
    // which was not chosen, goes as 0.
    expect(body).toMatchObject({ township_id: 0, status: true, delivered: true, sender: true, sender_phone: false, page: 0 });
    // The default date depends on the day of the run, so only its form is checked.
    expect(body.date_from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    dismissAlerts();
    await waitFor(() => expect(screen.getAllByText('From : Ocean Blue')).toHaveLength(3));
    expect(screen.getAllByText('AWB Created')).toHaveLength(3);
    expect(screen.queryByText('AWB No. ZV0010')).toBeNull();

    // The requests made so far are counted off, so the slice below holds what CANCEL caused: one
    // request for page 0.
    const pagesBefore = server.bodies('custom/awb/to_me/').length;
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(await screen.findByRole('button', { name: 'CANCEL' }));
    expect(await screen.findByText('AWB No. ZV0010')).toBeTruthy();
    expect(server.bodies('custom/awb/to_me/').slice(pagesBefore).map((b) => b.page)).toEqual([0]);
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByRole('checkbox', { name: 'Delivery Status' })).toHaveProp('accessibilityState', { checked: false });
  });

  test('a filter whose first page is empty returns to the unfiltered list, which pages on', async () => {
    const server = quietServer()
      .on('custom/awb/to_me/', (body) => ({ result: body.page === 0 ? page(1, 10) : page(11, 2) }))
      .on('custom/awb/to_me/search/', { result: { total_item: 0, awb_data: [] } });
    await openToMe();
    await screen.findByText('AWB No. ZV0010');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(await screen.findByRole('button', { name: 'FILTER' }));
    await waitFor(() => expect(alerts().map((a) => a.message)).toEqual(['Total Awb Count : 0']));
    dismissAlerts();
    // The unfiltered list has kept its place: the scroll asks for page 1, not for page 0 again.
    scrollToEnd('to-me-list-rows');
    await waitFor(() => expect(server.bodies('custom/awb/to_me/').map((b) => b.page)).toEqual([0, 1]));
  });

  test('a failed filter keeps the dialog and its values', async () => {
    quietServer().on('custom/awb/to_me/search/', { fail: 'Network request failed' });
    await openToMe();
    fireEvent.press(await screen.findByRole('button', { name: 'Filter' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Delivery Status' }));
    fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
    await waitFor(() => expect(alerts().map((a) => a.title)).toEqual(['Network request failed']));
    // The dialog is still there with its box ticked: a failed search leaves the form alone, where
    // CANCEL would have emptied it.
    expect(screen.getByRole('checkbox', { name: 'Delivery Status' })).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByRole('button', { name: 'FILTER' })).toBeTruthy();
    await libraryTimersRun();
  });
});

describe('PagedList', () => {
  test('appending a page draws only the new rows', () => {
    const drawn: string[] = [];
    function Row({ item }: PagedRowProps<{ key: string }>) {
      drawn.push(item.key);
      return <Text>{item.key}</Text>;
    }
    const rows = Array.from({ length: 4 }, (_, i) => ({ key: `r${i}` }));
    const idle = { loading: false, failed: false, ended: false, pulled: false, savedAt: null };
    const actions = { start: async () => null, loadMore: () => undefined, retry: () => undefined, stop: () => undefined, clear: () => undefined };
    // Makes a new list object per call, as a page load would, but with the same row objects
    // inside, so an old row is given nothing new to draw.
    const listOf = (shown: { key: string }[]): Paged<unknown, { key: string }> => ({ rows: shown, ...idle, ...actions });
    const view = render(<PagedList list={listOf(rows)} kind={LISTS.toMe} Row={Row} />);
    expect(drawn).toEqual(['r0', 'r1', 'r2', 'r3']);
    // Emptied in place, since `Row` writes to this same array; what follows counts the second
    // render alone.
    drawn.length = 0;
    view.rerender(<PagedList list={listOf([...rows, { key: 'r4' }, { key: 'r5' }])} kind={LISTS.toMe} Row={Row} />);
    expect(drawn).toEqual(['r4', 'r5']);
  });
});
