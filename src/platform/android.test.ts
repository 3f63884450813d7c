// The native adapters as they behave on Android: the other tests swap alerts, toasts and
// notifications for the in-app recorders, so these check what reaches the platform.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import * as Notifications from 'expo-notifications';
import { Alert, BackHandler, Platform, ToastAndroid } from 'react-native';

import { CHANNELS } from '../app/startup';
import { myanmarTime } from '../test/clock';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3, LOW: 2 },
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  registerTaskAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ isTaskDefined: () => false, defineTask: jest.fn() }));

const native = {
  alert: jest.requireActual<typeof import('./alert')>('./alert'),
  toast: jest.requireActual<typeof import('./toast')>('./toast'),
  notifications: jest.requireActual<typeof import('./notifications')>('./notifications'),
};

afterEach(() => jest.restoreAllMocks());

test('the tests run as Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('alerts', () => {
  test.each([
    ['titled with buttons, not dismissable', () => native.alert.showAlert('Exit App', 'Exiting the application?', [{ text: 'OK' }], { cancelable: false }),
      ['Exit App', 'Exiting the application?', [{ text: 'OK' }], { cancelable: false }]],
    ['titled, default OK', () => native.alert.showAlert('Odoo Server Error', 'Access Denied'), ['Odoo Server Error', 'Access Denied', undefined, { cancelable: true }]],
    ['plain', () => native.alert.plainAlert('Not allowed'), ['', 'Not allowed']],
  ])('%s reach the system dialog', (_name, show, args) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    show();
    expect(alert).toHaveBeenCalledWith(...args);
  });
});

test('toasts are the system toast, short', () => {
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  native.toast.showToast('Saved');
  expect(show).toHaveBeenCalledWith('Saved', ToastAndroid.SHORT);
});

test('both notification channels are created with their settings', async () => {
  const create = jest.mocked(Notifications.setNotificationChannelAsync).mockResolvedValue(null);
  for (const channel of CHANNELS) await native.notifications.createChannel(channel);
  expect(create.mock.calls).toEqual([
    ['Notification', { name: 'My channel', description: 'A channel to categorise your notifications', importance: Notifications.AndroidImportance.HIGH, sound: null, enableVibrate: true }],
    ['Personal Notification', { name: 'My Personal channel', description: 'A channel to categorise your personal notifications', importance: Notifications.AndroidImportance.HIGH, sound: 'default', enableVibrate: true }],
  ]);
});

test('a local notification is posted on its channel', () => {
  const schedule = jest.mocked(Notifications.scheduleNotificationAsync).mockResolvedValue('id');
  native.notifications.postLocalNotification({ channelId: 'Personal Notification', title: 'Pickup', message: 'Booked' });
  expect(schedule).toHaveBeenCalledWith({ identifier: undefined, content: { title: 'Pickup', body: 'Booked' }, trigger: { channelId: 'Personal Notification' } });
});

describe('system date and time pickers', () => {
  const { openPicker } = jest.requireActual<typeof import('./pickers')>('./pickers');

  test.each([
    ['a chosen date', (options: Parameters<typeof DateTimePickerAndroid.open>[0]) => options.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, myanmarTime('2026-12-24')), myanmarTime('2026-12-24')],
    ['a dismissed dialog', (options: Parameters<typeof DateTimePickerAndroid.open>[0]) => options.onDismiss?.(), undefined],
  ])('%s answers the form', async (_name, answer, expected) => {
    jest.mocked(DateTimePickerAndroid.open).mockImplementation((options) => answer(options));
    await expect(openPicker({ value: myanmarTime('2026-12-23'), mode: 'date' })).resolves.toEqual(expected);
    // Opened on Myanmar's clock, whatever zone the phone is set to.
    expect(DateTimePickerAndroid.open).toHaveBeenCalledWith(expect.objectContaining({ mode: 'date', is24Hour: false, timeZoneName: 'Asia/Yangon' }));
  });
});

describe('hardware back button', () => {
  test('the handler registered last is asked first; an unconsumed press reaches the navigator', () => {
    let pressed: (() => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      pressed = handler;
      return { remove: jest.fn() };
    });
    const { installHardwareBack, onHardwareBack } = jest.requireActual<typeof import('./back')>('./back');
    installHardwareBack();
    const order: string[] = [];
    const first = onHardwareBack(() => (order.push('first'), false));
    const second = onHardwareBack(() => (order.push('second'), true));
    expect(pressed?.()).toBe(true);
    expect(order).toEqual(['second']);
    second();
    expect(pressed?.()).toBe(false);
    expect(order).toEqual(['second', 'first']);
    first();
  });

  test('ending the app asks the platform', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    jest.requireActual<typeof import('./back')>('./back').exitApp();
    expect(exit).toHaveBeenCalled();
  });
});
