/*
 * Runs the finance screens inside a real navigation stack against a fake server, and checks what
 * is shown, what each request carries and where a press leads. A test registers its replies by
 * path, opens one route through renderRoute and waits for the screen to settle; registering a path
 * again changes the reply for later requests. The platform modules for files and pickers are
 * mocked here, so tests decide how saving, sharing and picking end. Fixtures are raw records as
 * the server sends them, with false, null or text where a number could be, and the expected totals
 * are worked out from them.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Rect } from 'react-native-svg';

import { navigationRef } from '../../navigation/navigation';
import type { RootParams, RootRoute } from '../../navigation/routes';
import { screens, type ScreenRoute } from '../../navigation/screens';
import { businessNow, businessToday, formatBusiness } from '../../lib/businessClock';
import { getDialogState } from '../../platform/dialogs';
import Papa from 'papaparse';

import { savePicture, shareFile, type SaveOutcome, type ShareOutcome } from '../../platform/files';
import { openPicker } from '../../platform/pickers';
import { KEYS } from '../../store/keys';
import { setItem } from '../../store/session';
import { fakeServer, odooError, type FakeReply, type FakeServer } from '../../test/fakeServer';
import { alertMessages, alerts, dismissAlerts, startEachTestFresh } from '../../test/testApp';
import { myanmarTime } from '../../test/clock';
import { i18n } from '../../i18n/i18n';
import { COLORS } from '../../ui/theme';

// Jest moves these calls above the imports, so the screens and this file get the same mocks. A
// bare jest.fn() returns undefined, so a test that reaches savePicture or shareFile has to set an
// outcome first.
jest.mock('../../platform/files', () => ({ savePicture: jest.fn(), shareFile: jest.fn() }));
jest.mock('../../platform/pickers', () => ({ openPicker: jest.fn() }));

/**
 * The casts change the types alone: each name is the very function the screens call, now with the
 * mock methods visible.
 */
const saveMock = savePicture as jest.MockedFunction<typeof savePicture>;
const shareMock = shareFile as jest.MockedFunction<typeof shareFile>;
/** The one file exported: its name, type and rows read back. */
const exported = () => {
  // Insists on exactly one export, so the helper does not suit a test that shares twice.
  expect(shareMock).toHaveBeenCalledTimes(1);
  const [text, name, mime] = shareMock.mock.calls[0];
  // The text has to start with a byte order mark, by which spreadsheet programs recognise UTF-8;
  // without it Burmese names may come out garbled. The next line cuts it off before parsing.
  // skipEmptyLines drops lines with nothing in them, but a row of separators with an empty first
  // cell, like those of the sums, is kept.
  expect(text.startsWith('\uFEFF')).toBe(true);
  return { name, mime, rows: Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true }).data };
};
const pickerMock = openPicker as jest.MockedFunction<typeof openPicker>;

const Stack = createNativeStackNavigator<RootParams>();
/**
 * A route has to be listed here to be reachable: pressing something that opens an unregistered one
 * would leave the test on the old screen.
 */
const ROUTES: (RootRoute & ScreenRoute)[] = [
  'Statement', 'VendorBill', 'CreditNote', 'CodReceivableDashboard', 'CodToReceiveList', 'CodReceivedList', 'CodReceiveDetails',
];

/**
 * Attaches the app's own navigationRef, which current() and goBack rely on. Params go to the first
 * route alone, because React Navigation merges initialParams into whatever a later navigation
 * passes, and that would spoil the exact comparisons of params.
 */
