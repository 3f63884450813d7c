/*
 * Runs the profile page and the logout question inside the whole app, starting from a stored
 * session. The setup writes the session's keys, and a test then opens screens by route and checks
 * what is shown, what is still stored and which screens remain on the stack. The logout tests
 * cover two histories, one with Login at the bottom and one resumed through Welcome, because the
 * way back differs between them.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../navigation/navigation';
import { getDialogState } from '../../platform/dialogs';
import { KEYS } from '../../store/keys';
import { getItem, setItem } from '../../store/session';
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { alerts, pressAlertButton, renderApp, startEachTestFresh } from '../../test/testApp';

/**
 * The stored form of a contact, before the profile page turns its fields into text.
 */
const CONTACT = {
  id: 9,
  name: 'Daw Khin Khin',
  mobile: '09450001122',
  city: 'Yangon',
  township: 'Kamayut',
  full_address: 'No. 12, Hledan Road',
};

let server: FakeServer;

startEachTestFresh();

// Writes session keys, which logout must remove, together with two others, the city list and the
// notification date, which must outlive it. The keys must be in place before the app is rendered,
// since Welcome goes on to the Dashboard by itself.
beforeEach(async () => {
  server = fakeServer().on('customer/city_township/', { result: { city: [], township: [] } });
  for (const [key, value] of [
    [KEYS.login, '09450001122'],
    [KEYS.password, 'pw'],
    [KEYS.database, 'zunvetra'],
    [KEYS.user, JSON.stringify({ id: 5, name: 'khin' })],
    [KEYS.contact, JSON.stringify(CONTACT)],
    [KEYS.cityNameList, '[]'],
    [KEYS.fromMeNoti, '2024-01-01'],
  ] as const) {
    await setItem(key, value);
  }
});

/** A resumed session: Welcome opens the Dashboard. */
async function resumeSession() {
  const app = renderApp('Welcome');
  await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Dashboard']));
  return app;
}

describe('profile', () => {
  test('shows what was stored at sign-in and reads it again each time it is shown', async () => {
    const app = await resumeSession();
    act(() => openRoute('Profile'));
    await waitFor(() => expect(screen.getByText('Daw Khin Khin')).toBeTruthy());
    for (const row of [
      'Email: 09450001122',
      'Mobile: 09450001122',
      'City & Township: Yangon, Kamayut',
      'Address: No. 12, Hledan Road',
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }

    // Puts untidy values in storage while the app is running: `township: false` must show as empty
    // text and the number 42 as "42".
    await setItem(KEYS.contact, JSON.stringify({ ...CONTACT, name: 'Daw Khin', township: false, mobile: 42 }));
    // Leaving for Home and coming back gives the profile a new focus, which is what makes it read
    // storage again.
    act(() => openRoute('Home'));
    act(() => openRoute('Profile'));
    await waitFor(() => expect(screen.getByText('Daw Khin')).toBeTruthy());
    expect(screen.getByLabelText('City & Township: Yangon, ')).toBeTruthy();
    expect(screen.getByLabelText('Mobile: 42')).toBeTruthy();
    expect(app.route().name).toBe('Profile');
    // Neither the resumed session nor the profile sent a request; what was shown came from
    // storage.
    expect(server.sent).toEqual([]);
  });

  test('an unreadable contact record shows empty values', async () => {
    // Broken JSON must not take the whole page down: the login is stored under its own key and
    // still shows, while the contact rows are blank.
    await setItem(KEYS.contact, '{not json');
    await resumeSession();
    act(() => openRoute('Profile'));
    await waitFor(() => expect(screen.getByLabelText('Email: 09450001122')).toBeTruthy());
    expect(screen.getByLabelText('Address: ')).toBeTruthy();
  });
});

describe('logout', () => {
  test('asks each time it is shown; Cancel shows the Home tab', async () => {
    const app = await resumeSession();
    // The second round proves that the question comes back after a Cancel, and does not appear
    // just on the first visit.
    for (let round = 0; round < 2; round += 1) {
      act(() => openRoute('LogOut'));
      await waitFor(() => expect(alerts()).toHaveLength(1));
      expect(getDialogState().alerts).toMatchObject([{ title: 'Logout', message: 'Are you sure ?', cancelable: false }]);
      expect(alerts()[0].buttons).toEqual(['Cancel', 'OK']);
      pressAlertButton('Cancel');
      expect(app.route()).toEqual({ name: 'Dashboard', params: { screen: 'Home', params: undefined } });
    }
    // Cancelling twice has left the login in storage.
    expect(await getItem(KEYS.login)).toBe('09450001122');
  });

  // The columns are: case name, first screen, and the stack expected after OK. With Login already
  // at the bottom, logout goes back to it; with Welcome there, a new Login takes the place of the
  // Dashboard.
  test.each<[string, 'Login' | 'Welcome', string[]]>([
    ['after a fresh sign-in, returns to the Login screen as it was typed', 'Login', ['Login']],
    ['after a resumed session, opens a new Login screen in place of the Dashboard', 'Welcome', ['Welcome', 'Login']],
  ])('OK signs out and, %s', async (_case, start, stack) => {
    const app = renderApp(start);
    // Opens the Dashboard directly instead of signing in, as the session is already stored. The
    // typed number serves as a marker for the check at the end.
    if (start === 'Login') {
      fireEvent.changeText(screen.getByLabelText('Mobile number'), '09450001122');
      act(() => openRoute('Dashboard'));
    }
    await waitFor(() => expect(app.route().name).toBe('Dashboard'));
    act(() => openRoute('LogOut'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    pressAlertButton('OK');
    await waitFor(() => expect(app.stack()).toEqual(stack));
    expect(app.route().name).toBe('Login');
    // The five keys that make up the session must be gone, while the two checked afterwards keep
    // their values.
    for (const key of [KEYS.login, KEYS.password, KEYS.database, KEYS.user, KEYS.contact]) {
      expect(await getItem(key)).toBeNull();
    }
    expect(await getItem(KEYS.cityNameList)).toBe('[]');
    expect(await getItem(KEYS.fromMeNoti)).toBe('2024-01-01');
    // The marker is still there, so this is the same Login screen that was left, not a new one.
    if (start === 'Login') expect(screen.getByLabelText('Mobile number').props.value).toBe('09450001122');
  });

  test('after a resumed session, the next sign-in opens a fresh Dashboard, not the old one on its LogOut entry', async () => {
    const app = await resumeSession();
    act(() => openRoute('LogOut'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    pressAlertButton('OK');
    await waitFor(() => expect(app.route().name).toBe('Login'));
    act(() => openRoute('Dashboard'));
    await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Login', 'Dashboard']));
    // Opening a tab by route leaves nested screen parameters on the Dashboard, so undefined
    // parameters show that this one is new. If it were still on LogOut, the question would also be
    // raised again, which the next check rules out.
    expect(app.route().params).toBeUndefined();
    expect(alerts()).toEqual([]);
  });
});
