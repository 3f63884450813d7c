import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as back from '../../platform/back';
import { getDialogState } from '../../platform/dialogs';
import * as notifications from '../../platform/notifications';
import { KEYS } from '../../store/keys';
import * as session from '../../store/session';
import { getItem } from '../../store/session';
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { alerts, pressAlertButton, renderApp, startEachTestFresh } from '../../test/testApp';

const LOGIN = 'customer/login/';
const REFERENCE = 'customer/city_township/';

const REFERENCE_DATA = {
  city: [{ id: 7, name: 'Yangon' }],
  township: [{ id: 12, name: 'Kamayut', city_id: 7, remark: false, dest_availability: 'yes' }],
};

const signedIn = (name = 'Daw Hla') => ({
  user_data: { id: 5, name: 'hla' },
  contact_data: { id: 9, name, mobile: '0912345678', city: 'Yangon', township: 'Kamayut' },
  payment_type: [{ id: 1, name: 'Sender Pay' }],
  service_type: [{ id: 2, name: 'Door to Door' }],
});

const REFERENCE_KEYS: string[] = [KEYS.township, KEYS.city, KEYS.cityNameOnly, KEYS.cityNameList, KEYS.townshipNameList];

let server: FakeServer;
let save: jest.SpiedFunction<typeof session.setItem>;

startEachTestFresh();

beforeEach(async () => {
  jest.clearAllMocks();
  save = jest.spyOn(session, 'setItem');
  server = fakeServer().on(REFERENCE, { result: REFERENCE_DATA });
});

async function openLogin() {
  const app = renderApp('Login');
  await waitFor(() => expect(server.bodies(REFERENCE)).toHaveLength(1));
  return app;
}

