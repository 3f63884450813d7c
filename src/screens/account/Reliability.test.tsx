// The account screens on a poor connection: answers that come late or never, double taps,
// the app closed halfway through storing a session, the network going away and back.
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../navigation/navigation';
import { navigationRef } from '../../navigation/navigation';
import { getDialogState } from '../../platform/dialogs';
import { KEYS } from '../../store/keys';
import * as session from '../../store/session';
import { getItem, setItem } from '../../store/session';
import { storeReferenceData } from '../../store/session-ops';
import { fakeServer, type FakeReply, type FakeServer } from '../../test/fakeServer';
import { en } from '../../i18n/en';
import { alertMessages, alerts, dismissAlerts, renderApp, startEachTestFresh } from '../../test/testApp';

jest.mock('../../ui/forms/SearchDropdown', () => ({
  ...jest.requireActual<object>('../../ui/forms/SearchDropdown'),
  SearchDropdown: jest.requireActual<typeof import('../../test/dropdownStandIn')>('../../test/dropdownStandIn').SearchDropdownStandIn,
}));

const LOGIN = 'customer/login/';
const REFERENCE = 'customer/city_township/';
const CHECK = 'customer/mobile_checking';
const REGISTER = 'customer/register';
const RESET_CHECK = 'zunvetra/customer/check';
const RESET = 'zunvetra/customer/forgot_password';

const SIGNED_IN = {
  user_data: { id: 5, name: 'hla' },
  contact_data: { id: 9, name: 'Daw Hla', mobile: '0912345678' },
  payment_type: [{ id: 1, name: 'Sender Pay' }],
  service_type: [{ id: 2, name: 'Door to Door' }],
};

/**
 * The keys in the order a sign-in writes them. The first test compares its log with this list, so
 * a change to the write order has to be made here too.
 */
const SESSION_ORDER = ['@login', '@password', '@database', '@payment', '@service', '@user', '@contact'];

let server: FakeServer;

startEachTestFresh();

// Each test gets a new server that answers just the reference lists; the path under test is added
// by the test itself. The Login screen asks for these lists when it opens.
beforeEach(() => {
  server = fakeServer().on(REFERENCE, { result: { city: [{ id: 7, name: 'Yangon' }], township: [] } });
});

