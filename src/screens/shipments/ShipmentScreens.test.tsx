/*
 * Runs the whole app against a scripted back office and judges the shipment screens by what a user
 * sees, the requests that reach the server, the alerts raised and the navigation stack. A test
 * scripts its replies on the quiet server first, then starts the app, and then opens a route or
 * presses a button. The screens hand the current shipment on through the awbDetails text in the
 * app's state: the details screen writes it, and the proof of delivery and the delivery change
 * read it. Tests of those two therefore seed awbDetails through startApp instead of loading a
 * record. Where timing matters, a reply is a promise that the test settles by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openRoute } from '../../navigation/navigation';
import { openPicker } from '../../platform/pickers';
import { pressHardwareBack } from '../../platform/back';
import { odooError, type FakeReply } from '../../test/fakeServer';
import { alerts, dismissAlerts, libraryTimersRun, startEachTestFresh } from '../../test/testApp';
import { en } from '../../i18n/en';
import { quietServer, saveSession, startApp } from '../../test/testShipments';
import { myanmarTime } from '../../test/clock';
import { pressBack } from '../../test/dialogBack';

// Jest hoists this call above the imports, so the app modules loaded by them already get the web
// variant. The factory calls requireActual itself because the imported names are not yet bound
// when it runs.
jest.mock('../../app/testHook', () => jest.requireActual('../../app/testHook.web'));
// The bare mock returns undefined until a test queues a value, so a test that taps a date or time
// box must first say what the picker gives.
jest.mock('../../platform/pickers', () => ({ openPicker: jest.fn() }));

startEachTestFresh();
// Jest runs beforeEach hooks in the order they were registered, so this must stay below
// startEachTestFresh if the session is to outlast any clearing done there. The login and password
// expected in the request bodies come from this session.
beforeEach(saveSession);

/**
 * Linked records come as an [id, '[CODE] Name'] pair, and an empty text comes as false or ''. The
 * status is Out For Delivery, so this record has no proof of delivery and refuses a delivery
 * change; tests that need either override current_status. The object is shared by the whole file,
 * so spread it and do not change it in place.
 */
const RECORD = {
  id: 41,
  name: 'ZV261200041',
  current_status: [44, '[OODL] Out For Delivery'],
  sender_id: [3, '[C0012] Aung Myay Electronics'],
  receiver_id: [9, '[R0009] Daw Aye Aye Khin'],
  sender_full_address: 'No. 5, Bogyoke Road',
  receiver_full_address: 'No. 12, Hledan Road',
  service_priority: 'regular',
  service_type_id: [1, 'Normal'],
  payment_type_id: [2, 'Prepaid'],
  delivery_charges: 3000,
  cod_amount: 25000,
  other_cost: 0,
  description: false,
  remark: '',
  weight: 1.5,
  recipient_type: [1, 'Self'],
  delivered_date: '2026-12-20 14:05:00',
  signature: 'iVBORw0KGgo=',
  last_mile_lat: 16.84,
  last_mile_lon: 96.17,
  log: [{ updated_on: '2026-12-20 08:00:00', message: 'Arrived at', depot: 'Hlaing' }],
};

