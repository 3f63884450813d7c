/*
 * Tests the pickup form, the pickup list and details, and the draft list and order detail as whole
 * screens against a fake server. Each test starts signed in, with a server that accepts a new
 * pickup and returns empty lists; a test that needs another reply registers it for the same path
 * before the request goes out. Input goes through the visible fields and buttons, and the results
 * are read from the bodies sent, the alerts, the notifications and the current route. Only the
 * search dropdown and the date picker are replaced by mocks.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigation';
import { getDialogState } from '../../platform/dialogs';
import { openPicker } from '../../platform/pickers';
import { recordedNotifications, resetNotifications } from '../../platform/notifications.web';
import { fakeServer, odooError, type FakeReply, type FakeServer } from '../../test/fakeServer';
import { COLORS } from '../../ui/theme';
import { alertMessages, alerts, pressAlertButton, startEachTestFresh } from '../../test/testApp';
import { renderOrdering, signIn } from '../../test/testOrdering';
import { myanmarTime } from '../../test/clock';

// Jest moves this call above the imports, so the factory has to fetch its modules itself with
// requireActual. Only SearchDropdown is swapped; filterItems and the provider stay real, so the
// city filter of the form is still under test.
jest.mock('../../ui/forms/SearchDropdown', () => ({
  ...jest.requireActual<object>('../../ui/forms/SearchDropdown'),
  SearchDropdown: jest.requireActual<typeof import('../../test/dropdownStandIn')>('../../test/dropdownStandIn')
    .SearchDropdownStandIn,
}));
jest.mock('../../platform/pickers', () => ({ openPicker: jest.fn() }));

const picker = jest.mocked(openPicker);
const CREATE = 'custom/pickup/create';
const LIST = 'custom/pickup/list';
const CANCEL = 'custom/pickup/cancel';
const DRAFTS = 'custom/temp_awb/listbyuser/';

/**
 * Made anew before each test, so bodies counted in one test never include those of another.
 */
let server: FakeServer;

startEachTestFresh();