function renderRoute(initial: RootRoute & ScreenRoute, params?: Record<string, unknown>) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial}>
        {ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] as ComponentType}
            initialParams={name === initial ? (params as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Undefined until the container is ready, which is why the tests read it with ?. and inside
 * waitFor.
 */
const current = () => navigationRef.getCurrentRoute();

/**
 * Builds a batch without total or net_total, so the code under test has to work them out. With the
 * defaults the net is 1000 * n - 300, so batch(2) gives 1700. The extra fields are spread last and
 * replace whole values; a given vendor_bill_list is not merged with the default bill.
 */
function batch(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: n,
    name: `BB/2024/${String(n).padStart(4, '0')}`,
    payment_date: '2024-03-07',
    batch_state: 'Paid',
    vendor_bill_list: [{ number: `BILL/${n}`, awb_id: `ZV${n}`, amount_total: 1000 * n, state: 'paid', awb_created_date: '2024-03-01' }],
    commission: 0,
    service_charges: 300,
    vendor_bill_credit_note_batch_total: 0,
    vd_cn_batch_id: false,
    attachments: [],
    ...extra,
  };
}

let server: FakeServer;

startEachTestFresh();

// The stored login, password and database come back in the request bodies, which several tests
// compare as a whole, so changing a value here means changing those expectations too.
beforeEach(async () => {
  server = fakeServer();
  await setItem(KEYS.login, '09123456789');
  await setItem(KEYS.password, 'pw');
  await setItem(KEYS.database, 'zunvetra');
  // mockReset also throws away outcomes that were queued and never used, so a picker answer left
  // over from one test cannot reach the next.
  saveMock.mockReset();
  shareMock.mockReset();
  pickerMock.mockReset();
});

// Closes alerts a test has left open, so the next one starts with none.
afterEach(() => dismissAlerts());

describe('statement list', () => {
  test('rows show the name, date, net total and state; a full page lets the next one come, a short one ends', async () => {
    const first = Array.from({ length: 10 }, (_, i) => batch(i + 1));
    // Page 0 is answered with ten batches and any other page with a single one, which is how the
    // list learns that it has come to the end.
    server
      .on('custom/billbatch/list/', (body) => ({ result: body.page === 0 ? first : [batch(11, { vendor_bill_list: [], service_charges: 500 })] }));
    renderRoute('Statement');
    await waitFor(() => expect(screen.getAllByTestId('statement-row')).toHaveLength(10));
    expect(screen.getByText('BB/2024/0001')).toBeTruthy();
    expect(screen.getAllByText('Statement Date : 07-Mar-2024')).toHaveLength(10);
    // Index 1 is batch 2: 2000 less the service charges of 300.
    expect(screen.getAllByTestId('statement-net')[1].props.children).toBe(' 1700 MMK');
    // Comparing the whole array shows two things at once: pages count from 0, and drawing the
    // first ten rows did not ask for a second page.
    expect(server.bodies('custom/billbatch/list/')).toEqual([{ login: '09123456789', password: 'pw', database: 'zunvetra', page: 0 }]);

    // The test renderer has no layout and never scrolls, so the end of the list is reported by
    // calling the handler directly.
    const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
    endReached();
    // The list draws its first ten rows at once; the eleventh is in its data.
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data as { batch: { name: string; net_total: number } }[];
    // Ten rows of page 0 plus the one of page 1, added to the list rather than replacing it.
    await waitFor(() => expect(shown()).toHaveLength(11));
    // An empty bill list is 0; the service charges make its net negative.
    expect(shown()[10].batch).toMatchObject({ name: 'BB/2024/0011', net_total: -500 });
    // Reaching the end again after a page of one row must not ask for page 2, so the pages
    // requested stay at 0 and 1.
    endReached();
    expect(server.bodies('custom/billbatch/list/').map((b) => b.page)).toEqual([0, 1]);
  });

  test('a failed request leaves the alert and a usable list that offers another try', async () => {
    server.on('custom/billbatch/list/', odooError('Access Denied'));
    renderRoute('Statement');
    // The title ends with a space, and the comparison is exact, so the space counts.
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Odoo Server Error ', message: 'Access Denied', buttons: ['OK'] }]));
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    dismissAlerts();
    // Replaces the failing reply, so the press on "Try again" below is answered with a batch.
    server.on('custom/billbatch/list/', { result: [batch(3)] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('BB/2024/0003')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Filter'));
    expect(screen.getByText('Filter Statement Date')).toBeTruthy();
  });

  // Three results that are not a proper list of batches. None of them may raise an alert: the
  // first two count as an empty list, and the third is searched for records.
  test.each([
    ['false', false],
    ['a record', { error: false }],
    ['junk entries', [null, false, 7, { name: false, vendor_bill_list: 'x', commission: 'abc', payment_date: 'soon' }]],
  ])('a result of %s shows what can be read', async (_name, result) => {
    server.on('custom/billbatch/list/', { result });
    renderRoute('Statement');
    await waitFor(() => expect(server.sent).toHaveLength(1));
    if (Array.isArray(result)) {
      // Of the four entries null, false and 7 are dropped and the record stays. Its list 'x' and
      // commission 'abc' both count as 0, so the net is 0, and the date 'soon' cannot be read and
      // leaves the date text blank.
      await waitFor(() => expect(screen.getAllByTestId('statement-row')).toHaveLength(1));
      expect(screen.getByTestId('statement-net').props.children).toBe(' 0 MMK');
      expect(screen.getByText('Statement Date : ')).toBeTruthy();
    } else {
      await screen.findByText(' No Statement List ');
    }
    expect(alerts()).toEqual([]);
  });

  test('a row opens the COD statement with its totals', async () => {
    // The reply has no totals, so those found in the route params were worked out by the list:
    // 2000 for the single bill, then 2000 + 100 - 300 = 1800.
    server.on('custom/billbatch/list/', { result: [batch(2, { commission: 100 })] });
    renderRoute('Statement');
    fireEvent.press(await screen.findByText('BB/2024/0002'));
    await waitFor(() => expect(current()?.name).toBe('VendorBill'));
    expect((current()?.params as { data: Record<string, unknown> }).data).toMatchObject({ total: 2000, net_total: 1800 });
  });

  test('the date filter: picked dates are sent, an empty answer shows the empty text, CANCEL brings the list back', async () => {
    // The search reply depends on the date sent: a start of 2024-02-01 finds batch 7 and any other
    // start finds nothing. A wrong date in the request would therefore show up as an empty list.
    server
      .on('custom/billbatch/list/', { result: [batch(1), batch(2)] })
      .on('custom/billbatch/list/search', (body) => ({ result: body.date_from === '2024-02-01' ? [batch(7)] : [] }));
    // Two answers in order of use: the first press gets a date, the second gets undefined, as when
    // the picker is dismissed.
    pickerMock.mockResolvedValueOnce(myanmarTime('2024-02-01')).mockResolvedValueOnce(undefined);
    renderRoute('Statement');
    await screen.findByText('BB/2024/0002');
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByTestId('filter-from'));
    await screen.findByText('01/02/24');
    // The picker opens at today's date.
    expect(businessToday(pickerMock.mock.calls[0][0].value)).toBe(businessToday());
    // A dismissed picker keeps the field as it was.
    fireEvent.press(screen.getByTestId('filter-to'));
    // Waits for the second picker call before looking at the field; otherwise the check would pass
    // simply because nothing had happened yet.
    await waitFor(() => expect(pickerMock).toHaveBeenCalledTimes(2));
    expect(screen.getByText(formatBusiness(Date.now(), 'DD/MM/YY'))).toBeTruthy();
    fireEvent.press(screen.getByText('FILTER'));
    // The dialog closes after the filter has been accepted, so its title disappearing is the
    // signal that the new rows may be checked.
    await waitFor(() => expect(screen.queryByText('Filter Statement Date')).toBeNull());
    expect(screen.getAllByTestId('statement-row')).toHaveLength(1);
    expect(screen.getByText('BB/2024/0007')).toBeTruthy();
    // date_to is today because the dismissed picker left that field alone. Unlike the plain list
    // request, this body carries no database.
    expect(server.bodies('custom/billbatch/list/search')[0]).toEqual({
      login: '09123456789', password: 'pw', date_from: '2024-02-01', date_to: businessToday(), page: 0,
    });

    // Coming back from a statement keeps the filtered rows.
    fireEvent.press(screen.getByText('BB/2024/0007'));
    await waitFor(() => expect(current()?.name).toBe('VendorBill'));
    act(() => navigationRef.goBack());
    // Returning to the screen reloads the full list in the background, hence the second request.
    // One row on screen, not two, proves that the filtered rows are still the ones drawn.
    await waitFor(() => expect(server.bodies('custom/billbatch/list/')).toHaveLength(2));
    expect(screen.getAllByTestId('statement-row')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByTestId('filter-from'));
    // The two earlier answers are used up, so this one has to be queued before the press that
    // follows.
    pickerMock.mockResolvedValueOnce(myanmarTime('2001-01-01'));
    fireEvent.press(screen.getByTestId('filter-from'));
    await screen.findByText('01/01/01');
    fireEvent.press(screen.getByText('FILTER'));
    // A start in 2001 finds nothing. The empty text has to appear even though the full list holds
    // two batches, because an applied filter stays in force until CANCEL.
    await screen.findByText(' No Statement List ');

    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.getAllByTestId('statement-row')).toHaveLength(2));
    // Three requests, each for page 0: opening the screen, coming back from the bill, and CANCEL.
    expect(server.bodies('custom/billbatch/list/').map((b) => b.page)).toEqual([0, 0, 0]);
  });

  test('a refused filter keeps the dialog open and the list as it was', async () => {
    server
      .on('custom/billbatch/list/', { result: [batch(1)] })
      .on('custom/billbatch/list/search', { result: { error: 'Please choose valid dates.' } });
    renderRoute('Statement');
    await screen.findByText('BB/2024/0001');
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByText('FILTER'));
    await waitFor(() => expect(alertMessages()).toEqual(['Please choose valid dates.']));
    expect(screen.getByText('FILTER')).toBeTruthy();
    expect(screen.getByText('BB/2024/0001')).toBeTruthy();
  });
});