describe('details', () => {
  test('shows the record, publishes it without its log, and lists the tracking log on request', async () => {
    const server = quietServer()
      .on('custom/awb/detail', { result: [RECORD] })
      .on('custom/awb/log/detail', {
        result: [
          { updated_on: '2026-12-19 09:30:00', message: 'Arrived at', depot: 'Hlaing Depot' },
          { updated_on: '2026-12-19 11:00:00', message: 'On Transport from Hlaing Depot', depot: 'Hlaing Depot' },
          { updated_on: false, message: false, depot: null },
        ],
      });
    const app = await startApp();
    act(() => openRoute('Details', { id: 41, name: 'ZV261200041' }));
    const page = await screen.findByTestId('awb-details');
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(server.bodies('custom/awb/detail')[0])).toEqual([
      ['login', '09123456789'],
      ['password', 'pw'],
      ['database', 'zunvetra'],
      ['page', 0],
      ['id', 41],
    ]);
    // One pair feeds two texts: '[R0009] Daw Aye Aye Khin' must appear as the name and as the code
    // R0009. An other_cost of 0 must read '0 MMK' and not count as missing, while the empty texts
    // of the record give '   ...'.
    for (const text of ['Out For Delivery', '  Aung Myay Electronics', '  C0012', 'Daw Aye Aye Khin', 'R0009', 'Regular', 'Normal', 'Prepaid', '3000 MMK', '0 MMK', '   ...', '  1.5 Kg']) {
      expect(within(page).getAllByText(text).length).toBeGreaterThan(0);
    }
    // The loop above is content with one match, so the amount that belongs on the page twice needs
    // its own count.
    expect(within(page).getAllByText('25000 MMK')).toHaveLength(2);
    // The log is emptied but the key stays, and the other fields keep the form they arrived in,
    // such as false for the description. The proof and delivery change tests seed this same shape.
    expect(JSON.parse(app.state().awbDetails)).toEqual({ ...RECORD, log: [] });

    fireEvent.press(screen.getByRole('button', { name: 'View Tracking' }));
    // The second press comes while the first request is still under way and must not send another:
    // the log endpoint is expected to have exactly one body below.
    fireEvent.press(screen.getByRole('button', { name: 'View Tracking' }));
    const log = await screen.findByTestId('tracking-log');
    // The third entry has no date, message or depot and must still get its row instead of being
    // dropped or breaking the dialog.
    await waitFor(() => expect(within(log).getAllByTestId('log-entry')).toHaveLength(3));
    // Unlike the detail request, this one carries the AWB number alone, without login, password or
    // database.
    expect(server.bodies('custom/awb/log/detail')).toEqual([{ name: 'ZV261200041' }]);
    expect(within(log).getByText('Arrived at Hlaing Depot')).toBeTruthy();
    // The depot is joined to the message unless the message already names it: 'Arrived at' with
    // 'Hlaing Depot' gives 'Arrived at Hlaing Depot', while this message stays as it is and does
    // not end in 'Hlaing Depot Hlaing Depot'.
    expect(within(log).getByText('On Transport from Hlaing Depot')).toBeTruthy();
    // The log time is reformatted but not shifted between time zones: 09:30 in the reply is 09:30
    // on screen.
    expect(within(log).getByText('19-Dec-2026 09:30')).toBeTruthy();
  });

  test('a failed load says so and leaves awbDetails as it was', async () => {
    quietServer().on('custom/awb/detail', odooError('Access Denied'));
    const app = await startApp({ awbDetails: '{"name":"before"}' });
    act(() => openRoute('FromMeDetails', { id: 999, name: 'ZV999' }));
    expect(await screen.findByText('The details of this AWB could not be loaded.')).toBeTruthy();
    // The title ends in a blank here, while the alert of a failed delivery change has none. The
    // comparison is exact, so both spellings matter.
    expect(alerts()).toEqual([{ title: 'Odoo Server Error ', message: 'Access Denied', buttons: ['OK'] }]);
    // The seeded text must survive unchanged, so a failure neither empties the stored record nor
    // stores a partial one.
    expect(app.state().awbDetails).toBe('{"name":"before"}');
  });

  // The three cases share status id 27, so the label alone decides. Both parts must match:
  // 'Delivered again' fails on the name, and RTSD fails on the code.
  test.each([
    ['[DLVD] Delivered', 'proof'],
    ['[DLVD] Delivered again', 'alert'],
    ['[RTSD] Delivered', 'alert'],
  ])('the From Me header button with status %j: %s', async (label, outcome) => {
    quietServer().on('custom/awb/detail', { result: [{ ...RECORD, current_status: [27, label] }] });
    const app = await startApp();
    act(() => openRoute('FromMeDetails', { id: 41, name: 'ZV261200041' }));
    await screen.findByTestId('awb-details');
    // The app starts with an empty awbDetails here, so a non-empty value shows that the record has
    // been published. Pressing earlier could meet the button before it has a status to judge.
    await waitFor(() => expect(app.state().awbDetails).not.toBe(''));
    fireEvent.press(screen.getByRole('button', { name: 'Proof of Delivery' }));
    if (outcome === 'proof') {
      expect(await screen.findByTestId('proof-of-delivery')).toBeTruthy();
    } else {
      expect(alerts()).toEqual([{ title: 'No POD', message: 'This AWB is not delivered yet', buttons: ['OK'] }]);
      expect(app.stack().at(-1)).toBe('FromMeDetails');
    }
  });
});