/** An answer the test gives when it chooses; until then the request hangs. */
function held() {
  // Does nothing until the handler has run and put the promise's `resolve` here. An answer given
  // before the request has reached the server would be lost, so the tests first wait for the
  // request to show up in `server.bodies`.
  let answer: (reply: FakeReply) => void = () => undefined;
  const handler = () => new Promise<FakeReply>((resolve) => (answer = resolve));
  // Wrapped in a function so that `answer` is looked up when called. Returning the variable itself
  // would hand out the empty function it starts with.
  return { handler, answer: (reply: FakeReply) => answer(reply) };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openLogin() {
  const app = renderApp('Login');
  // Waits until the screen's own request for the reference lists has gone out, so that opening is
  // over before the test acts.
  await waitFor(() => expect(server.bodies(REFERENCE)).toHaveLength(1));
  return app;
}

function typeCredentials(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile number'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

describe('a session is stored whole before the Dashboard opens', () => {
  test('sign-in: every write has finished, in order, when the Dashboard is opened', async () => {
    // Slow storage: each write completes a little later, as on a busy phone.
    const log: string[] = [];
    // Taken before the spy is installed; calling `session.setItem` from inside the mock would call
    // the mock again without end.
    const realSet = session.setItem;
    jest.spyOn(session, 'setItem').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await realSet(key, value);
      // Logged after the real write has resolved, so an entry means finished, not started. If one
      // write were not awaited, 'open Dashboard' would come before its key.
      log.push(key);
    });
    const openRoute = jest.spyOn(navigation, 'openRoute');
    // Records the call without navigating, so the Dashboard is not mounted and adds nothing of its
    // own to the log.
    openRoute.mockImplementation((name) => {
      log.push(`open ${name}`);
    });
    server.on(LOGIN, { result: SIGNED_IN });
    await openLogin();
    typeCredentials('0912345678', 'pw');
    press('Login');
    await waitFor(() => expect(log).toContain('open Dashboard'));
    // Seven keys plus one entry for the navigation: the first eight log entries must match
    // exactly, and whatever follows them is ignored.
    expect(log.slice(0, SESSION_ORDER.length + 1)).toEqual([...SESSION_ORDER, 'open Dashboard']);
  });

  test('sign-in: a write that fails clears what was written and says so', async () => {
    const realSet = session.setItem;
    jest.spyOn(session, 'setItem').mockImplementation((key, value) =>
      key === KEYS.password ? Promise.reject(new Error('keystore locked')) : realSet(key, value),
    );
    server.on(LOGIN, { result: SIGNED_IN });
    const app = await openLogin();
    typeCredentials('0912345678', 'pw');
    press('Login');
    await waitFor(() => expect(alertMessages()).toEqual([en.login.sessionNotSaved]));
    expect(app.stack()).toEqual(['Login']);
    expect(await getItem(KEYS.login)).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  // Each row gives what storage holds at start and the stack Welcome must lead to. A login alone
  // is not enough: the user record must also parse to a real record. '{"id": 5, "na' does not
  // parse, and 'false' parses but is no record, so both lead to Login.
  test.each<[string, Record<string, string>, string[]]>([
    ['a login without a user record', { '@login': '0912345678', '@password': 'pw', '@database': 'zunvetra' }, ['Welcome', 'Login']],
    ['a user record that is cut off', { '@login': '0912345678', '@user': '{"id": 5, "na' }, ['Welcome', 'Login']],
    ['a user record of false', { '@login': '0912345678', '@user': 'false' }, ['Welcome', 'Login']],
    ['a whole session', { '@login': '0912345678', '@user': '{"id": 5, "name": "hla"}' }, ['Welcome', 'Dashboard']],
  ])('Welcome with %s', async (_case, stored, stack) => {
    // Stored before rendering, because Welcome decides from what it finds at start. The cast lets
    // plain strings from the table stand in for the typed keys.
    for (const [key, value] of Object.entries(stored)) await setItem(key as never, value);
    const app = renderApp('Welcome');
    await waitFor(() => expect(app.stack()).toEqual(stack));
    if (stack.includes('Login')) {
      // The half session is gone, so the next start does not find it again.
      for (const key of [KEYS.login, KEYS.password, KEYS.user]) expect(await getItem(key)).toBeNull();
    } else {
      expect(await getItem(KEYS.login)).toBe('0912345678');
    }
  });
});

describe('answers that come late or never', () => {
  test('a sign-in answer that arrives after the app was closed stores nothing', async () => {
    const login = held();
    server.on(LOGIN, login.handler);
    await openLogin();
    typeCredentials('0912345678', 'pw');
    press('Login');
    await waitFor(() => expect(server.bodies(LOGIN)).toHaveLength(1));
    expect(getDialogState().progress).toBe('Login');
    // The request is still open here, so the answer below reaches code whose screen is gone. The
    // progress dialog is kept outside the screen and must still be closed, while no alert and no
    // stored login may follow.
    screen.unmount();
    await act(async () => login.answer({ result: SIGNED_IN }));
    expect(getDialogState().progress).toBeNull();
    expect(alerts()).toEqual([]);
    expect(await getItem(KEYS.login)).toBeNull();
  });

  test('leaving sign-up while the number is checked sends no code and opens nothing', async () => {
    const check = held();
    server.on(CHECK, check.handler);
    const app = await openLogin();
    press('Register');
    await waitFor(() => expect(app.route().name).toBe('PhoneRegister'));
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '0912345678');
    press('Continue');
    await waitFor(() => expect(server.bodies(CHECK)).toHaveLength(1));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(app.stack()).toEqual(['Login']));
    // An answer without records means the number is free, which would normally lead on to texting
    // a code. That no SMS token is requested therefore comes from having left the screen, not from
    // the answer.
    await act(async () => check.answer({ result: {} }));
    expect(server.sent.map((s) => s.path)).not.toContain('sms/get_token');
    expect(app.stack()).toEqual(['Login']);
    expect(alerts()).toEqual([]);
  });
});