describe('COD statement', () => {
  // The second bill has no amount and counts as 0, so the total is that of the first alone. The
  // two credit notes, 3000 and 4000, add up to the 7000 stated on the batch, so both screens
  // should arrive at the same figure.
  const full = batch(3, {
    commission: 1500,
    service_charges: 600,
    vendor_bill_credit_note_batch_total: 7000,
    vd_cn_batch_id: 'CNB/2024/0003',
    vendor_bill_list: [{ number: 'BILL/1', amount_total: 1234567 }, { number: 'BILL/2', amount_total: false, receiver_id: null }],
    vendor_bill_credit_note_list: [{ number: 'RBILL/1', amount_topay: 3000 }, { number: 'RBILL/2', amount_topay: 4000 }],
    attachments: [{ datas: 'iVBORw0KGgoAAAANSUhEUg==' }],
  });

  // Reads a sum line through its accessibility label, which holds label and value in one trimmed
  // text.
  const sum = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;

  test('the sums column, with its deductions and the credit-note link', async () => {
    renderRoute('VendorBill', { data: full });
    await screen.findByText('BB/2024/0003');
    expect(screen.getAllByTestId('bill-row')).toHaveLength(2);
    // A bill row prints its amount without separators, while the sums below group the digits and
    // add two decimals.
    expect(screen.getByText(' 1234567 MMK')).toBeTruthy();
    expect(sum('sum-total-cod')).toBe('Total COD : 1,234,567.00');
    expect(sum('sum-commission')).toBe('Commission : 1,500.00');
    expect(sum('sum-service')).toBe('Service Charges : - 600.00');
    expect(sum('sum-credit')).toBe('Credit Amount : - 7,000.00');
    // 1,234,567 + 1,500 - 600 - 7,000.
    expect(sum('sum-net')).toBe('Total : 1,228,467.00');
    fireEvent.press(screen.getByText('CNB/2024/0003'));
    await screen.findByTestId('credit-note-screen');
    expect(screen.getAllByTestId('credit-note-row')).toHaveLength(2);
    // The credit-note screen is given the same batch and adds its own rows: 3000 + 4000.
    expect(screen.getByTestId('credit-note-total').props.accessibilityLabel).toBe('Total 7,000.00');
  });

  test('no bills, no commission, no credit notes: the empty texts, no commission line and no link', async () => {
    // Mixes the forms an absent or odd value can take: false for the list, null for the credit
    // total and a text for the charges. The text '300' is still read as a number, so the net is 0
    // + 0 - 300 - 0.
    renderRoute('VendorBill', { data: { name: 'BB/9', vendor_bill_list: false, commission: 0, service_charges: '300', vendor_bill_credit_note_batch_total: null } });
    await screen.findByText(' No AWB List ');
    expect(screen.queryByTestId('sum-commission')).toBeNull();
    expect(screen.queryByTestId('credit-note-link')).toBeNull();
    expect(sum('sum-total-cod')).toBe('Total COD : 0.00');
    expect(sum('sum-net')).toBe('Total : -300.00');
  });

  test('a record with none of its fields shows the empty texts and has nothing to save', async () => {
    renderRoute('VendorBill', { data: {} });
    await screen.findByText(' No AWB List ');
    expect(sum('sum-net')).toBe('Total : 0.00');
    // The alert is raised within the press itself when there is no picture, so no waiting is
    // needed before it is checked.
    fireEvent.press(screen.getByLabelText('Save picture'));
    expect(alertMessages()).toEqual(['No Image Available']);
  });

  test('a credit-note list that is present but empty still shows the link; its screen shows the empty text and 0.00', async () => {
    // The link depends on the credit-note list being there, not on what it contains. A batch
    // without that field, as in the test with no credit notes, gets no link.
    renderRoute('VendorBill', { data: batch(4, { vd_cn_batch_id: 'CNB/4', vendor_bill_credit_note_list: [] }) });
    fireEvent.press(await screen.findByText('CNB/4'));
    await screen.findByTestId('credit-note-screen');
    expect(screen.getByText(' No AWB List ')).toBeTruthy();
    expect(screen.getByTestId('credit-note-total').props.accessibilityLabel).toBe('Total 0.00');
  });

  // What the user is told after saving or exporting. A null toast means that none may be shown.
  type Shown = { toast: string | null; alerts: { title: string; message: string; buttons: string[] }[] };
  // One row for each way savePicture can end. Success gives a toast and no alert; each failure
  // gives one alert and no toast.
  test.each<[string, SaveOutcome, Shown]>([
    ['saved', { ok: true, where: 'Pictures/Zunvetra' }, { toast: 'Downloaded to Pictures/Zunvetra', alerts: [] }],
    ['permission refused', { ok: false, reason: 'permission' }, {
      toast: null, alerts: [{ title: 'Storage Permission', message: 'MyApp needs access to your storage to save images.', buttons: ['OK'] }],
    }],
    ['the write failed', { ok: false, reason: 'failed' }, {
      toast: null, alerts: [{ title: '', message: 'The picture could not be saved. Please try again.', buttons: ['OK'] }],
    }],
  ])('saving the picture: %s', async (_name, outcome, shown) => {
    saveMock.mockResolvedValue(outcome);
    renderRoute('VendorBill', { data: full });
    fireEvent.press(await screen.findByLabelText('Save picture'));
    await waitFor(() => expect(saveMock).toHaveBeenCalledTimes(1));
    // The arguments come in the order data, file name, type. The attachment holds nothing but its
    // data, and the type image/png and the .png ending are expected all the same.
    const [data, name, mime] = saveMock.mock.calls[0];
    expect([data, mime]).toEqual(['iVBORw0KGgoAAAANSUhEUg==', 'image/png']);
    // The name is a run of 14 digits that differs from save to save, so its form is checked and
    // not its value.
    expect(name).toMatch(/^\d{14}\.png$/);
    await waitFor(() => expect(getDialogState().toast?.message ?? null).toBe(shown.toast));
    expect(alerts()).toEqual(shown.alerts);
  });

  test('without a picture there is nothing to save and no permission is asked', async () => {
    // An attachment whose datas is false counts as no picture. savePicture must not even be
    // called, since that call is where a permission could be refused.
    renderRoute('VendorBill', { data: batch(5, { attachments: [{ datas: false }] }) });
    fireEvent.press(await screen.findByLabelText('Save picture'));
    expect(alertMessages()).toEqual(['No Image Available']);
    expect(saveMock).not.toHaveBeenCalled();
  });

  test('Export shares a CSV named after the statement, of the rows and the sums on screen', async () => {
    shareMock.mockResolvedValue({ ok: true, how: 'shared' });
    renderRoute('VendorBill', { data: full });
    fireEvent.press(await screen.findByRole('button', { name: 'Export' }));
    await waitFor(() => expect(shareMock).toHaveBeenCalled());
    const file = exported();
    // The slashes of BB/2024/0003 become hyphens, as a slash cannot stand in a file name.
    expect([file.name, file.mime]).toEqual(['BB-2024-0003.csv', 'text/csv']);
    // Eight rows: the header, two bills and five sums. The sums leave the number column empty.
    expect(file.rows.map((row) => row[0])).toEqual(['Number', 'BILL/1', 'BILL/2', '', '', '', '', '']);
    // Column 5 holds the label and column 6 the value. Values are bare numbers and the deductions
    // are negative, unlike the " - 600.00" on screen, so the four lines above add up to the total.
    expect(file.rows.slice(3).map((row) => [row[5], row[6]])).toEqual([
      ['Total COD :', '1234567'],
      ['Commission :', '1500'],
      ['Service Charges :', '-600'],
      ['Credit Amount :', '-7000'],
      ['Total :', '1228467'],
    ]);
    // Shared through the sheet: nothing more to say.
    expect(getDialogState().toast).toBeNull();
    expect(alerts()).toEqual([]);
  });

  // The ways an export can end other than through the share sheet. A browser download is announced
  // with the file name, because no sheet has appeared to show that anything happened.
  test.each<[string, ShareOutcome, Shown]>([
    ['downloaded in the browser', { ok: true, how: 'downloaded' }, { toast: 'Downloaded BB-2024-0003.csv', alerts: [] }],
    ['no way to share', { ok: false, reason: 'unavailable' }, { toast: null, alerts: [{ title: '', message: 'This phone cannot share files.', buttons: ['OK'] }] }],
    ['the write failed', { ok: false, reason: 'failed' }, { toast: null, alerts: [{ title: '', message: 'The file could not be written. Please try again.', buttons: ['OK'] }] }],
  ])('Export: %s', async (_name, outcome, shown) => {
    shareMock.mockResolvedValue(outcome);
    renderRoute('VendorBill', { data: full });
    fireEvent.press(await screen.findByRole('button', { name: 'Export' }));
    await waitFor(() => expect(getDialogState().toast?.message ?? null).toBe(shown.toast));
    // Also waits, because the alert may come a moment after the toast check has passed, which for
    // the failures it does at once with null.
    await waitFor(() => expect(alerts()).toEqual(shown.alerts));
    // The button is usable again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Export' }).props.accessibilityState).toMatchObject({ busy: false }));
  });

  test('a second tap while exporting exports nothing more', async () => {
    // Starts as a function that does nothing so that it can be called from the first line on. The
    // mock swaps in the resolver when the export calls it, and until finish runs the export stays
    // pending.
    let finish: (value: ShareOutcome) => void = () => undefined;
    shareMock.mockImplementation(() => new Promise((resolve) => { finish = resolve; }));
    renderRoute('VendorBill', { data: full });
    fireEvent.press(await screen.findByRole('button', { name: 'Export' }));
    // Pressed while the first export is still unanswered, which is the moment a double tap would
    // share the file twice.
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    expect(shareMock).toHaveBeenCalledTimes(1);
    // Ends the export inside act, so the state updates that follow it are done before the test is
    // over.
    await act(async () => finish({ ok: true, how: 'shared' }));
  });

  test('a second tap while saving saves nothing more', async () => {
    let finish: (value: { ok: true; where: string }) => void = () => undefined;
    saveMock.mockImplementation(() => new Promise((resolve) => { finish = resolve; }));
    renderRoute('VendorBill', { data: full });
    const button = await screen.findByLabelText('Save picture');
    fireEvent.press(button);
    // The button is looked up again because the first press has redrawn it in its busy state. The
    // second press must not start another save while savePicture is unanswered.
    fireEvent.press(screen.getByLabelText('Save picture'));
    expect(saveMock).toHaveBeenCalledTimes(1);
    await act(async () => finish({ ok: true, where: 'x' }));
  });
});