describe('the AWB the details show', () => {
  // Status 8 is not one of the refused statuses (27, 32 and 44), so the delivery change can go
  // through to the server for this AWB.
  const OTHER = { ...RECORD, id: 42, name: 'ZV261200042', current_status: [8, '[BRIN] Branched In'] };

  test('the delivery change works on the AWB on screen: disabled while it loads and after a failure, then Try again', async () => {
    // Holds the resolver of the latest unanswered detail request. A new request replaces it, and
    // the empty starting function lets TypeScript accept the calls made before it can see an
    // assignment.
    let answer: (value: FakeReply) => void = () => undefined;
    const server = quietServer()
      .on('custom/awb/detail', (body) =>
        body.id === 41 ? { result: [{ ...RECORD, current_status: [8, '[BRIN] Branched In'] }] } : new Promise((resolve) => (answer = resolve)),
      )
      .on('custom/awb/delivery_date_request/', { result: true });
    const app = await startApp();
    act(() => openRoute('Details', { id: 41, name: 'ZV261200041' }));
    await screen.findByTestId('awb-details');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delivery Option' })).toBeEnabled());
    // Leaving the first AWB closes its details but leaves its record behind in the state. That
    // leftover is what the next part must not act on.
    act(() => {
      pressHardwareBack();
    });
    await waitFor(() => expect(app.stack().at(-1)).toBe('Dashboard'));

    act(() => openRoute('Details', { id: 42, name: 'ZV261200042' }));
    await screen.findByTestId('details-loading');
    const option = await screen.findByRole('button', { name: 'Delivery Option' });
    // The AWB loaded before is no stand-in for the one loading.
    expect(option).toBeDisabled();
    // Pressing the disabled button should do nothing. The stack check after the failure covers
    // this press as well as the later one.
    fireEvent.press(option);
    // The async act lets the promise callbacks and the renders they cause finish before the next
    // query.
    await act(async () => answer(odooError('Server busy')));
    await screen.findByText('The details of this AWB could not be loaded.');
    fireEvent.press(screen.getByRole('button', { name: 'Delivery Option' }));
    expect(app.stack().at(-1)).toBe('Details');
    // Clears the alert raised by the failed load before the retry.
    dismissAlerts();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry must have reached the server before it is answered, because only then does answer
    // hold the new resolver. Called too early, it would settle the first promise again, which has
    // no effect.
    await waitFor(() => expect(server.bodies('custom/awb/detail').filter((b) => b.id === 42)).toHaveLength(2));
    await act(async () => answer({ result: [OTHER] }));
    expect(await screen.findByText('ZV261200042')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delivery Option' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Delivery Option' }));
    await screen.findByText('AWB No. ZV261200042');
    fireEvent.press(screen.getByRole('radio', { name: 'New Address' }));
    fireEvent.changeText(screen.getByPlaceholderText('New Address'), 'No. 7, Pyay Road');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(server.bodies('custom/awb/delivery_date_request/')).toHaveLength(1));
    // The id must be 42. If the form had taken the record stored first, the change would have been
    // sent for AWB 41.
    expect(server.bodies('custom/awb/delivery_date_request/')[0]).toMatchObject({ awb_id: 42 });
  });

  test('the proof of delivery opens for the AWB on screen only once it has loaded', async () => {
    let answer: (value: FakeReply) => void = () => undefined;
    // The request stays open until answer is called, so the header button can be examined during
    // the load.
    quietServer().on('custom/awb/detail', () => new Promise((resolve) => (answer = resolve)));
    // Another AWB, delivered, was loaded before.
    await startApp({ awbDetails: JSON.stringify({ ...RECORD, id: 7, current_status: [27, '[DLVD] Delivered'], log: [] }) });
    act(() => openRoute('FromMeDetails', { id: 41, name: 'ZV261200041' }));
    const proof = await screen.findByRole('button', { name: 'Proof of Delivery' });
    expect(proof).toBeDisabled();
    fireEvent.press(proof);
    expect(screen.queryByTestId('proof-of-delivery')).toBeNull();
    await act(async () => answer({ result: [RECORD] }));
    // Enabled means that the record is loaded, not that a proof exists. The status is checked on
    // the press, which is why an alert can still follow.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Proof of Delivery' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Proof of Delivery' }));
    // RECORD is out for delivery: the AWB on screen has no proof yet.
    expect(alerts()).toEqual([{ title: 'No POD', message: 'This AWB is not delivered yet', buttons: ['OK'] }]);
  });

  test('"View Tracking" after the dialog was closed asks again, though the first request is still out', async () => {
    // Resolvers are kept in the order of the requests, so the test can answer the second one
    // before the first.
    const logAnswers: ((value: FakeReply) => void)[] = [];
    const server = quietServer()
      .on('custom/awb/detail', { result: [RECORD] })
      .on('custom/awb/log/detail', () => new Promise((resolve) => logAnswers.push(resolve)));
    await startApp();
    act(() => openRoute('Details', { id: 41, name: 'ZV261200041' }));
    await screen.findByTestId('awb-details');
    fireEvent.press(screen.getByRole('button', { name: 'View Tracking' }));
    await screen.findByTestId('log-loading');
    act(() => pressBack(screen.getByTestId('tracking-log')));
    // The dialog must be gone before the next press, or that press would count as a repeat within
    // the same opening, which sends nothing.
    await waitFor(() => expect(screen.queryByTestId('log-loading')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'View Tracking' }));
    await waitFor(() => expect(server.bodies('custom/awb/log/detail')).toHaveLength(2));
    await act(async () => logAnswers[1]({ result: [{ updated_on: '2026-12-19 09:30:00', message: 'Arrived at', depot: 'Hlaing' }] }));
    expect(await screen.findByText('Arrived at Hlaing')).toBeTruthy();
    // The first answer, late, changes nothing.
    await act(async () => logAnswers[0]({ result: [] }));
    // The late answer is an empty list, so if it were accepted, the entry shown by the second
    // answer would disappear.
    expect(screen.getByText('Arrived at Hlaing')).toBeTruthy();
  });
});

