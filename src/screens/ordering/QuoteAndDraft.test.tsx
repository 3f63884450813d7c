/*
 * Drives the real price check and the AWB draft form through a rendered app, with scripted replies
 * in place of the back office. Before each test a user is signed in and a default reply is
 * registered for each endpoint; a test then registers its own reply over a default where it needs
 * a refusal, a failure or a delay. Input goes in through placeholders and button names, and
 * results are read from the screen text, the recorded alerts, the dialog state, the route and the
 * request bodies. Answers arrive asynchronously, so steps that depend on one wait for it or settle
 * first.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../i18n/i18n';
import { my } from '../../i18n/my';
import { getDialogState } from '../../platform/dialogs';
import { fakeServer, odooError, type FakeReply, type FakeServer } from '../../test/fakeServer';
import { alertMessages, alerts, pressAlertButton, startEachTestFresh } from '../../test/testApp';
import { REFERENCE, renderOrdering, signIn } from '../../test/testOrdering';

// Only the SearchDropdown component is swapped; filterItems and the provider stay real, so the
// screens' own filtering is still exercised. Jest hoists this call above the imports, which is why
// the factory loads its modules with requireActual instead of using imported names.
jest.mock('../../ui/forms/SearchDropdown', () => ({
  ...jest.requireActual<object>('../../ui/forms/SearchDropdown'),
  SearchDropdown: jest.requireActual<typeof import('../../test/dropdownStandIn')>('../../test/dropdownStandIn')
    .SearchDropdownStandIn,
}));

/**
 * CHARGE ends with the whole text of QUOTE, so only the leading segment tells the price check's
 * endpoint from the draft form's.
 */
const QUOTE = 'custom/awb/delivery_charge/';
const CHARGE = 'zunvetra/custom/awb/delivery_charge/';
const CREATE = 'custom/temp_awb/create/';
const REFERENCE_URL = 'customer/city_township/';
const NAME = 'zunvetra/customer/info';

/**
 * Replaced before each test, so recorded bodies and overridden replies do not carry over.
 */
let server: FakeServer;

startEachTestFresh();