describe('COD receivable dashboard', () => {
  // Reads a figure as the text it shows, which can be a number, 'loading' or nothing.
  const figures = (id: string) => screen.getByTestId(id).props.children as string;

  test('loads the current month; COD adds the two counts, also when they come as texts', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Holds the reply back so that the loading state can be seen. answer is set when the request
    // arrives, so the test waits for the request before calling it.
    server.on('customer/cod/dashboard/', () => new Promise((resolve) => { answer = resolve as never; }));
    renderRoute('CodReceivableDashboard');
    await waitFor(() => expect(server.bodies('customer/cod/dashboard/')).toHaveLength(1));
    expect(figures('figure-total')).toBe('loading');
    // The period travels as a set of flags, with the chosen one true.
    expect(server.bodies('customer/cod/dashboard/')[0]).toMatchObject({ current_month: true, today: false, last_6months: false });
    await act(async () => answer({ result: { total: 12, non_cod: 4, to_receive: '3', received: '5', to_receive_cod: 45000, receive_cod: false } }));
    // 3 + 5, although both arrive as texts; joining them would show 35.
    expect(figures('figure-cod')).toBe('8');
    expect(figures('figure-total')).toBe('12');
    // An amount of false is shown as an empty text, not as 0 or "false".
    expect(figures('figure-receive-cod')).toBe('');
  });

  test('Today opens the details of the day\'s month; Last 3 Months opens the month lists', async () => {
    server.on('customer/cod/dashboard/', { result: { total: 1 } });
    renderRoute('CodReceivableDashboard');
    await waitFor(() => expect(figures('figure-total')).toBe('1'));
    fireEvent.press(screen.getByTestId('period-field'));
    fireEvent.press(screen.getByText('Today'));
    await waitFor(() => expect(server.bodies('customer/cod/dashboard/')).toHaveLength(2));
    // Choosing a period asks again at once, without a further press.
    expect(server.bodies('customer/cod/dashboard/')[1]).toMatchObject({ today: true, current_month: false });
    fireEvent.press(screen.getByTestId('see-lists-received'));
    const now = businessNow();
    await waitFor(() => expect(current()?.name).toBe('CodReceiveDetails'));
    // The month is sent as a two-digit text, such as "03", and filterType goes along so that the
    // details can keep to the day. A bar of the chart opens the same route with the month as a
    // number.
    expect(current()?.params).toEqual({ month: now.format('MM'), year: now.format('YYYY'), from: 'ReceiveScreen', filterType: 'Today' });
    server.on('customer/receive/detail/', { result: { receive: [] } });

    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('period-field'));
    // A period of several months has no single month to open, so the same kind of press now leads
    // to the list of months.
    fireEvent.press(screen.getByText('Last 3 Months'));
    fireEvent.press(screen.getByTestId('see-lists-to-receive'));
    await waitFor(() => expect(current()?.name).toBe('CodToReceiveList'));
  });

  test('the figures shown are those of the period chosen last, whatever order the answers come in', async () => {
    // Collects the resolvers in the order of the requests: 0 for the period at opening, 1 for
    // Yesterday.
    const pending: ((value: unknown) => void)[] = [];
    server.on('customer/cod/dashboard/', () => new Promise((resolve) => pending.push(resolve as never)));
    renderRoute('CodReceivableDashboard');
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.press(screen.getByTestId('period-field'));
    fireEvent.press(screen.getByText('Yesterday'));
    await waitFor(() => expect(pending).toHaveLength(2));
    // The later request is answered first. The earlier one then arrives with 99 and has to be
    // ignored, because its period is no longer the chosen one.
    await act(async () => pending[1]({ result: { total: 2 } }));
    await act(async () => pending[0]({ result: { total: 99 } }));
    expect(figures('figure-total')).toBe('2');
  });

  test('a failed request shows its alert and no figures, not an endless loading', async () => {
    server.on('customer/cod/dashboard/', { fail: 'Network request failed' });
    renderRoute('CodReceivableDashboard');
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Odoo Server Error', message: 'Network request failed', buttons: ['OK'] }]));
    // Empty, where a pending request would read 'loading': the failure has to end the loading
    // state as well as raise the alert.
    expect(figures('figure-total')).toBe('');
    expect(figures('figure-cod')).toBe('');
  });
});