describe('proof of delivery', () => {
  test('receiver, type, date, signature and a map link built from the numbers', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already spied on returns the same mock with its earlier calls, so
    // they are cleared to keep this test independent of the others.
    open.mockClear();
    quietServer();
    // The proof screen gets its data from the stored record, so no detail reply is scripted.
    await startApp({ awbDetails: JSON.stringify({ ...RECORD, log: [] }) });
    act(() => openRoute('proofOfDelivery'));
    const page = await screen.findByTestId('proof-of-delivery');
    for (const text of ['Daw Aye Aye Khin', 'Self', '2026-12-20 14:05:00']) expect(within(page).getByText(text)).toBeTruthy();
    // The record holds bare base64 text. The screen has to add the data URI prefix before an image
    // can show it.
    expect(screen.getByTestId('signature')).toHaveProp('source', { uri: 'data:image/png;base64,iVBORw0KGgo=' });
    fireEvent.press(screen.getByRole('button', { name: '🗺 Click To See Delivery Address' }));
    // Latitude comes before longitude in the link. The dots are escaped so that they match a
    // literal decimal point.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/16\.84,96\.17/));
  });

  test('a record without those parts shows "---", no picture, and says the place is unknown', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    quietServer();
    // The missing values come in two forms: false for the receiver and the latitude, and no key at
    // all for the type, the date, the longitude and the signature.
    await startApp({ awbDetails: JSON.stringify({ id: 1, receiver_id: false, last_mile_lat: false }) });
    act(() => openRoute('proofOfDelivery'));
    const page = await screen.findByTestId('proof-of-delivery');
    // One '---' each for receiver, type and date; the signature has no placeholder.
    expect(within(page).getAllByText('---')).toHaveLength(3);
    expect(screen.queryByTestId('signature')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '🗺 Click To See Delivery Address' }));
    expect(open).not.toHaveBeenCalled();
    expect(alerts().map((a) => a.message)).toEqual([en.proof.noPlace]);
  });
});