beforeEach(async () => {
  resetNotifications();
  // Also drops values queued with mockResolvedValueOnce that a test did not use up, which would
  // otherwise answer the next test's picker.
  picker.mockReset();
  await signIn();
  server = fakeServer()
    .on(CREATE, { result: { success: true, id: 30, name: 'PK-000130' } })
    .on(LIST, { result: [] })
    .on(DRAFTS, { result: [] });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
function choose(placeholder: string, typed: string, title: string) {
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[0], typed);
  fireEvent.press(screen.getByLabelText(`${placeholder} choice ${title}`));
}
/**
 * Lets pending promises and the state updates they cause run out. Tests that expect nothing more
 * to happen call it first, as a check made too early would pass for the wrong reason.
 */
const settle = () => act(async () => undefined);

async function pick(box: 'date-box' | 'time-box', value: Date) {
  // The answer must be queued before the press, which is what opens the picker; the async act then
  // waits until the picked value has reached the form.
  picker.mockResolvedValueOnce(value);
  await act(async () => {
    fireEvent.press(screen.getByTestId(box));
  });
}

describe('pickup request form', () => {
  // Brings the form to a state that can be sent. Phone, name, address and pickup place come from
  // the stored contact, so only the items and the destination are entered.
  async function fillDestination(township = 'Chanmyathazi') {
    const app = renderOrdering('PickupScreen');
    // Kamayut is the contact's township, so its appearance shows that the lists are loaded. Before
    // that there would be no city to find by typing 'man'.
    await screen.findByText('Kamayut');
    await settle();
    type('Items', '3');
    choose('Search State/Region', 'man', 'Mandalay');
    // An empty search text leaves every township of the chosen city on offer, which is why the
    // city is chosen first.
    choose('Search Township', '', township);
    return app;
  }

  // Myanmar is six and a half hours ahead of UTC, so 09:00 is sent as 02:30 of the same day, while
  // 03:00 becomes 20:30 of the day before. The second case catches a conversion that shifts the
  // hour but not the date.
  test.each([
    ['09:00', '2026-06-05 02:30:00', myanmarTime('2026-06-05 09:00')],
    ['03:00', '2026-06-04 20:30:00', myanmarTime('2026-06-05 03:00')],
  ])('a pickup at %s on 5 June is sent as %s, confirmed and offered the draft form', async (_time, sent, chosen) => {
    const app = await fillDestination();
    // The day is picked at noon on purpose: if the hour came from this box, 05:30 would be sent
    // instead of the time from the second box.
    await pick('date-box', myanmarTime('2026-06-05 12:00'));
    await pick('time-box', chosen);
    press('Submit');
    await waitFor(() => expect(alerts()[0]?.title).toBe('Success!'));
    expect(alerts()).toEqual([
      {
        title: 'Success!',
        message: 'Pick Up Request Successful! \nDo you want to fill detailed informations for this Order?',
        buttons: ['Yes', 'SKIP'],
      },
    ]);
    // Comparing the entries as a list also fixes the order of the fields, which comparing two
    // objects would not.
    expect(Object.entries(server.bodies(CREATE)[0])).toEqual([
      ['login', '09123456789'],
      ['password', 'demo1234'],
      ['database', 'zunvetra'],
      ['customer_phone_no', '09123456789'],
      ['customer_name', 101],
      ['note', ''],
      ['address', 'No. 45, Hledan Road'],
      ['city_id', 1],
      ['township_id', 10],
      ['time_to_pick', sent],
      ['items', 3],
    ]);
    expect(recordedNotifications()).toHaveLength(1);
    pressAlertButton('Yes');
    await waitFor(() => expect(app.route()).toEqual({ name: 'Add', params: { fromPickUpCreate: true } }));
  });

  // No date or time is picked here, so this also shows that a request without them is accepted by
  // the form.
  test('SKIP opens the pickup list', async () => {
    const app = await fillDestination();
    press('Submit');
    await waitFor(() => expect(alerts()[0]?.title).toBe('Success!'));
    pressAlertButton('SKIP');
    await waitFor(() => expect(app.route().params).toEqual({ screen: 'Dashboard', params: { screen: 'PickUp' } }));
  });

  test('a second tap while the request is out sends nothing more', async () => {
    // The server's reply is held back until the test calls answer. Until the request arrives
    // answer is only a placeholder that does nothing, hence the wait for the first body before it
    // is called.
    let answer: (reply: FakeReply) => void = () => undefined;
    server.on(CREATE, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await fillDestination();
    press('Submit');
    press('Submit');
    await waitFor(() => expect(server.bodies(CREATE)).toHaveLength(1));
    expect(getDialogState().progress).toBe('Submit');
    answer({ result: { success: true } });
    await waitFor(() => expect(alerts()[0]?.title).toBe('Success!'));
    // Counted again after the reply, in case the second tap had been held back and sent late.
    expect(server.bodies(CREATE)).toHaveLength(1);
  });

  test('a failed request keeps what was typed and sends no notification', async () => {
    // Replaces the accepting reply set up before each test. The error comes from the server
    // although the form's own checks passed with 3 items.
    server.on(CREATE, odooError('Items must be a whole number greater than 0.'));
    const app = await fillDestination();
    type('Note', 'Ring twice');
    press('Submit');
    await waitFor(() => expect(alerts()[0]?.title).toBe('Odoo Server Error'));
    expect(app.route().name).toBe('PickupScreen');
    expect(screen.getByPlaceholderText('Items').props.value).toBe('3');
    expect(screen.getByPlaceholderText('Note').props.value).toBe('Ring twice');
    expect(recordedNotifications()).toEqual([]);
    // The busy state has to end after a failure as well, or the customer could not try again.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  // The call itself succeeds here and the error sits inside the result. Words are shown if there
  // are any, either as the error itself or as its message; true and { code: 7 } hold none and get
  // the general text.
  test.each([
    ['a text', 'No pickups on public holidays', 'No pickups on public holidays'],
    ['a record with a message', { message: 'Refused' }, 'Refused'],
    ['true', true, 'Please try again'],
    ['a record without words', { code: 7 }, 'Please try again'],
  ])('an error inside the result (%s) is a refusal: no "Success!", no notification', async (_kind, error, shown) => {
    server.on(CREATE, { result: { error } });
    const app = await fillDestination();
    press('Submit');
    await waitFor(() => expect(alertMessages()).toEqual([shown]));
    expect(recordedNotifications()).toEqual([]);
    expect(app.route().name).toBe('PickupScreen');
  });

  test('an unavailable destination asks first: Cancel leaves the form, Submit sends', async () => {
    // Amarapura is the township of the test data that is marked unavailable and has a remark.
    const app = await fillDestination('Amarapura');
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByText('Two days')).toBeTruthy();
    press('Submit');
    // Checked without waiting: the question opens within the tap itself, before any request.
    expect(alerts()).toEqual([
      {
        title: 'Destination Unavailable',
        message: 'Service is unavailable for where you want to send!\nBut you can still submit pick up request or cancel.',
        buttons: ['Cancel', 'Submit'],
      },
    ]);
    // The question is open: another tap asks nothing more.
    press('Submit');
    expect(alerts()).toHaveLength(1);
    pressAlertButton('Submit');
    await waitFor(() => expect(server.bodies(CREATE)).toHaveLength(1));
    // The answered question is gone from the list by now, so "Success!" is the first entry.
    await waitFor(() => expect(alerts()[0]?.title).toBe('Success!'));
    pressAlertButton('SKIP');

    // The form was opened on top of Home, so clearing the stack after the jump to the list must
    // lead back there.
    act(() => navigationRef.dispatch({ type: 'POP_TO_TOP' }));
    await waitFor(() => expect(app.route().name).toBe('Home'));
  });

  test('Cancel in the unavailable question leaves the form', async () => {
    const app = await fillDestination('Amarapura');
    press('Submit');
    pressAlertButton('Cancel');
    await waitFor(() => expect(app.route().name).toBe('Home'));
    expect(server.bodies(CREATE)).toEqual([]);
  });

  // City 2 is the new choice, Mandalay, and township 10 is still the contact's Kamayut: a change
  // of city alone does not reset the township.
  test('choosing another pickup city keeps the township chosen before', async () => {
    await fillDestination();
    fireEvent.press(screen.getByTestId('pickup-city'));
    fireEvent.changeText(screen.getByPlaceholderText('Search City'), 'man');
    fireEvent.press(screen.getByRole('button', { name: 'Mandalay' }));
    await settle();
    press('Submit');
    await waitFor(() => expect(server.bodies(CREATE)).toHaveLength(1));
    expect(server.bodies(CREATE)[0]).toMatchObject({ city_id: 2, township_id: 10 });
  });

  // The name lookup keeps one id per name, so it could return the Kamayut of the other city. The
  // search within the pickup city, 1, has to win and give 10.
  test('a township name that another city shares means the one in the pickup city', async () => {
    await fillDestination();
    fireEvent.press(screen.getByTestId('pickup-township'));
    // The dialog's search field, not the destination dropdown of the same placeholder.
    const search = screen.getAllByPlaceholderText('Search Township').find((field) => field.props.autoFocus === true);
    fireEvent.changeText(search as never, 'kam');
    // More than one button can be called Kamayut. The suggestion is the one named by its own text
    // instead of by an accessibilityLabel.
    const suggestion = screen.getAllByRole('button', { name: 'Kamayut' }).find((b) => b.props.accessibilityLabel === undefined);
    fireEvent.press(suggestion as never);
    press('Submit');
    await waitFor(() => expect(server.bodies(CREATE)).toHaveLength(1));
    expect(server.bodies(CREATE)[0]).toMatchObject({ city_id: 1, township_id: 10 });
  });

  // One case for each way the count can fail: missing, not above zero, not whole. The field has a
  // decimal keypad, so 2.5 can really be typed. The alert comes at once and no request leaves the
  // form.
  test.each([
    ['', 'Please fill up items'],
    ['0', 'Items must be greater than 0'],
    ['2.5', 'Items must be a whole number, for example 3'],
  ])('items %p alert %p', async (items, message) => {
    await fillDestination();
    type('Items', items);
    press('Submit');
    expect(alertMessages()).toEqual([message]);
    expect(server.bodies(CREATE)).toEqual([]);
  });
});

/**
 * A pickup as the server sends it: times in UTC, linked records as id and name, and false for an
 * empty note, as Odoo does for unset fields. The extra fields are spread last, so a test can
 * override any of the defaults.
 */
const pickup = (id: number, state: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `PK-${id}`,
  state,
  booking_created_date: '2026-06-01 03:00:00',
  create_date: '2026-06-01 03:00:00',
  time_to_pick: '2026-06-05 02:30:00',
  items: 2,
  customer_name: { id: 101, name: 'Daw Aye Aye Khin' },
  customer_phone_no: '09123456789',
  address: 'No. 45',
  note: false,
  city_id: { id: 1, name: 'Yangon' },
  township_id: { id: 10, name: 'Kamayut' },
  ...extra,
});

describe('pickup list', () => {
  test('a page of 10 lets the next be asked for when scrolled to the end; a shorter page ends the list', async () => {
    // Ten rows, PK-100 down to PK-91, make a full page, so another may follow. The single row of
    // page 1 is short and ends the list.
    const first = Array.from({ length: 10 }, (_, i) => pickup(100 - i, 'draft'));
    server.on(LIST, (body) => ({ result: body.page === 0 ? first : [pickup(1, 'done')] }));
    renderOrdering('PickUpList');
    await screen.findByText('PK-100');
    fireEvent(screen.getByTestId('pickup-list'), 'onEndReached');
    await waitFor(() => expect(server.bodies(LIST)).toHaveLength(2));
    await settle();
    // The second scroll to the end comes after the short page; the pages asked for must stay at 0
    // and 1.
    fireEvent(screen.getByTestId('pickup-list'), 'onEndReached');
    await settle();
    expect(server.bodies(LIST).map((b) => b.page)).toEqual([0, 1]);
    expect(server.bodies(LIST)[0]).toEqual({ login: '09123456789', password: 'demo1234', database: 'zunvetra', page: 0 });
    expect(screen.getByText('End of List')).toBeTruthy();
  });

  // The other side of the limit: nine rows are one short of a full page, so even the first page
  // can be the last.
  test('a first page of 9 asks for nothing more', async () => {
    server.on(LIST, { result: Array.from({ length: 9 }, (_, i) => pickup(50 - i, 'draft')) });
    renderOrdering('PickUpList');
    await screen.findByText('PK-50');
    fireEvent(screen.getByTestId('pickup-list'), 'onEndReached');
    await settle();
    expect(server.bodies(LIST)).toHaveLength(1);
  });

  test('labels, colours and times of the rows', async () => {
    // The rows get test ids by position, from pickup-0 to pickup-4. The last record is written out
    // by hand because the helper would fill in the fields that are meant to be missing.
    server.on(LIST, {
      result: [
        pickup(6, 'accepted'),
        pickup(5, 'on_hold'),
        pickup(4, 'done', { time_to_pick: false }),
        pickup(3, 'assigned', { time_to_pick: 0 }),
        { id: 2, name: false, state: null, items: null },
      ],
    });
    renderOrdering('PickUpList');
    await screen.findByText('Accepted');
    expect(screen.getByText('Accepted')).toHaveStyle({ color: COLORS.COLOR_STATUS_UNDELIVERED });
    // A state the app has no label for is shown as the server wrote it, in the same colour as an
    // accepted one.
    expect(screen.getByText('on_hold')).toHaveStyle({ color: COLORS.COLOR_STATUS_UNDELIVERED });
    expect(screen.getByText('Done')).toHaveStyle({ color: COLORS.COLOR_STATUS_CREATED });
    expect(screen.getByText('Assigned')).toHaveStyle({ color: COLORS.COLOR_STATUS_DELIVERED });
    expect(within(screen.getByTestId('pickup-0')).getByText('Estd. Pick Up : 05-Jun-26 09:00 AM')).toBeTruthy();
    expect(within(screen.getByTestId('pickup-0')).getByText('Created Date : 01-Jun-26')).toBeTruthy();
    // An unset pickup time may come as false, as here, or as 0 in the next row; neither may show
    // up as a date.
    expect(within(screen.getByTestId('pickup-2')).getByText('Estd. Pick Up :  ')).toBeTruthy();
    expect(within(screen.getByTestId('pickup-3')).getByText('Estd. Pick Up :  ')).toBeTruthy();
    expect(within(screen.getByTestId('pickup-4')).getByText('Items : ')).toBeTruthy();
  });

  test('no pickups, and a failed load, each say so; a failed load offers another try', async () => {
    renderOrdering('PickUpList');
    await screen.findByText('No PickUp List');
    // The list has already loaded as empty, so the failure comes from the refresh. It has to
    // replace the "No PickUp List" text, or a failed load would look like an empty list.
    server.on(LIST, odooError('Access Denied'));
    fireEvent(screen.getByTestId('pickup-list'), 'refresh');
    await screen.findByText('The list could not be loaded.');
    expect(alerts()).toEqual([{ title: 'Odoo Server Error', message: 'Access Denied', buttons: ['OK'] }]);
    server.on(LIST, { result: [pickup(3, 'draft')] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('PK-3')).toBeTruthy();
  });

  test('a row opens its details; coming back reloads page 0', async () => {
    server.on(LIST, { result: [pickup(7, 'draft')] });
    const app = renderOrdering('PickUpList');
    fireEvent.press(await screen.findByText('PK-7'));
    await waitFor(() => expect(app.route().name).toBe('PickUpDetails'));
    // The details get the whole record as the server sent it, including fields that the row does
    // not show.
    expect(app.route().params).toEqual({ data: pickup(7, 'draft') });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(server.bodies(LIST)).toHaveLength(2));
    // Coming back starts again from page 0 rather than going on to page 1, so a pickup changed in
    // its details shows its new state.
    expect(server.bodies(LIST).map((b) => b.page)).toEqual([0, 0]);
  });
});

describe('pickup details', () => {
  test('shows the request with the local pickup time; a draft has "Cancel"', async () => {
    renderOrdering('PickUpDetails', { data: pickup(7, 'draft', { note: 'Ring twice' }) });
    await screen.findByText('PK-7');
    // 02:30 UTC again, but the details use a longer format than the list, with the full year and
    // seconds.
    expect(screen.getByText('05-Jun-2026 09:00:00')).toBeTruthy();
    expect(screen.getByText('01-Jun-2026')).toBeTruthy();
    expect(screen.getByText('Ring twice')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  // Only a draft can be cancelled. The details show the state as the server names it, 'accepted',
  // where the list shows 'Accepted'.
  test.each(['assigned', 'accepted', 'rejected', 'done', 'cancel'])('a request in state %p has no "Cancel"', async (state) => {
    renderOrdering('PickUpDetails', { data: pickup(7, state, { time_to_pick: false }) });
    await screen.findByText(state);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  // The steps run in order: the question, the dialog for the reason, the check of the reason, then
  // the request. The "Cancel" in the question is the way out of cancelling, so "OK" is the button
  // that goes on.
  test('cancelling asks, needs a reason, sends it once and closes', async () => {
    server.on(CANCEL, { result: { success: true } });
    const app = renderOrdering('PickUpDetails', { data: pickup(7, 'draft') });
    await screen.findByText('PK-7');
    press('Cancel');
    expect(alerts()).toEqual([
      { title: 'Cancelling Request', message: 'Are you sure you want to cancel your request?', buttons: ['Cancel', 'OK'] },
    ]);
    pressAlertButton('OK');
    press('Confirm');
    expect(alertMessages()).toEqual(['You must enter a reason for cancelling this request.']);
    pressAlertButton('OK');
    // A reason of blanks only counts as none and brings the same alert as an empty field.
    type('Reason', '   ');
    press('Confirm');
    expect(alertMessages()).toEqual(['You must enter a reason for cancelling this request.']);
    pressAlertButton('OK');
    expect(server.bodies(CANCEL)).toEqual([]);
    type('Reason', 'Booked the wrong day');
    press('Confirm');
    // The second tap comes while the first request is still out and must not send the cancellation
    // twice.
    press('Confirm');
    await waitFor(() => expect(app.route().name).toBe('Home'));
    // Unlike the bodies for creating and listing, this one holds no database name.
    expect(server.bodies(CANCEL)).toEqual([{ reason: 'Booked the wrong day', id: 7, login: '09123456789', password: 'demo1234' }]);
    expect(alertMessages()).toEqual(['Success']);
  });

  // The request may have stopped being a draft on the server while its details were open. The
  // screen then stays, and the reason need not be typed again.
  test('a refused cancellation keeps the dialog and the reason for another try', async () => {
    server.on(CANCEL, odooError('Only a pickup request that is still a draft can be cancelled.'));
    const app = renderOrdering('PickUpDetails', { data: pickup(7, 'draft') });
    await screen.findByText('PK-7');
    press('Cancel');
    pressAlertButton('OK');
    type('Reason', 'Too late');
    press('Confirm');
    await waitFor(() => expect(alerts()[0]?.title).toBe('Odoo Server Error'));
    expect(app.route().name).toBe('PickUpDetails');
    expect(screen.getByPlaceholderText('Reason').props.value).toBe('Too late');
  });
});

/**
 * A draft order in the server's form, with linked records as id and name and false for an empty
 * remark. Any field can be overridden through extra.
 */
const draft = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `ZVD-${id}`,
  receiver_name: 'U Kyaw',
  receiver_mobile: '09791234567',
  receiver_full_address: 'No. 12',
  dest_city: { id: 2, name: 'Mandalay' },
  dest_twsp_id: { id: 20, name: 'Chanmyathazi' },
  service_type_id: { id: 5, name: 'Door to Door' },
  payment_type_id: { id: 1, name: 'Sender Pay' },
  service_priority: 'regular',
  goods_type: 'parcel',
  weight: 1.5,
  delivery_charges: 4500,
  cod_amount: 25000,
  description: 'Shoes',
  remark: false,
  ...extra,
});

describe('draft list and order detail', () => {
  test('no drafts say so, with the blanks', async () => {
    renderOrdering('DraftList');
    expect(await screen.findByText(" You haven't create order yet ")).toBeTruthy();
  });

  test('rows show receiver, township, COD and goods; a row opens its order, which is handed to the QR code', async () => {
    // The two drafts differ in goods type, priority and description, so a row or detail that shows
    // the wrong one is noticed.
    server.on(DRAFTS, { result: [draft(2), draft(1, { goods_type: 'document', service_priority: 'priority', description: '' })] });
    const app = renderOrdering('DraftList');
    await screen.findByText('ZVD-2');
    expect(within(screen.getByTestId('draft-0')).getByText('Parcel')).toBeTruthy();
    expect(within(screen.getByTestId('draft-1')).getByText('Document')).toBeTruthy();
    expect(within(screen.getByTestId('draft-0')).getByText('Township : Chanmyathazi')).toBeTruthy();
    expect(within(screen.getByTestId('draft-0')).getByText(' COD : 25000 MMK')).toBeTruthy();

    fireEvent.press(screen.getByText('ZVD-1'));
    await screen.findByTestId('order-detail');
    expect(screen.getAllByText('Priority')).toHaveLength(2);
    expect(screen.getAllByText(' ...')).toHaveLength(2);
    expect(screen.getByText('Chanmyathazi, Mandalay')).toBeTruthy();
    expect(screen.getByText('1.5 Kg')).toBeTruthy();
    // The order is stored as JSON text. While nothing is stored the '{}' simply fails to match and
    // waitFor tries again. The empty log is added on the way, as the draft itself has none.
    await waitFor(() => expect(JSON.parse(app.state().orderDetail ?? '{}')).toMatchObject({ name: 'ZVD-1', log: [] }));

    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('ZVD-2'));
    // Opening a second order must replace the stored one, or the QR code would still be given
    // ZVD-1.
    await waitFor(() => expect(JSON.parse(app.state().orderDetail ?? '{}')).toMatchObject({ name: 'ZVD-2', log: [] }));
    expect(screen.getByText('Regular')).toBeTruthy();
  });

  // Ten rows would count as a full page in the pickup list and lead to a request for page 1. Here
  // the scroll must send nothing, and ZVD-10 must appear once.
  test('a full list of drafts scrolled to its end asks for nothing more: the drafts are one page', async () => {
    // A back office that ignores `page` would hand the same drafts again.
    server.on(DRAFTS, { result: Array.from({ length: 10 }, (_, i) => draft(10 - i)) });
    renderOrdering('DraftList');
    await screen.findByText('ZVD-10');
    fireEvent(screen.getByTestId('draft-list'), 'onEndReached');
    await settle();
    expect(server.bodies(DRAFTS).map((b) => b.page)).toEqual([0]);
    expect(screen.getAllByText('ZVD-10')).toHaveLength(1);
  });

  // Values that are false, null or absent must not stop the screen from opening: the weight leaves
  // just its unit, and no QR code is drawn for an order without a name.
  test('a draft with nothing readable still opens', async () => {
    renderOrdering('OrderDetail', { data: { name: false, dest_twsp_id: false, weight: null } });
    await screen.findByTestId('order-detail');
    expect(screen.getByText(' Kg')).toBeTruthy();
    expect(screen.queryByTestId('order-qr')).toBeNull();
  });
});