describe('COD months chart on the dashboard', () => {
  // Counts and amounts are unknown because the fixtures also hold texts and false, as real answers
  // may.
  type Month = [name: string, year: number, awbs: unknown, cod: unknown];
  /** The seven months as the back office sends them, in whatever order it lists them. */
  const answer = (months: Month[]) => ({
    result: Object.fromEntries(months.map(([month, year, awb_count, total_cod], i) => [`month${i + 1}`, [{ month, year, awb_count, total_cod }]])),
  });
  // Newest first on one side, oldest first on the other, across a year's end.
  const TO_RECEIVE: Month[] = [
    ['March', 2027, 3, '45000'], ['February', 2027, 1, 9500], ['January', 2027, 0, 0], ['December', 2026, 7, 180000],
    ['November', 2026, 18, 512000], ['October', 2026, false, false], ['September', 2026, 2, 23500],
  ];
  // Runs the other way round from TO_RECEIVE. Pairing the two sides by position would put March
  // beside September, so they have to be matched by month and year.
  const RECEIVED: Month[] = [
    ['September', 2026, 9, 234000], ['October', 2026, 7, 184000], ['November', 2026, 6, 145000], ['December', 2026, 4, 93500],
    ['January', 2027, 12, 1250000], ['February', 2027, 5, 130000], ['March', 2027, 2, 36000],
  ];
  // Two names for each month, to receive first, so month m of the row is at 2 * m and 2 * m + 1.
  // Later checks count on it: index 4 is November to receive, index 9 is January received.
  // October's false values read as 0, and a count of one takes the singular "AWB".
  const NAMES = [
    'Sep 2026, to receive: 23,500 MMK, 2 AWBs', 'Sep 2026, received: 234,000 MMK, 9 AWBs',
    'Oct 2026, to receive: 0 MMK, 0 AWBs', 'Oct 2026, received: 184,000 MMK, 7 AWBs',
    'Nov 2026, to receive: 512,000 MMK, 18 AWBs', 'Nov 2026, received: 145,000 MMK, 6 AWBs',
    'Dec 2026, to receive: 180,000 MMK, 7 AWBs', 'Dec 2026, received: 93,500 MMK, 4 AWBs',
    'Jan 2027, to receive: 0 MMK, 0 AWBs', 'Jan 2027, received: 1,250,000 MMK, 12 AWBs',
    'Feb 2027, to receive: 9,500 MMK, 1 AWB', 'Feb 2027, received: 130,000 MMK, 5 AWBs',
    'Mar 2027, to receive: 45,000 MMK, 3 AWBs', 'Mar 2027, received: 36,000 MMK, 2 AWBs',
  ];
  // In step with NAMES, entry for entry. The largest, 1250000 at index 9, is the height that the
  // others are measured against.
  const AMOUNTS = [23500, 234000, 0, 184000, 512000, 145000, 180000, 93500, 0, 1250000, 9500, 130000, 45000, 36000];
  // The dashboard's own figures come from a separate request, so they can be expected to stay
  // whatever happens to the chart.
  const FIGURES = { result: { total: 40, non_cod: 6, to_receive: 16, received: 18, to_receive_cod: 320000, receive_cod: 410000 } };

  const bars = () => screen.getAllByTestId(/^cod-bar-/);
  const names = () => bars().map((bar) => bar.props.accessibilityLabel as string);
  const shownFigures = () => ['figure-total', 'figure-to-receive-cod', 'figure-receive-cod'].map((id) => screen.getByTestId(id).props.children as string);

  // Runs after the outer beforeEach, so the fake server is already there. The list under doNotFake
  // leaves the date as the thing that is faked; with faked timers as well, waitFor and delayed
  // replies would need to be moved on by hand.
  beforeEach(() => {
    // The clock stands still in March 2027 (the seven months end with it); timers run as usual.
    jest.useFakeTimers({
      now: myanmarTime('2027-03-10 10:00'),
      doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
        'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
    });
    // Default replies for the whole group; a test that needs a failure registers that path again.
    server
      .on('customer/cod/dashboard/', FIGURES)
      .on('customer/to_receive/list/count/', answer(TO_RECEIVE))
      .on('customer/receive/list/count/', answer(RECEIVED))
      .on('customer/to_receive/detail/', { result: { to_receive: [] } })
      .on('customer/receive/detail/', { result: { receive: [] } });
  });
  // Without this the clock would stay in March 2027 for the tests further down, which build their
  // data from the current month.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('seven months oldest first, two bars each, left to right, named in full and as tall as their amounts', async () => {
    renderRoute('CodReceivableDashboard');
    await waitFor(() => expect(bars()).toHaveLength(14));
    expect(names()).toEqual(NAMES);
    const lefts = bars().map((bar) => StyleSheet.flatten(bar.props.style).left as number);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    // The order check alone would let two bars share a position; 14 different values rule that
    // out.
    expect(new Set(lefts).size).toBe(14);
    // The drawn bars, in the same order, stand in proportion to their amounts.
    const drawn = screen.UNSAFE_getAllByType(Rect).filter((rect) => [COLORS.COLOR_STATUS_DELIVERED, COLORS.SECONDARY_DARK].includes(rect.props.fill));
    expect(drawn.map((rect) => rect.props.fill)).toEqual(NAMES.map((_, i) => (i % 2 === 0 ? COLORS.COLOR_STATUS_DELIVERED : COLORS.SECONDARY_DARK)));
    const tallest = Math.max(...drawn.map((rect) => rect.props.height as number));
    // Dividing by the tallest bar makes the check independent of the chart's size on screen.
    // November to receive must come to 512000 / 1250000 = 0.4096, and a month without any amount
    // to a height of 0.
    drawn.forEach((rect, i) => expect((rect.props.height as number) / tallest).toBeCloseTo(AMOUNTS[i] / 1250000, 3));
    // Each summary is asked for once, and switching between chart and table further down works
    // from the same data.
    expect(server.bodies('customer/to_receive/list/count/')).toEqual([{ login: '09123456789', password: 'pw' }]);
    expect(server.bodies('customer/receive/list/count/')).toEqual([{ login: '09123456789', password: 'pw' }]);

    // The same numbers as a table, and back.
    fireEvent.press(screen.getByText('Show as table'));
    const rows = screen.getAllByTestId('cod-months-row');
    // Takes the first text in each row that ends in four digits, its month label, and compares it
    // with the first eight characters of every even name, such as "Sep 2026".
    expect(rows.map((row) => within(row).getAllByText(/\d{4}$/)[0].props.children)).toEqual(NAMES.filter((_, i) => i % 2 === 0).map((n) => n.slice(0, 8)));
    // Row 2 is November, whose to-receive name is at index 4.
    expect(within(rows[2]).getByLabelText(NAMES[4])).toBeTruthy();
    expect(within(rows[2]).getByText('512,000 MMK')).toBeTruthy();
    expect(within(rows[5]).getByText('1 AWB')).toBeTruthy();
    expect(screen.queryByTestId('cod-months-chart')).toBeNull();
    fireEvent.press(screen.getByText('Show as chart'));
    await waitFor(() => expect(names()).toEqual(NAMES));
  });

  test('in Burmese the months and the bars are named in Burmese', async () => {
    // The language is shared by all tests, so it is set back in the finally block even when a
    // check fails; the English texts expected later depend on that.
    await act(() => i18n.changeLanguage('my'));
    try {
      renderRoute('CodReceivableDashboard');
      await waitFor(() => expect(bars()).toHaveLength(14));
      // The same positions as in NAMES: months, words and punctuation are translated, while
      // amounts and counts keep their digits.
      expect(names()[4]).toBe('နို 2026၊ လက်ခံရန်: 512,000 MMK၊ AWB 18 ခု');
      expect(names()[9]).toBe('ဇန် 2027၊ လက်ခံပြီး: 1,250,000 MMK၊ AWB 12 ခု');
      // The month names under the bars (the bars' own names already say them to a screen reader).
      expect(screen.getAllByText('နို', { includeHiddenElements: true })).toHaveLength(1);
      expect(screen.getByText('ဇယားဖြင့် ပြရန်')).toBeTruthy();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  test('a bar opens its month’s details for its side with the body of that month’s list row', async () => {
    renderRoute('CodReceivableDashboard');
    await waitFor(() => expect(bars()).toHaveLength(14));
    fireEvent.press(screen.getByLabelText(NAMES[4]));
    await waitFor(() => expect(current()?.name).toBe('CodReceiveDetails'));
    const fromBar = current()?.params;
    // The month is a number counted from 1 and the year is a text; from tells the details screen
    // which side to ask for.
    expect(fromBar).toEqual({ month: 11, year: '2026', from: 'ToReceiveScreen' });
    // Waits for the request before going back, so that leaving the screen cannot cut it short and
    // the comparison of bodies below has its first entry.
    await waitFor(() => expect(server.bodies('customer/to_receive/detail/')).toHaveLength(1));
    act(() => navigationRef.goBack());
    // January received, the highest bar, to cover the other side and a month in the next year.
    fireEvent.press(await screen.findByLabelText(NAMES[9]));
    await waitFor(() => expect(server.bodies('customer/receive/detail/')).toHaveLength(1));
    expect(current()?.params).toEqual({ month: 1, year: '2027', from: 'ReceiveScreen' });
    act(() => navigationRef.goBack());

    // The month list takes the summaries the chart has just read, and its row opens the same.
    fireEvent.press(await screen.findByTestId('period-field'));
    fireEvent.press(screen.getByText('Last 6 Months'));
    fireEvent.press(screen.getByTestId('see-lists-to-receive'));
    // September to February: the current month, March, is not among the last six.
    await waitFor(() => expect(screen.getAllByTestId('month-row')).toHaveLength(6));
    fireEvent.press(screen.getByText('Nov 2026'));
    await waitFor(() => expect(server.bodies('customer/to_receive/detail/')).toHaveLength(2));
    // A list row and a bar must open the details with identical params, so the two ways in cannot
    // drift apart.
    expect(current()?.params).toEqual(fromBar);
    const [byBar, byRow] = server.bodies('customer/to_receive/detail/');
    expect(byRow).toEqual(byBar);
    // The year is a text in the params but goes out as a number.
    expect(byBar).toEqual({ login: '09123456789', password: 'pw', awb_created_month: 11, awb_created_year: 2026 });
    // Still a single request for the to-receive summary, although both the chart and the month
    // list have shown it.
    expect(server.bodies('customer/to_receive/list/count/')).toHaveLength(1);
  });

  // Four ways for one summary to be of no use. The last is a good answer without a readable month,
  // which readMonths treats like a failure because that side comes out empty.
  test.each<[string, FakeReply]>([
    ['no connection', { fail: 'Network request failed' }],
    ['an Odoo error', odooError('Access Denied')],
    ['a proxy page', { status: 502, text: '<html>Bad Gateway</html>' }],
    ['no months in it', { result: { month1: false } }],
  ])('a received summary that fails (%s) shows the chart’s line, keeps the figures and alerts nothing', async (_name, reply) => {
    // Breaks the received side alone. The chart needs both sides, so one failure is enough to show
    // its line instead of the bars.
    server.on('customer/receive/list/count/', reply);
    renderRoute('CodReceivableDashboard');
    await screen.findByText('Months could not be loaded');
    await waitFor(() => expect(shownFigures()).toEqual(['40', '320000', '410000']));
    expect(screen.queryAllByTestId(/^cod-bar-/)).toHaveLength(0);
    // The chart reports the failure in its own place, so an alert over the whole screen must not
    // appear as well.
    expect(alerts()).toEqual([]);

    server.on('customer/receive/list/count/', answer(RECEIVED));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(names()).toEqual(NAMES));
    expect(screen.queryByText('Months could not be loaded')).toBeNull();
    expect(shownFigures()).toEqual(['40', '320000', '410000']);
    // Trying again asks for both summaries, including the one that had arrived the first time.
    expect(server.bodies('customer/to_receive/list/count/')).toHaveLength(2);
  });
});