describe('a second tap sends nothing', () => {
  // `open` brings a screen to the point where one press of `button` sends a request to `path`.
  // Input that fails the screen's own checks would send nothing, and the test would then time out
  // waiting for its first request.
  type Row = { case: string; path: string; button: string; open: () => Promise<void> | void };
  test.each<Row>([
    {
      case: 'Login',
      path: LOGIN,
      button: 'Login',
      open: async () => {
        await openLogin();
        typeCredentials('0912345678', 'pw');
      },
    },
    {
      case: 'sign-up number',
      path: CHECK,
      button: 'Continue',
      open: () => {
        renderApp('PhoneRegister');
        fireEvent.changeText(screen.getByLabelText('Mobile number'), '0912345678');
      },
    },
    {
      case: 'registration form',
      path: REGISTER,
      button: 'Sign Up',
      open: async () => {
        storeReferenceData({ city: [{ id: 7, name: 'Yangon' }], township: [{ id: 12, name: 'Kamayut', city_id: 7 }] });
        renderApp('RegisterForm', { code: '0420', mobile: '0912345678' });
        fireEvent.changeText(await screen.findByPlaceholderText('Name'), 'Ma Thida');
        fireEvent.changeText(screen.getByPlaceholderText('Address'), 'No. 5');
        // The city is typed again on each try, since suggestions are worked out when the text
        // changes. Typing once before the lists have been read would leave the field without
        // choices.
        await waitFor(() => {
          fireEvent.changeText(screen.getByPlaceholderText('City'), 'yan');
          expect(screen.getByLabelText('City choice Yangon')).toBeTruthy();
        });
        fireEvent.press(screen.getByLabelText('City choice Yangon'));
        // Has to follow the city: township choices come from the chosen city, here Kamayut through
        // its `city_id` of 7.
        fireEvent.changeText(screen.getByPlaceholderText('Township'), 'kam');
        fireEvent.press(screen.getByLabelText('Township choice Kamayut'));
      },
    },
    {
      case: 'reset number',
      path: RESET_CHECK,
      button: 'Continue',
      open: () => {
        renderApp('GetPhone');
        fireEvent.changeText(screen.getByLabelText('Mobile number'), '0912345678');
      },
    },
    {
      case: 'new password',
      path: RESET,
      button: 'Set Password',
      open: () => {
        renderApp('ForgetPassword', { mobile: '0912345678', email: '0912345678', id: 41 });
        fireEvent.changeText(screen.getByPlaceholderText('Password'), 'new-pw');
        fireEvent.changeText(screen.getByPlaceholderText('Re-enter password'), 'new-pw');
      },
    },
  ])('$case: busy until the answer is in', async ({ path, button, open }) => {
    const answer = held();
    server.on(path, answer.handler);
    await open();
    press(button);
    await waitFor(() => expect(server.bodies(path)).toHaveLength(1));
    // The button may read otherwise while busy ("Please Wait"): find it by its state.
    const busyButton = screen.getAllByRole('button').find((b) => b.props.accessibilityState?.busy);
    expect(busyButton).toBeDefined();
    expect(busyButton).toBeDisabled();
    // The expectation above does not narrow the type, so this check is for TypeScript. Both extra
    // presses come while the first request is still held open.
    if (busyButton) {
      fireEvent.press(busyButton);
      fireEvent.press(busyButton);
    }
    // A failure ends the submit without leaving the screen, so one ending fits all the rows.
    // Requests are counted after the progress has closed, when a repeated press would have shown
    // up as a second body.
    await act(async () => answer.answer({ fail: 'Network request failed' }));
    await waitFor(() => expect(getDialogState().progress).toBeNull());
    expect(server.bodies(path)).toHaveLength(1);
  });
});

describe('offline and back', () => {
  test('Login refuses while offline, then signs in once the network is back', async () => {
    server.on(LOGIN, { result: SIGNED_IN });
    const app = await openLogin();
    typeCredentials('0912345678', 'pw');
    // Applies to one call only: the first press sees no connection, the second gets the usual
    // mocked answer.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    press('Login');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0].title).toBe('You are offline');
    dismissAlerts();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('0912345678');
    // Back online: the same tap signs in.
    press('Login');
    await waitFor(() => expect(app.route().name).toBe('Dashboard'));
    // Two presses but one request, so the refused press did not reach the server.
    expect(server.bodies(LOGIN)).toHaveLength(1);
  });

  test('a connection that drops mid-request alerts, keeps what was typed and can be sent again', async () => {
    server.on(LOGIN, { fail: 'Network request failed' });
    const app = await openLogin();
    typeCredentials('0912345678', 'pw');
    press('Login');
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Network request failed', message: '', buttons: ['OK'] }]));
    expect(getDialogState().progress).toBeNull();
    dismissAlerts();
    // Replaces the failing reply for the same path, so the second press succeeds with the
    // credentials still in the fields; nothing is typed again.
    server.on(LOGIN, { result: SIGNED_IN });
    press('Login');
    await waitFor(() => expect(app.route().name).toBe('Dashboard'));
  });
});