beforeEach(async () => {
  await signIn();
  // The defaults describe the good path. The customer lookup finds nobody (id false), so a
  // receiver name typed by a test is not replaced by a looked-up one.
  server = fakeServer()
    .on(REFERENCE_URL, { result: REFERENCE })
    .on(QUOTE, { result: { success: true, regular_charges: 3000, priority_charges: 4500, pricing_note: 'Tax included' } })
    .on(CHARGE, { result: 4500 })
    .on(CREATE, { result: { success: true, id: 9, name: 'ZVD-000109' } })
    .on(NAME, { result: { id: false, name: false, mobile: false } });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/** Types into a dropdown and picks one of the items it then offers. */
function choose(placeholder: string, typed: string, title: string) {
  // Typing has to come first: the offered items start empty and are filled by the text change, so
  // there is no choice to press before it.
  type(placeholder, typed);
  fireEvent.press(screen.getByLabelText(`${placeholder} choice ${title}`));
}
/**
 * An empty async act lets promises that are already resolved, and the state updates they cause,
 * finish before the next step.
 */
const settle = () => act(async () => undefined);

/** Opens the price check and fills a Yangon to Mandalay choice of `weight`. */
async function fill(weight: string) {
  renderOrdering('Quote');
  await screen.findByText('Available');
  // The reference lists must be in before the first choice, because a dropdown filters the lists
  // the screen holds at that moment.
  await settle();
  // City goes before township on both sides, since picking a city replaces the list its township
  // field searches.
  choose('Origin City', 'yan', 'Yangon');
  choose('Origin Township', 'kam', 'Kamayut');
  choose('Destination City', 'man', 'Mandalay');
  choose('Destination Township', 'chan', 'Chanmyathazi');
  type('Weight', weight);
  // The chosen destination's remark is fetched afresh; its answer is in before the press.
  await settle();
}

describe('price check', () => {

  // Both townships and the weight are missing here, yet one alert appears: the checks stop at the
  // first failure, and the origin comes first.
  test('a fresh screen alerts the missing origin; nothing is sent', async () => {
    renderOrdering('Quote');
    await settle();
    press('Calculate');
    expect(alertMessages()).toEqual(['Please select original township']);
    expect(server.bodies(QUOTE)).toEqual([]);
  });

  test('prices the choice: body, progress dialog, charges and note', async () => {
    await fill('1.5');
    fireEvent.press(screen.getByRole('radio', { name: 'Door To Point' }));
    press('Calculate');
    // Checked straight after the press, without waiting, because the progress text is gone once
    // the answer has been handled.
    expect(getDialogState().progress).toBe('Calculating');
    await screen.findByText('Regular : 3000 MMK');
    expect(screen.getByText('Priority : 4500 MMK')).toBeTruthy();
    expect(screen.getByText('Pricing Note : Tax included')).toBeTruthy();
    expect(getDialogState().progress).toBeNull();
    // The ids come from the choices made: Kamayut is 10, Chanmyathazi is 20 and Door To Point is
    // service 6. The weight typed as the text "1.5" leaves as the number 1.5.
    expect(server.bodies(QUOTE)).toEqual([{ uid: 2, service_type_id: 6, origin_twsp_id: 10, dest_twsp_id: 20, weight: 1.5 }]);
  });

  // An empty or negative weight shares the message for zero; only text that cannot be read as a
  // plain number gets the format message.
  test.each([
    ['', 'Weight must be greater than 0'],
    ['0.00', 'Weight must be greater than 0'],
    ['-1', 'Weight must be greater than 0'],
    ['abc', 'Please enter the weight in Kg as a number, for example 1.5'],
  ])('a weight of %p alerts %p and sends nothing', async (weight, message) => {
    await fill(weight);
    press('Calculate');
    expect(alertMessages()).toEqual([message]);
    expect(server.bodies(QUOTE)).toEqual([]);
  });

  // The form sets no upper limit on weight, so 1500 passes the checks and reaches the request
  // unchanged.
  test('a heavy parcel is priced by the back office: the weight is sent as typed', async () => {
    await fill('1500');
    press('Calculate');
    await screen.findByText('Regular : 3000 MMK');
    expect(alertMessages()).toEqual([]);
    expect(server.bodies(QUOTE)).toEqual([expect.objectContaining({ weight: 1500 })]);
  });

  // An unsuccessful quote replaces the note alone, so the regular charge still shows the 0 it
  // started with.
  test('an unsuccessful quote alerts "Unsuccessful", keeps the charges and shows its note', async () => {
    server.on(QUOTE, { result: { success: false, regular_charges: 0, priority_charges: 0, pricing_note: 'No carrier' } });
    await fill('1');
    press('Calculate');
    await screen.findByText('Pricing Note : No carrier');
    expect(alertMessages()).toEqual(['Unsuccessful']);
    expect(screen.getByText('Regular : 0 MMK')).toBeTruthy();
  });

  // The charges are not touched on this path, so the note is still empty and is drawn as "...".
  // The enabled button shows that the busy state has ended as well.
  test('a server error closes the progress and keeps the screen usable', async () => {
    server.on(QUOTE, odooError('Unknown destination township.'));
    await fill('1');
    press('Calculate');
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Odoo Server Error', message: 'Unknown destination township.', buttons: ['OK'] }]));
    expect(getDialogState().progress).toBeNull();
    expect(screen.getByText('Pricing Note : ...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Calculate' })).toBeEnabled();
  });

  test('the destination remark is fetched; a failed fetch falls back to the stored one', async () => {
    renderOrdering('Quote');
    await settle();
    choose('Destination City', 'yan', 'Yangon');
    choose('Destination Township', 'dal', 'Dala');
    await screen.findByText('Delivery on Mon, Wed, Fri only');
    // The failure starts only after Dala's remark has arrived, so the choice of Twante is the one
    // that meets it and has to use the township record already held.
    server.on(REFERENCE_URL, { fail: 'Network request failed' });
    choose('Destination Township', 'twa', 'Twante');
    await screen.findByText('Unavailable');
    expect(screen.getByText('Delivery is suspended')).toBeTruthy();
  });
});

describe('AWB draft form', () => {
  // Fills the form up to, but not including, the charge, so each test decides when to press
  // Calculate. The sender's name on screen marks the form as loaded. The app is returned for tests
  // that check the route.
  async function fillReceiver() {
    const app = renderOrdering('Add');
    await screen.findByText('Daw Aye Aye Khin');
    await settle();
    type('09xxxxxxxxx', '09791234567');
    type('Name', 'U Kyaw');
    choose('Receiver City', 'man', 'Mandalay');
    choose('Receiver Township', 'chan', 'Chanmyathazi');
    await settle();
    type('Weight', '1.5');
    return app;
  }

  test('a fresh form: submit alerts the missing receiver phone', async () => {
    renderOrdering('Add');
    await settle();
    press('SUBMIT & CLOSE');
    expect(alertMessages()).toEqual(['Please input receiver phone']);
  });

  test('the receiver phone is looked up from the 9th to the 11th character only', async () => {
    // The reply is built from the request's own number, so the name that ends up in the field
    // tells which lookup supplied it.
    server.on(NAME, (body) => ({ result: { id: 55, name: `Receiver of ${String(body.mobile)}`, mobile: body.mobile } }));
    renderOrdering('Add');
    await settle();
    // These are 7, 8, 9, 10 and 11 characters long, typed without a pause, so the lookups for 9
    // and 10 are already out of date when they answer.
    for (const text of ['0979123', '09791234', '097912345', '0979123456', '09791234567']) type('09xxxxxxxxx', text);
    // Only the answer for the number as it stands fills in the name.
    await waitFor(() => expect(screen.getByPlaceholderText('Name').props.value).toBe('Receiver of 09791234567'));
    // A twelfth character starts no lookup, so the recorded list below still ends with the
    // eleven-digit number.
    type('09xxxxxxxxx', '097912345678');
    await settle();
    expect(server.bodies(NAME).map((b) => b.mobile)).toEqual(['097912345', '0979123456', '09791234567']);
    // The customer found for the eleven digits is not sent as the receiver of the twelve.
    type('Weight', '1');
    choose('Receiver City', 'man', 'Mandalay');
    choose('Receiver Township', 'chan', 'Chanmyathazi');
    press('Calculate');
    await screen.findByText('4500 MMK');
    press('SUBMIT & CLOSE');
    await waitFor(() => expect(server.bodies(CREATE)).toHaveLength(1));
    expect(server.bodies(CREATE)[0]).toMatchObject({ receiver_id: 0, receiver_mobile: '097912345678' });
    expect(server.bodies(NAME)[0]).toEqual({ uid: 2, mobile: '097912345' });
  });

  // Everything except the charge is filled in, which leaves the charge as the first check to fail.
  test('without a calculated charge, submission asks for it', async () => {
    await fillReceiver();
    press('SUBMIT & CLOSE');
    expect(alertMessages()).toEqual(['Please calculate delivery charge']);
  });

  test('a heavy parcel gets its charge and its draft like any other', async () => {
    await fillReceiver();
    // The weight is changed before Calculate, so both the charge request and the draft carry 2500.
    type('Weight', '2500');
    press('Calculate');
    await screen.findByText('4500 MMK');
    press('SUBMIT & CLOSE');
    await waitFor(() => expect(server.bodies(CREATE)).toHaveLength(1));
    expect(alertMessages()).toEqual([]);
    expect(server.bodies(CHARGE)[0]).toMatchObject({ weight: 2500 });
    expect(server.bodies(CREATE)[0]).toMatchObject({ weight: 2500 });
  });

  // Both buttons run the same weight check. On submission it comes before the check for a missing
  // charge, so the second alert is about the weight too.
  test('a weight of 0 alerts in lower case on Calculate and on submission', async () => {
    await fillReceiver();
    type('Weight', '0');
    press('Calculate');
    press('SUBMIT & CLOSE');
    expect(alertMessages()).toEqual(['weight must be greater than 0', 'weight must be greater than 0']);
  });

  test('SUBMIT & CLOSE sends the draft once, however often it is tapped, and opens the Draft tab', async () => {
    // Holds the resolver of the pending create request. It does nothing until the request arrives
    // and the handler below replaces it, which lets the test keep the submission open for as long
    // as it needs.
    let answer: (reply: FakeReply) => void = () => undefined;
    server.on(CREATE, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const app = await fillReceiver();
    press('Calculate');
    await screen.findByText('4500 MMK');
    // The charge stays as calculated when the weight changes afterwards.
    type('Weight', '3');
    expect(screen.getByText('4500 MMK')).toBeTruthy();
    type('Nominal COD', '25000');
    press('SUBMIT & CLOSE');
    // These two taps land while the first submission is still unanswered. The second one uses the
    // other submit button, so the guard has to cover both.
    press('SUBMIT & CLOSE');
    press('SUBMIT & CREATE NEW');
    await waitFor(() => expect(server.bodies(CREATE)).toHaveLength(1));
    expect(getDialogState().progress).toBe('Submit');
    // Released only after the single request and the progress text have been checked; navigation
    // waits for this answer.
    answer({ result: { success: true } });
    await waitFor(() => expect(app.route().name).toBe('Dashboard'));
    expect(app.route().params).toEqual({ screen: 'Dashboard', params: { screen: 'Fromme', params: { screen: 'Order' } } });
    expect(server.bodies(CREATE)).toHaveLength(1);
    // The draft takes the weight as it stands at submission, 3, together with the 4500 that was
    // calculated for 1.5.
    expect(server.bodies(CREATE)[0]).toMatchObject({
      sender_id: 101,
      origin_city: 1,
      origin_twsp_id: 10,
      dest_city: 2,
      dest_twsp_id: 20,
      receiver_name: 'U Kyaw',
      receiver_mobile: '09791234567',
      weight: 3,
      cod_amount: 25000,
      delivery_charges: 4500,
      service_type_id: 5,
      payment_type_id: 1,
      state: 'draft',
      create_uid: 2,
    });
    // toEqual pins the whole charge request, so an added or missing field fails here. Its weight
    // is 1.5, the value at the time of Calculate.
    expect(server.bodies(CHARGE)[0]).toEqual({
      uid: 2,
      service_type_id: 5,
      origin_twsp_id: 10,
      dest_twsp_id: 20,
      weight: 1.5,
      service_priority: 'regular',
      goods_type: 'parcel',
    });
  });

  // Staying on the form with the charge intact means the user can submit again without retyping or
  // recalculating.
  test('a failed submission keeps everything typed', async () => {
    server.on(CREATE, odooError("Please enter the receiver's phone number."));
    const app = await fillReceiver();
    press('Calculate');
    await screen.findByText('4500 MMK');
    press('SUBMIT & CLOSE');
    await waitFor(() => expect(alerts()[0]?.title).toBe('Odoo Server Error'));
    expect(app.route().name).toBe('Add');
    expect(screen.getByPlaceholderText('09xxxxxxxxx').props.value).toBe('09791234567');
    expect(screen.getByPlaceholderText('Weight').props.value).toBe('1.5');
    expect(screen.getByText('4500 MMK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SUBMIT & CLOSE' })).toBeEnabled();
  });

  test('a text the back office would not keep is refused before anything is sent, and stays typed', async () => {
    await fillReceiver();
    press('Calculate');
    await screen.findByText('4500 MMK');
    // 501 is one over the limit. The length checks run last, so the charge has to be in place for
    // this message to be reached.
    type('Remark', 'r'.repeat(501));
    press('SUBMIT & CLOSE');
    expect(alertMessages()).toEqual(['The remark can have at most 500 characters']);
    expect(server.bodies(CREATE)).toHaveLength(0);
    expect(screen.getByPlaceholderText('Remark').props.value).toHaveLength(501);
  });

  test('a refusal without success asks to try again', async () => {
    // The request itself succeeds here and the refusal is in its result, so the form supplies its
    // own message instead of showing a server error.
    server.on(CREATE, { result: { success: false } });
    await fillReceiver();
    press('Calculate');
    await screen.findByText('4500 MMK');
    press('SUBMIT & CLOSE');
    await waitFor(() => expect(alertMessages()).toEqual(['Please try again']));
  });

  test('SUBMIT & CREATE NEW shows "Success!" over a form already emptied and reloaded', async () => {
    await fillReceiver();
    press('Calculate');
    await screen.findByText('4500 MMK');
    press('SUBMIT & CREATE NEW');
    await waitFor(() =>
      expect(alerts()).toEqual([{ title: 'Success!', message: 'Your PickUp request is successfully created!!', buttons: ['Continue'] }]),
    );
    // Read while the alert is still open: the reset does not wait for Continue. The charge is back
    // to 0 and the sender's name has been filled in again.
    expect(screen.getByPlaceholderText('09xxxxxxxxx').props.value).toBe('');
    expect(screen.getByText('0 MMK')).toBeTruthy();
    expect(screen.getByText('Daw Aye Aye Khin')).toBeTruthy();
    pressAlertButton('Continue');
  });

  test('an unavailable destination blocks submission; one neither yes nor no does not', async () => {
    await fillReceiver();
    press('Calculate');
    await screen.findByText('4500 MMK');
    // Only township 20 is changed to "no". The charge was calculated beforehand because a missing
    // charge is reported ahead of an unavailable destination.
    server.on(REFERENCE_URL, {
      result: { ...REFERENCE, township: REFERENCE.township.map((t) => (t.id === 20 ? { ...t, dest_availability: 'no' } : t)) },
    });
    // Choosing the same township again fetches its record afresh, which is how the changed
    // availability reaches the form.
    choose('Receiver Township', 'chan', 'Chanmyathazi');
    await screen.findByText('Unavailable');
    press('SUBMIT & CLOSE');
    expect(alertMessages()).toEqual(['Unsuccessful!! Service is unavailable for your destination township!']);
    // Amarapura also shows "Unavailable" on the bar, but submission is blocked by the exact value
    // "no" alone, so this draft goes out.
    choose('Receiver Township', 'ama', 'Amarapura');
    await settle();
    expect(screen.getByText('Unavailable')).toBeTruthy();
    press('SUBMIT & CLOSE');
    await waitFor(() => expect(server.bodies(CREATE)).toHaveLength(1));
  });

  test.each([
    [true, 'Dashboard'],
    [false, 'Home'],
  ])('opened from a pickup (%p), the back arrow goes to %s', async (fromPickUpCreate, where) => {
    const app = renderOrdering('Add', fromPickUpCreate ? { fromPickUpCreate: true } : undefined);
    await settle();
    press('Back');
    await waitFor(() => expect(app.route().name).toBe(where));
    // The pickup route opens a particular tab inside Dashboard, so the nested params matter as
    // much as the route name.
    if (fromPickUpCreate) expect(app.route().params).toEqual({ screen: 'Dashboard', params: { screen: 'PickUp' } });
  });
});

describe('in Burmese', () => {
  // Used after the form is filled, because the helpers find fields by their English placeholders.
  // The void makes the callback resolve to nothing, as act expects.
  const inBurmese = () => act(async () => void (await i18n.changeLanguage('my')));
  // The i18n instance is shared by the whole test module, so the language has to be put back for
  // tests that look for English text.
  afterEach(() => act(async () => void (await i18n.changeLanguage('en'))));

  test('a price check that cannot reach the back office says so in Burmese', async () => {
    server.on(QUOTE, { fail: 'Network request failed' });
    await fill('1');
    await inBurmese();
    press(my.quote.calculate);
    // The message and the button follow the language, while the title is expected to read the same
    // as in English.
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Odoo Server Error', message: my.transport.network, buttons: [my.common.ok] }]));
  });

  test("the draft form's charge that cannot reach the back office says so in Burmese", async () => {
    server.on(CHARGE, { fail: 'Network request failed' });
    // The receiver's phone and name are left out on purpose: calculating a charge does not check
    // them.
    const app = renderOrdering('Add');
    await screen.findByText('Daw Aye Aye Khin');
    await settle();
    choose('Receiver City', 'man', 'Mandalay');
    choose('Receiver Township', 'chan', 'Chanmyathazi');
    await settle();
    type('Weight', '1.5');
    await inBurmese();
    press(my.draftForm.calculate);
    await waitFor(() => expect(alerts()).toEqual([{ title: '', message: my.transport.network, buttons: [my.common.ok] }]));
    expect(app.route().name).toBe('Add');
  });
});