describe('COD month lists and details', () => {
  /** Seven summaries ending with the current month, as the back office sends them. */
  function summaries(count = 2) {
    const now = businessNow();
    return Object.fromEntries(
      Array.from({ length: 7 }, (_, i) => {
        // Counts back from the current month: i = 0 is six months ago and i = 6 is now. With the
        // default count the current month has 2 + 6 = 8 AWBs and an amount of 1000 * 6 = 6000.
        const month = now.subtract(6 - i, 'month');
        return [`month${i + 1}`, [{ month: month.format('MMMM'), year: month.year(), awb_count: count + i, total_cod: 1000 * i }]];
      }),
    );
  }

  test('Current Month lists the current month; a row opens its details', async () => {
    server.on('customer/to_receive/list/count/', { result: summaries() });
    renderRoute('CodToReceiveList', { filterType: 'Current Month' });
    // Seven summaries arrive and one row is left, the last of them.
    await waitFor(() => expect(screen.getAllByTestId('month-row')).toHaveLength(1));
    const now = businessNow();
    expect(screen.getByText(`${now.format('MMM')} ${now.year()}`)).toBeTruthy();
    expect(screen.getByText('AWB : 8')).toBeTruthy();
    expect(screen.getByText('6000 MMK')).toBeTruthy();
    server.on('customer/to_receive/detail/', { result: { to_receive: [] } });
    fireEvent.press(screen.getAllByTestId('month-row')[0]);
    await waitFor(() => expect(current()?.name).toBe('CodReceiveDetails'));
    // month() counts from 0, hence the + 1. The year goes along as a text, in the same form a bar
    // of the chart uses.
    expect(current()?.params).toEqual({ month: now.month() + 1, year: String(now.year()), from: 'ToReceiveScreen' });
  });

  test('Last 6 Months lists the six months before this one, oldest first, on the RECEIVED tab', async () => {
    server.on('customer/receive/list/count/', { result: summaries(5) });
    renderRoute('CodReceivedList', { filterType: 'Last 6 Months' });
    await waitFor(() => expect(screen.getAllByTestId('month-row')).toHaveLength(6));
    // With a count of 5 the seven months hold 5 to 11. The 11 belongs to the current month, which
    // this period leaves out.
    expect(screen.getAllByTestId('month-count').map((t) => t.props.children)).toEqual(
      ['AWB : 5', 'AWB : 6', 'AWB : 7', 'AWB : 8', 'AWB : 9', 'AWB : 10'],
    );
  });

  test('the months are listed in the order the back office sends them', async () => {
    // Reverses the months and then numbers the keys afresh, so month1 is now the current month and
    // month7 the oldest.
    const sent = Object.entries(summaries(5)).reverse().map(([, month], i) => [`month${i + 1}`, month]);
    server.on('customer/receive/list/count/', { result: Object.fromEntries(sent) });
    renderRoute('CodReceivedList', { filterType: 'Last 3 Months' });
    await waitFor(() => expect(screen.getAllByTestId('month-row')).toHaveLength(3));
    // The current month with its 11 is left out, and the three before it stay in the order sent,
    // newest first: 10, 9, 8.
    expect(screen.getAllByTestId('month-count').map((t) => t.props.children)).toEqual(['AWB : 10', 'AWB : 9', 'AWB : 8']);
  });

  test('an unknown period says No Data', async () => {
    server.on('customer/to_receive/list/count/', { result: summaries() });
    // A period the list does not know is answered with an alert and no rows, even though the
    // summaries themselves arrived.
    renderRoute('CodToReceiveList', { filterType: 'Some Day' });
    await waitFor(() => expect(alertMessages()).toEqual(['No Data']));
    expect(screen.queryAllByTestId('month-row')).toHaveLength(0);
  });

  test('a failed count request alerts and leaves an empty list, not a spinner', async () => {
    server.on('customer/receive/list/count/', { fail: 'Network request failed' });
    renderRoute('CodReceivedList', { filterType: 'Last Month' });
    // Here the failure text is the title and the message is empty, unlike the dashboard, where the
    // same failure has a title of its own.
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Network request failed', message: '', buttons: ['OK'] }]));
    await waitFor(() => expect(screen.queryAllByTestId('loading')).toHaveLength(0));
    expect(screen.queryAllByTestId('month-row')).toHaveLength(0);
  });

  test("Today's details keep the AWBs of the day and read the receiver label", async () => {
    // Today by the business clock, not by the clock of the machine running the test, as the two
    // can be on different days.
    const today = businessNow().format('YYYY-MM-DD');
    server.on('customer/receive/detail/', {
      result: {
        receive: [
          { id: 1, name: 'ZV1', cod_amount: 15000, awb_created_date: today, receiver_id: [4, '[09420011223] Ma Thandar Win'], dest_twsp_id: [2, 'Bahan'] },
          { id: 2, name: 'ZV2', cod_amount: 8000, awb_created_date: '2000-01-01', receiver_id: false, dest_twsp_id: false },
          { id: 3, name: 'ZV3', cod_amount: false, awb_created_date: today, receiver_id: [5, 'No brackets'], dest_twsp_id: null },
        ],
      },
    });
    // The month and year given here need not be today's: they shape the request, while the Today
    // filter goes by the creation date of each AWB.
    renderRoute('CodReceiveDetails', { month: '03', year: '2024', from: 'ReceiveScreen', filterType: 'Today' });
    // ZV2 was created in 2000 and is dropped; the other two carry today's date.
    await waitFor(() => expect(screen.getAllByTestId('cod-awb')).toHaveLength(2));
    // The text '03' has to reach the server as the number 3.
    expect(server.bodies('customer/receive/detail/')[0]).toMatchObject({ awb_created_month: 3, awb_created_year: 2024 });
    expect(screen.getByText('Receiver Mobile - 09420011223')).toBeTruthy();
    expect(screen.getByText('Receiver Name  - Ma Thandar Win')).toBeTruthy();
    expect(screen.getByText('Destination Township - Bahan')).toBeTruthy();
    // The receiver label is read as a number in brackets followed by a name. ZV3 has no brackets,
    // so its mobile stays empty and the row is shown all the same.
    expect(screen.getByText('Receiver Mobile - ')).toBeTruthy();
    // The state is the same on both rows and comes from the list the screen was opened for, since
    // the records hold none.
    expect(screen.getAllByText('Received')).toHaveLength(2);
    expect(screen.queryByText('ZV2')).toBeNull();
  });

  test('Export shares the AWBs shown, named by list and month', async () => {
    shareMock.mockResolvedValue({ ok: true, how: 'shared' });
    server.on('customer/to_receive/detail/', {
      result: {
        to_receive: [
          { id: 1, name: 'ZV1', cod_amount: 15000, awb_created_date: '2024-01-05', receiver_id: [4, '[09420011223] မသန္တာဝင်း'], dest_twsp_id: [2, 'Bahan'] },
        ],
      },
    });
    renderRoute('CodReceiveDetails', { month: 1, year: 2024, from: 'ToReceiveScreen' });
    fireEvent.press(await screen.findByRole('button', { name: 'Export' }));
    await waitFor(() => expect(shareMock).toHaveBeenCalled());
    const file = exported();
    // Built from the side and the month asked for, with month 1 padded to 01 so that files sort by
    // date.
    expect(file.name).toBe('COD-to-receive-2024-01.csv');
    // The amount is written without separators, and the receiver label is split into two columns
    // as on screen. The Burmese name has to come through the export unchanged.
    expect(file.rows).toEqual([
      ['AWB Number', 'COD Amount', 'Created Date', 'State', 'Receiver Mobile', 'Receiver Name', 'Destination Township'],
      ['ZV1', '15000', '2024-01-05', 'To Receive', '09420011223', 'မသန္တာဝင်း', 'Bahan'],
    ]);
  });

  test('an empty month has nothing to export', async () => {
    server.on('customer/to_receive/detail/', { result: { to_receive: [] } });
    renderRoute('CodReceiveDetails', { month: 1, year: 2024, from: 'ToReceiveScreen' });
    await screen.findByTestId('cod-details-screen');
    // With no AWBs there is no Export button at all, rather than one that shares a file holding
    // just the header.
    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
  });

  test('a refused details request leaves an empty list', async () => {
    server.on('customer/to_receive/detail/', { result: { error: 'Access Denied' } });
    renderRoute('CodReceiveDetails', { month: 1, year: 2024, from: 'ToReceiveScreen' });
    // A refusal inside a normal result is shown with the server's own words. The screen itself
    // stays open with no rows.
    await waitFor(() => expect(alertMessages()).toEqual(['Access Denied']));
    await screen.findByTestId('cod-details-screen');
    expect(screen.queryAllByTestId('cod-awb')).toHaveLength(0);
  });
});