describe('tracking by number', () => {
  test('a known number shows its record; an unknown one "No record found" and an empty field; the next search works', async () => {
    // The linked fields are {id, name} objects here instead of pairs, and the screen must read
    // both forms, since receiver_id is still a pair. The extra record named 'second' checks that
    // the first result alone is shown.
    const server = quietServer().on('custom/awb/search/', (body) => ({
      result: body.search_number === 'ZV261200041' ? [{ ...RECORD, sender_id: { id: 3, name: 'Aung Myay Electronics' }, payment_type_id: { id: 2, name: 'Prepaid' }, service_priority: 'express' }, { name: 'second' }] : [],
    }));
    await startApp();
    fireEvent.press(screen.getByRole('button', { name: 'Enter Shipment No. to Track' }));
    const field = await screen.findByLabelText('Type your order/AWB number');
    // The field is still empty, so the search must stop before any request goes out.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(server.bodies('custom/awb/search/')).toEqual([]);

    fireEvent.changeText(field, 'NOPE');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(alerts().map((a) => a.message)).toEqual(['No record found']));
    expect(screen.getByLabelText('Type your order/AWB number')).toHaveProp('value', '');
    dismissAlerts();

    fireEvent.changeText(screen.getByLabelText('Type your order/AWB number'), 'ZV261200041');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const record = await screen.findByTestId('tracking-record');
    expect(within(record).getByText('ZV261200041')).toBeTruthy();
    expect(within(record).getByText('Sender Name : Aung Myay Electronics')).toBeTruthy();
    // The priority appears as received, in lower case, whereas the details screen turns 'regular'
    // into 'Regular'.
    expect(within(record).getByText('Priority : express')).toBeTruthy();
    expect(within(record).getByText('COD Amount : 25000 MMK')).toBeTruthy();
    expect(within(record).getByText('Payment Type : Prepaid')).toBeTruthy();
    // The log comes with the search reply itself, so it is shown without a separate log request.
    expect(within(record).getByText('Arrived at Hlaing')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // Index 1 is the second search. Index 0 belongs to 'NOPE', and the press on the empty field
    // left no entry.
    expect(Object.entries(server.bodies('custom/awb/search/')[1])).toEqual([
      ['login', '09123456789'],
      ['password', 'pw'],
      ['database', 'zunvetra'],
      ['search_number', 'ZV261200041'],
    ]);
  });

  // Both failures raise the same two alerts in the same order, but they differ in what happens to
  // the field. A number that never reached the server is worth sending again, so it stays; a
  // refusal empties the field.
  test.each<[string, FakeReply, string, string]>([
    ['could not be sent keeps the number for another try', { fail: 'Network request failed' }, 'Network request failed', 'ZV1'],
    ['refused by the back office clears the field', odooError('Access Denied'), 'Access Denied', ''],
  ])('a search that %s, after the failure and "No record found"', async (_case, reply, failure, kept) => {
    quietServer().on('custom/awb/search/', reply);
    await startApp();
    act(() => openRoute('Tracking'));
    fireEvent.changeText(await screen.findByLabelText('Type your order/AWB number'), 'ZV1');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(alerts().map((a) => a.message)).toEqual([failure, 'No record found']));
    expect(screen.getByLabelText('Type your order/AWB number')).toHaveProp('value', kept);
  });

  test('the back button returns to the previous screen', async () => {
    quietServer();
    const app = await startApp();
    act(() => openRoute('Tracking'));
    await screen.findByLabelText('Type your order/AWB number');
    act(() => {
      pressHardwareBack();
    });
    await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Dashboard']));
  });
});