function typeCredentials(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile number'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

describe('signing in', () => {
  test('posts the credentials, stores the session in order, and opens the Dashboard', async () => {
    let progressDuringRequest: string | null = null;
    server.on(LOGIN, () => {
      progressDuringRequest = getDialogState().progress;
      return { result: signedIn() };
    });
    const app = await openLogin();
    typeCredentials('0912345678', 'secret pw');
    pressLogin();
    await waitFor(() => expect(app.stack()).toEqual(['Login', 'Dashboard']));

    // The web build has no push token: it goes out as null, never as false.
    expect(server.bodies(LOGIN)).toEqual([
      { login: '0912345678', password: 'secret pw', database: 'zunvetra', token: null, mobile: true },
    ]);
    expect(progressDuringRequest).toBe('Login');
    expect(getDialogState().progress).toBeNull();
    expect(app.state()).toMatchObject({ username: 'Daw Hla', routeName: 'Home', login: true });

    const sessionKeys = save.mock.calls.map(([key]) => key).filter((key) => !REFERENCE_KEYS.includes(key));
    expect(sessionKeys).toEqual(['@login', '@password', '@database', '@payment', '@service', '@user', '@contact']);
    expect(await getItem(KEYS.password)).toBe('secret pw');
    expect(await getItem(KEYS.database)).toBe('zunvetra');
    expect(JSON.parse((await getItem(KEYS.service)) ?? '')).toEqual(signedIn().service_type);
    // Both reference lists were stored when the screen was created: no second fetch.
    expect(server.bodies(REFERENCE)).toHaveLength(1);
  });

  test('sends the device push token once it has arrived', async () => {
    jest.spyOn(notifications, 'getPushToken').mockResolvedValue('device-token-1');
    server.on(LOGIN, { result: signedIn() });
    const app = await openLogin();
    pressLogin();
    await waitFor(() => expect(app.route().name).toBe('Dashboard'));
    expect(server.bodies(LOGIN)[0]).toMatchObject({ login: '', password: '', token: 'device-token-1' });
  });

  test.each([
    ['Aung Kyaw Min Htet', 'Aung Kyaw Min Htet'],
    ['Aung Kyaw Min Htet1', 'Aung Kyaw Min Hte...'],
  ])('the contact name %p is shown in the header as %p', async (name, shown) => {
    server.on(LOGIN, { result: signedIn(name) });
    const app = await openLogin();
    pressLogin();
    await waitFor(() => expect(app.state().username).toBe(shown));
  });

  test('re-fetches the reference lists after signing in when they could not be stored before', async () => {
    server.on(REFERENCE, { fail: 'Network request failed' }).on(LOGIN, { result: signedIn() });
    const app = await openLogin();
    expect(alerts()).toEqual([{ title: '', message: 'Network request failed', buttons: ['OK'] }]);
    server.on(REFERENCE, { result: REFERENCE_DATA });
    pressLogin();
    await waitFor(() => expect(server.bodies(REFERENCE)).toHaveLength(2));
    expect(app.route().name).toBe('Dashboard');
    await waitFor(async () => expect(JSON.parse((await getItem(KEYS.city)) ?? '[]')).toEqual(REFERENCE_DATA.city));
  });
});

describe('not signing in', () => {
  test('offline: one alert, no request, nothing stored', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    const app = await openLogin();
    typeCredentials('0912345678', 'pw');
    pressLogin();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toEqual([{ title: 'You are offline', message: 'Please connect to the network', buttons: ['OK'] }]);
    expect(server.bodies(LOGIN)).toEqual([]);
    expect(getDialogState().progress).toBeNull();
    expect(app.stack()).toEqual(['Login']);
  });

  test('a refused password shows the server text under an empty title and stores nothing', async () => {
    server.on(LOGIN, { result: { error: 'Wrong login or password' } });
    const app = await openLogin();
    const logged = ['log', 'info', 'warn', 'error'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => undefined),
    );
    typeCredentials('0912345678', 'pw-7731');
    pressLogin();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toEqual([{ title: '', message: 'Wrong login or password', buttons: ['OK'] }]);
    expect(getDialogState().progress).toBeNull();
    for (const key of [KEYS.login, KEYS.password, KEYS.user, KEYS.contact]) expect(await getItem(key)).toBeNull();
    expect(app.stack()).toEqual(['Login']);
    expect(app.state()).toMatchObject({ login: false, routeName: 'initial' });
    const written = JSON.stringify([alerts(), ...logged.map((spy) => spy.mock.calls)]);
    expect(written).not.toContain('pw-7731');
  });

  test.each([
    ['an answer without a result', { error: { code: 200, message: 'Odoo Server Error', data: { message: 'Boom' } } }, []],
    ['a transport failure', { fail: 'Network request failed' }, ['Network request failed']],
  ])('%s leaves the screen as it was', async (_case, reply, titles) => {
    server.on(LOGIN, reply);
    const app = await openLogin();
    typeCredentials('0912345678', 'pw');
    pressLogin();
    await waitFor(() => expect(server.bodies(LOGIN)).toHaveLength(1));
    await waitFor(() => expect(getDialogState().progress).toBeNull());
    expect(alerts().map((a) => a.title)).toEqual(titles);
    expect(app.stack()).toEqual(['Login']);
    expect(await getItem(KEYS.login)).toBeNull();
  });
});

describe('hardware back', () => {
  test.each([
    ['on the Login screen', null, 'Login'],
    ['on a sign-up screen above it', 'Register', 'PhoneRegister'],
    ['on a reset screen above it', 'Forget Password', 'GetPhone'],
  ])('%s asks "Exit App" and Cancel leaves everything as it was', async (_case, link, route) => {
    const app = await openLogin();
    typeCredentials('0912345678', 'pw');
    if (link) fireEvent.press(screen.getByRole('button', { name: link }));
    await waitFor(() => expect(app.route().name).toBe(route));

    let consumed = false;
    act(() => {
      consumed = back.pressHardwareBack();
    });
    expect(consumed).toBe(true);
    expect(getDialogState().alerts).toMatchObject([
      { title: 'Exit App', message: 'Exiting the application?', cancelable: false },
    ]);
    expect(alerts()[0].buttons).toEqual(['Cancel', 'OK']);
    pressAlertButton('Cancel');
    expect(alerts()).toEqual([]);
    expect(app.route().name).toBe(route);
    expect(app.stack()).toEqual(link ? ['Login', route] : ['Login']);
    if (!link) expect(screen.getByLabelText('Mobile number').props.value).toBe('0912345678');
  });

  test('a second press while asking does not stack another question; OK ends the app', async () => {
    const exitApp = jest.spyOn(back, 'exitApp').mockImplementation(() => undefined);
    await openLogin();
    act(() => {
      back.pressHardwareBack();
      back.pressHardwareBack();
    });
    expect(alerts()).toHaveLength(1);
    pressAlertButton('OK');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

});
