// The Profile screen's language choice: at once, for later starts, and through sign-out.
import { afterEach, beforeEach, describe, expect, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../navigation/navigation';
import { alerts, pressAlertButton, renderApp, startEachTestFresh } from '../test/testApp';
import { KEYS } from '../store/keys';
import { getItem, setItem } from '../store/session';
import { fakeServer } from '../test/fakeServer';
import { currentLanguage, i18n } from './i18n';
import { restoreLanguage } from './language';
import { my } from './my';

startEachTestFresh();

beforeEach(async () => {
  fakeServer().on('customer/city_township/', { result: { city: [], township: [] } });
  for (const [key, value] of [
    [KEYS.login, '09450001122'],
    [KEYS.password, 'pw'],
    [KEYS.database, 'zunvetra'],
    [KEYS.user, JSON.stringify({ id: 5, name: 'khin' })],
    [KEYS.contact, JSON.stringify({ name: 'Daw Khin', mobile: '09450001122', city: 'Yangon', township: 'Kamayut' })],
  ] as const) {
    await setItem(key, value);
  }
});

afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

async function openProfile() {
  const app = renderApp('Welcome');
  await waitFor(() => expect(app.stack()).toEqual(['Welcome', 'Dashboard']));
  act(() => openRoute('Profile'));
  await screen.findByText('Daw Khin');
  return app;
}

describe('language on the Profile screen', () => {
  test('switches the screen at once and stores the choice; English switches back', async () => {
    await openProfile();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByTestId('language-en').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('language-my'));
    await screen.findByText(my.profile.email);
    expect(screen.getByText(my.profile.cityTownship)).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.getByTestId('language-my').props.accessibilityState).toMatchObject({ checked: true });
    expect(await getItem(KEYS.language)).toBe('my');

    fireEvent.press(screen.getByTestId('language-en'));
    await screen.findByText('Email');
    expect(await getItem(KEYS.language)).toBe('en');
  });

  test('a later start speaks the stored language, whatever the device says', async () => {
    await setItem(KEYS.language, 'my');
    // A new process begins in the device's language (English here) until the store is read.
    expect(currentLanguage()).toBe('en');
    await act(async () => {
      await restoreLanguage();
    });
    expect(currentLanguage()).toBe('my');
    await openProfile();
    expect(screen.getByText(my.profile.language)).toBeTruthy();
  });

  test.each([['nonsense'], [''], ['EN']])('a stored %j is not a language: the device language stays', async (stored) => {
    await setItem(KEYS.language, stored);
    await restoreLanguage();
    expect(currentLanguage()).toBe('en');
  });

  test('sign-out keeps the language; the Login screen it opens speaks it', async () => {
    const app = await openProfile();
    fireEvent.press(screen.getByTestId('language-my'));
    await screen.findByText(my.profile.email);
    act(() => openRoute('LogOut'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toEqual({ title: my.logout.title, message: my.logout.message, buttons: [my.common.cancel, my.common.ok] });
    pressAlertButton(my.common.ok);
    await waitFor(() => expect(app.route().name).toBe('Login'));
    expect(await getItem(KEYS.login)).toBeNull();
    expect(await getItem(KEYS.language)).toBe('my');
    expect(screen.getByText(my.login.login)).toBeTruthy();
  });
});