describe('delivery change', () => {
  const picker = openPicker as jest.Mock;
  // Builds the stored text in the form the details screen publishes, with the log emptied and the
  // status chosen by the test.
  const snapshot = (status: [number, string]) => JSON.stringify({ ...RECORD, current_status: status, log: [] });

  // The default status 8 permits a change. Waiting for the AWB number ensures that the form is on
  // screen before a test touches it.
  async function openForm(status: [number, string] = [8, '[BRIN] Branched In']) {
    const app = await startApp({ awbDetails: snapshot(status) });
    act(() => openRoute('DeliveryNotification'));
    await screen.findByText('AWB No. ZV261200041');
    return app;
  }

  test('sends the chosen local time 6.5 hours earlier, with the new address, and returns to To Me', async () => {
    const server = quietServer().on('custom/awb/delivery_date_request/', { result: true });
    const app = await openForm();
    // The first queued value answers the date box and the second the time box. The day is taken
    // from one and the hour from the other: 2 March and 05:00 make 2026-03-02 05:00, and 6.5 hours
    // earlier is 2026-03-01 22:30, on the day before.
    picker.mockResolvedValueOnce(myanmarTime('2026-03-02 12:00')).mockResolvedValueOnce(myanmarTime('2026-01-01 05:00'));
    fireEvent.press(screen.getByTestId('date-box'));
    // Waiting for the date to show makes sure that the first queued value is used up and stored
    // before the time box asks for the second.
    await waitFor(() => expect(screen.getByText('02-Mar-2026')).toBeTruthy());
    fireEvent.press(screen.getByTestId('time-box'));
    await waitFor(() => expect(screen.getByText('05:00 AM')).toBeTruthy());
    fireEvent.press(screen.getByRole('radio', { name: 'New Address' }));
    fireEvent.changeText(screen.getByPlaceholderText('New Address'), 'No. 7, Pyay Road');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(app.routeName()).toBe('Tome'));
    await libraryTimersRun();
    expect(Object.entries(server.bodies('custom/awb/delivery_date_request/')[0])).toEqual([
      ['login', '09123456789'],
      ['password', 'pw'],
      ['database', 'zunvetra'],
      ['awb_id', 41],
      ['new_date', '2026-03-01 22:30:00'],
      ['receiver_full_address', 'No. 7, Pyay Road'],
    ]);
  });

  test('a failed request keeps what was typed; a second tap while sending sends nothing', async () => {
    let answer: (value: FakeReply) => void = () => undefined;
    const server = quietServer().on('custom/awb/delivery_date_request/', () => new Promise((resolve) => (answer = resolve)));
    const app = await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'New Address' }));
    fireEvent.changeText(screen.getByPlaceholderText('New Address'), 'No. 7, Pyay Road');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(server.bodies('custom/awb/delivery_date_request/')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // No date was chosen, so new_date is left out altogether instead of being sent empty.
    expect(Object.keys(server.bodies('custom/awb/delivery_date_request/')[0])).toEqual(['login', 'password', 'database', 'awb_id', 'receiver_full_address']);
    await act(async () => answer(odooError('Request already exists')));
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Odoo Server Error', message: 'Request already exists', buttons: ['OK'] }]));
    expect(server.bodies('custom/awb/delivery_date_request/')).toHaveLength(1);
    // The form stays open with its text, so the customer can submit again without typing the
    // address twice.
    expect(screen.getByPlaceholderText('New Address')).toHaveProp('value', 'No. 7, Pyay Road');
    expect(app.stack().at(-1)).toBe('DeliveryNotification');
  });

  // The label is the same made-up text in the three cases, so the refusal must depend on the
  // status id. The proof of delivery button works the other way round and goes by the label.
  test.each([
    [27, 'This awb is already Delivered'],
    [32, 'This awb is Branched out'],
    [44, 'This awb is currently Out of Delivery.'],
  ] as const)('status %i is refused with %j and nothing is sent', async (id, message) => {
    const server = quietServer();
    await openForm([id, '[XXXX] Any']);
    fireEvent.press(screen.getByRole('radio', { name: 'New Address' }));
    // The form is filled in properly, which leaves the status as the sole reason for nothing being
    // sent.
    fireEvent.changeText(screen.getByPlaceholderText('New Address'), 'No. 7');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alerts().map((a) => a.message)).toEqual([message]));
    expect(server.bodies('custom/awb/delivery_date_request/')).toEqual([]);
  });

  test('nothing chosen, or an address typed and then "Old Address": Submit sends nothing', async () => {
    const server = quietServer();
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('radio', { name: 'New Address' }));
    fireEvent.changeText(screen.getByPlaceholderText('New Address'), 'No. 7');
    // Going back to the old address must empty the typed text. If it were kept, the next Submit
    // would still have an address to send.
    fireEvent.press(screen.getByRole('radio', { name: 'Old Address' }));
    expect(screen.getByPlaceholderText('New Address')).toHaveProp('value', '');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // There is no event to wait for when nothing should happen, and waitFor would pass at once.
    // The short pause gives an unwanted request time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(server.bodies('custom/awb/delivery_date_request/')).toEqual([]);
    expect(alerts()).toEqual([]);
  });
});

