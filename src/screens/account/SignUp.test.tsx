/*
 * Drives the sign-up screens through the rendered app: entering the phone number, entering the
 * texted code, and filling in the registration form. A fake server takes the place of the back
 * office and the SMS gateway, and the tests judge each step by the requests it received, the
 * alerts shown, the current route and what was stored. The server is rebuilt before each test with
 * answers that let phone entry succeed, and a test overrides the one reply it is about. Code entry
 * and the form are opened directly with route parameters, so they do not depend on the earlier
 * steps.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getDialogState } from '../../platform/dialogs';
import * as notifications from '../../platform/notifications';
import { KEYS } from '../../store/keys';
import * as session from '../../store/session';
import { getItem } from '../../store/session';
import { storeReferenceData } from '../../store/session-ops';
import { fakeServer, odooError, type FakeReply, type FakeServer } from '../../test/fakeServer';
import { alertMessages, alerts, renderApp, startEachTestFresh } from '../../test/testApp';

jest.mock('../../ui/forms/SearchDropdown', () => ({
  ...jest.requireActual<object>('../../ui/forms/SearchDropdown'),
  SearchDropdown: jest.requireActual<typeof import('../../test/dropdownStandIn')>('../../test/dropdownStandIn').SearchDropdownStandIn,
}));

const CHECK = 'customer/mobile_checking';
const SMS_TOKEN = 'sms/get_token';
const SMS = 'gateway/api/sms/json';
const REGISTER = 'customer/register';

let server: FakeServer;

startEachTestFresh();

beforeEach(async () => {
  // The three requests behind one press of Continue, in order: is the number free, a token for the
  // gateway, then the text message itself.
  server = fakeServer()
    .on(CHECK, { result: { message: 'free' } })
    .on(SMS_TOKEN, { result: { token: 'sms-token' } })
    .on(SMS, { status: 200, text: '{"status":"queued"}' });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('phone entry', () => {
  // An answer with these records marks the number as taken, whereas `{ message: 'free' }` or an
  // empty result lets sign-up go on.
  const registered = { result: { contact_data: { id: 1 }, user_data: { id: 2 } } };
  const plain = (message: string) => [{ title: '', message }];
  // `check` and `sms` replace the default replies and are left out where those will do. `checked`
  // and `texted` say whether the request was sent, not whether it succeeded: a gateway that
  // refuses still counts as texted.
  type Row = {
    case: string;
    typed: string;
    check?: FakeReply;
    sms?: FakeReply;
    shown: { title: string; message: string }[];
    checked: boolean;
    texted: boolean;
    route: string;
  };
  // Shared by the rows whose number fails on the phone itself: no request goes out and the screen
  // stays. The accepted number in the other rows, 0912345678, has ten characters and starts with
  // 09.
  const refused = { checked: false, texted: false, route: 'PhoneRegister' };
  test.each<Row>([
    { case: 'an empty number', typed: '', shown: plain('Please fill your phone number'), ...refused },
    { case: '8 characters', typed: '09123456', shown: plain('Please enter the valid format'), ...refused },
    { case: '12 characters', typed: '091234567890', shown: plain('Please enter the valid format'), ...refused },
    { case: 'no leading 09', typed: '0812345678', shown: plain('Please enter the valid format'), ...refused },
    {
      case: 'a registered number',
      typed: '0912345678',
      check: registered,
      shown: plain('This number has already registered. Please LogIn.'),
      checked: true,
      texted: false,
      route: 'PhoneRegister',
    },
    {
      case: 'a failed check, which still sends the code',
      typed: '0912345678',
      check: odooError('Boom'),
      shown: [{ title: 'Odoo Server Error', message: 'Boom' }],
      checked: true,
      texted: true,
      route: 'CodeVerify',
    },
    {
      case: 'a gateway that refuses',
      typed: '0912345678',
      sms: { status: 401, text: 'no' },
      shown: plain('Invalid mobile number'),
      checked: true,
      texted: true,
      route: 'PhoneRegister',
    },
  ])('$case', async ({ typed, check, sms, shown, checked, texted, route }) => {
    // Must come before the press, as the reply is chosen when the request arrives.
    if (check) server.on(CHECK, check);
    if (sms) server.on(SMS, sms);
    const app = renderApp('PhoneRegister');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), typed);
    press('Continue');
    // Alerts are compared as a whole list, so an extra one fails the row. Their buttons are
    // dropped because the table does not state them.
    await waitFor(() => expect(alerts().map(({ title, message }) => ({ title, message }))).toEqual(shown));
    await waitFor(() => expect(app.route().name).toBe(route));
    // The number is sent to the check exactly as typed; the gateway form is used for the text
    // message alone.
    expect(server.bodies(CHECK)).toEqual(checked ? [{ mobile: typed }] : []);
    expect(server.bodies(SMS)).toHaveLength(texted ? 1 : 0);
    // A refusal leaves the button ready for the next press.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  test('texts a fresh four-digit code to the gateway form of the number and carries it on', async () => {
    const app = renderApp('PhoneRegister');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '0912345678');
    press('Continue');
    await waitFor(() => expect(app.route().name).toBe('CodeVerify'));
    const [sms] = server.sent.filter((s) => s.path === SMS);
    expect(sms.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer sms-token' });
    // The leading 0 gives way to 95: 0912345678 becomes 95912345678.
    expect(sms.body).toEqual({ from: 'Zunvetra', to: '95912345678', text: expect.stringMatching(/^Your authentication code is : \d{4}$/) });
    // The code is not known beforehand, so it is read from the end of the message and compared
    // with the one handed to the next screen. Both are strings, which keeps a leading zero.
    const code = String(sms.body.text).slice(-4);
    expect(app.route().params).toEqual({ code, mobile: '0912345678' });
    expect(alerts()).toEqual([]);
  });

  test('is busy while the number is checked and the code is sent; a second press sends nothing', async () => {
    // Each is filled in when its request arrives, so the test can stop the flow first at the check
    // and then at the text message.
    let answerCheck: (reply: FakeReply) => void = () => undefined;
    let answerSms: (reply: FakeReply) => void = () => undefined;
    server
      .on(CHECK, () => new Promise<FakeReply>((resolve) => (answerCheck = resolve)))
      .on(SMS, () => new Promise<FakeReply>((resolve) => (answerSms = resolve)));
    const app = renderApp('PhoneRegister');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '0912345678');
    press('Continue');
    press('Continue');
    await waitFor(() => expect(server.bodies(CHECK)).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // Lets the first request finish while the second hangs. The button must stay disabled across
    // the gap between them, not just during the check.
    await act(async () => answerCheck({ result: {} }));
    await waitFor(() => expect(server.bodies(SMS)).toHaveLength(1));
    // Pressing again while the code is on its way would text a second code.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    press('Continue');
    await act(async () => answerSms({ status: 200, text: '' }));
    await waitFor(() => expect(app.route().name).toBe('CodeVerify'));
    // Four presses' worth of caution comes down to these counts: three presses were made, and each
    // request went out once.
    expect(server.bodies(CHECK)).toHaveLength(1);
    expect(server.bodies(SMS)).toHaveLength(1);
  });
});

describe('code entry', () => {
  // The expected code is '0420'. '420' has the same numeric value but is too short, so it is
  // treated as not yet entered; '4200' has the right length but the wrong order of digits. The
  // code is therefore handled as text, not as a number.
  test.each([
    ['', 'Please Enter Verification Code.'],
    ['420', 'Please Enter Verification Code.'],
    ['4200', 'Invalid Verification Code.'],
  ])('%p is refused with %p', (typed, message) => {
    const app = renderApp('CodeVerify', { code: '0420', mobile: '0912345678' });
    fireEvent.changeText(screen.getByLabelText('Verification code'), typed);
    press('Continue');
    expect(alertMessages()).toEqual([message]);
    expect(app.route().name).toBe('CodeVerify');
  });

  test('the code with its leading zero opens the form', async () => {
    const app = renderApp('CodeVerify', { code: '0420', mobile: '0912345678' });
    fireEvent.changeText(screen.getByLabelText('Verification code'), '0420');
    press('Continue');
    // Read straight after the press without waiting, since no request is involved. The wait that
    // follows lets the form finish appearing before the test ends.
    expect(app.route()).toEqual({ name: 'RegisterForm', params: { code: '0420', mobile: '0912345678' } });
    await screen.findByTestId('register-form');
  });
});

describe('registration form', () => {
  // Suggestions come in the order of this list, not alphabetically, so the expectations below
  // depend on it.
  const CITIES = [
    { id: 7, name: 'Yangon' },
    { id: 9, name: 'Mandalay' },
    { id: 3, name: 'Bago' },
  ];
  const TOWNSHIPS = [
    { id: 12, name: 'Kamayut', city_id: 7 },
    { id: 13, name: 'Kyauktada', city_id: 7 },
    { id: 30, name: 'Chanayethazan', city_id: 9 },
  ];
  // Builds a successful registration answer. The name is a parameter because the server's version,
  // not the typed one, is shown and stored afterwards.
  const result = (name: string) => ({
    user_data: { id: 5, name: 'u' },
    contact_data: { id: 8, name },
    payment_type: [],
    service_type: [],
    // A field the drawer would read as the screen to show.
    data: { welcome: true, screen: 'LogOut' },
  });

  async function openForm() {
    storeReferenceData({ city: CITIES, township: TOWNSHIPS });
    const app = renderApp('RegisterForm', { code: '1234', mobile: '0912345678' });
    // Storing the reference data is not awaited above, so this waits until the township names can
    // be read back from storage.
    await waitFor(async () => expect(await getItem(KEYS.townshipNameList)).not.toBeNull());
    return app;
  }

  const type = (field: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(field), text);
  // Returns the bare titles on offer: 'City choice Yangon' becomes 'Yangon'. The query yields an
  // empty list instead of throwing, which lets a test expect no choices.
  const choices = (field: string) =>
    screen.queryAllByLabelText(new RegExp(`^${field} choice `)).map((node) => node.props.accessibilityLabel.replace(`${field} choice `, ''));
  const choose = (field: string, title: string) => fireEvent.press(screen.getByLabelText(`${field} choice ${title}`));

  // Leaves city and township alone, as these have to be chosen from suggestions once the lists are
  // in.
  function fillDetails() {
    type('Name', 'Ma Thida');
    type('Email (Optional)', 'thida@example.com');
    type('Password', 'pw1');
    type('Re-enter password', 'pw1');
    type('Address', 'No. 5, Pyay Road');
  }

  test('city suggestions match any part of the name in any case; townships follow the chosen city', async () => {
    await openForm();
    await waitFor(() => {
      // 'AN' is found inside Yangon and Mandalay but not in Bago. It is typed inside the wait
      // because suggestions are recomputed on typing, and the first try may come before the lists
      // have been read.
      type('City', 'AN');
      expect(choices('City')).toEqual(['Yangon', 'Mandalay']);
    });
    type('City', '');
    expect(choices('City')).toEqual([]);
    // Kamayut would match 'ka', but no city has been chosen yet, so there are no townships to
    // filter.
    type('Township', 'ka');
    expect(choices('Township')).toEqual([]);
    type('City', 'yan');
    choose('City', 'Yangon');
    type('Township', 'K');
    expect(choices('Township')).toEqual(['Kamayut', 'Kyauktada']);
  });

  // The rows fix the order of the checks, name before city, and show that a name of blanks counts
  // as empty.
  test.each([
    ['nothing filled', () => undefined, 'Please enter your name'],
    ['only the name', () => type('Name', 'Ma Thida'), 'Please select city'],
    ['a name of blanks', () => type('Name', '   '), 'Please enter your name'],
  ])('with %s, Sign Up alerts the first problem and sends nothing', async (_case, fill, message) => {
    await openForm();
    fill();
    press('Sign Up');
    // Expected right after the press, without a wait: the details are checked before anything
    // asynchronous starts.
    expect(alertMessages()).toEqual([message]);
    expect(server.bodies(REGISTER)).toEqual([]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled());
  });

  test.each([
    ['before the push token arrives', null],
    ['after the push token arrived', 'device-token-3'],
  ])('registers %s, signs in and opens the Dashboard', async (_case, token) => {
    jest.spyOn(notifications, 'getPushToken').mockResolvedValue(token);
    let progressDuringRequest: string | null = null;
    // The progress text is captured while the request is being answered, because it has been
    // cleared again by the time the test can look.
    server.on(REGISTER, () => {
      progressDuringRequest = getDialogState().progress;
      return { result: result('Ma Thida Aung Aung1') };
    });
    const app = await openForm();
    // Spied on after the form has opened, so that the writes made while opening are left out of
    // the list of keys. The real function still runs, which is why the values can be read back at
    // the end.
    const save = jest.spyOn(session, 'setItem');
    fillDetails();
    await waitFor(() => {
      type('City', 'yan');
      expect(choices('City')).toEqual(['Yangon']);
    });
    choose('City', 'Yangon');
    type('Township', 'kama');
    choose('Township', 'Kamayut');
    // Another city keeps the township chosen before.
    type('City', 'man');
    choose('City', 'Mandalay');
    // Clearing the field does not undo the choice: the request below still carries city '9', along
    // with township '12' chosen under city 7.
    fireEvent.press(screen.getByLabelText('City clear'));
    press('Sign Up');

    await waitFor(() => expect(app.route().name).toBe('Dashboard'));
    expect(server.bodies(REGISTER)).toEqual([
      {
        mobile: '0912345678',
        email: 'thida@example.com',
        name: 'Ma Thida',
        password: 'pw1',
        city_id: '9',
        township_id: '12',
        full_address: 'No. 5, Pyay Road',
        token,
      },
    ]);
    expect(progressDuringRequest).toBe('Register');
    expect(getDialogState().progress).toBeNull();
    expect(app.stack()).toEqual(['RegisterForm', 'Dashboard']);
    // The answer's data does not steer the dashboard: it opens on its first entry.
    expect(app.paramsOf('Dashboard')).toBeUndefined();
    expect(app.route().name).toBe('Dashboard');
    // The 19 characters of 'Ma Thida Aung Aung1' are cut to the first 17 plus three dots. The
    // short form is for display; the contact record read back below keeps the full name.
    expect(app.state()).toMatchObject({ username: 'Ma Thida Aung Aun...', routeName: 'initial', login: false });
    expect(save.mock.calls.map(([key]) => key)).toEqual([
      '@login',
      '@password',
      '@database',
      '@payment',
      '@service',
      '@user',
      '@contact',
    ]);
    expect(await getItem(KEYS.login)).toBe('0912345678');
    expect(await getItem(KEYS.password)).toBe('pw1');
    expect(JSON.parse((await getItem(KEYS.contact)) ?? '')).toEqual({ id: 8, name: 'Ma Thida Aung Aung1' });
  });

  test('an email longer than the back office keeps is refused before sending, and stays typed', async () => {
    await openForm();
    fillDetails();
    type('Email (Optional)', `${'m'.repeat(243)}@example.com`);
    await waitFor(() => {
      type('City', 'yan');
      expect(choices('City')).toEqual(['Yangon']);
    });
    choose('City', 'Yangon');
    type('Township', 'kyauk');
    choose('Township', 'Kyauktada');
    press('Sign Up');
    expect(alertMessages()).toEqual(['The email can have at most 254 characters']);
    expect(server.bodies(REGISTER)).toEqual([]);
    // The field still holds all 255 characters, so the input is not cut to fit and the customer
    // can correct it.
    expect(screen.getByPlaceholderText('Email (Optional)').props.value).toHaveLength(255);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled());
  });

  test('a refused registration alerts twice, stores nothing and keeps the form', async () => {
    server.on(REGISTER, odooError('Mobile already used'));
    const app = await openForm();
    fillDetails();
    await waitFor(() => {
      type('City', 'yan');
      expect(choices('City')).toEqual(['Yangon']);
    });
    choose('City', 'Yangon');
    type('Township', 'kyauk');
    choose('Township', 'Kyauktada');
    press('Sign Up');
    await waitFor(() => expect(alerts()).toHaveLength(2));
    // The first alert carries the server's own message and the second is the form's reaction to a
    // result of false. Titles are compared exactly, including the space at the end of the first
    // one.
    expect(alerts().map(({ title, message }) => [title, message])).toEqual([
      ['Odoo Server Error ', 'Mobile already used'],
      ['', 'false'],
    ]);
    expect(app.route().name).toBe('RegisterForm');
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Ma Thida');
    expect(await getItem(KEYS.login)).toBeNull();
  });
});