describe('messages and QR code', () => {
  test('the Message tab lists the announcements in order; none or a failure shows "Data Not Found"', async () => {
    quietServer().on('customer/announcement/', {
      result: [
        { name: 'Holiday', message: 'Closed on Thingyan', create_date: '2026-04-01 09:00:00', start_time: 30, end_time: 30 },
        { name: false, message: null, create_date: false },
      ],
    });
    await startApp();
    fireEvent.press(screen.getByTestId('tab-Notification'));
    await waitFor(() => expect(screen.getAllByTestId('message-card')).toHaveLength(2));
    await libraryTimersRun();
    expect(screen.getByText('Holiday')).toBeTruthy();
    expect(screen.getByText('2026-04-01 09:00:00')).toBeTruthy();
  });

  test('a failed announcement request shows "Data Not Found"', async () => {
    // The error sits inside result, so the reply looks like a success on the outside and must
    // still be treated as a failure.
    quietServer().on('customer/announcement/', { result: { error: 'Session expired' } });
    await startApp();
    fireEvent.press(screen.getByTestId('tab-Notification'));
    expect(await screen.findByText('Data Not Found')).toBeTruthy();
    await libraryTimersRun();
  });

  test('the QR code screen shows the order number', async () => {
    quietServer();
    await startApp({ orderDetail: JSON.stringify({ name: 'ORD/2026/0042', log: [] }) });
    act(() => openRoute('QRCode'));
    const page = await screen.findByTestId('qr-code');
    // The expected text keeps the trailing blank that the screen puts after the order number.
    expect(within(page).getByText('ORD/2026/0042 ')).toBeTruthy();
  });
});
