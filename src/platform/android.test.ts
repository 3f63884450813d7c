// The native adapters as they behave on Android: the other tests swap alerts, toasts and
// notifications for the in-app recorders, so these check what reaches the platform.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Alert, BackHandler, Platform, ToastAndroid } from 'react-native';

import { CHANNELS } from '../app/startup';
import { myanmarTime } from '../test/clock';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3, LOW: 2 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  registerTaskAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ isTaskDefined: jest.fn(() => false), defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn() }));
jest.mock('expo-background-task', () => ({
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  getStatusAsync: jest.fn(),
  registerTaskAsync: jest.fn(),
  unregisterTaskAsync: jest.fn(),
}));

const native = {
  alert: jest.requireActual<typeof import('./alert')>('./alert'),
  toast: jest.requireActual<typeof import('./toast')>('./toast'),
  notifications: jest.requireActual<typeof import('./notifications')>('./notifications'),
  statusCheck: jest.requireActual<typeof import('./statusCheckTask')>('./statusCheckTask'),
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
  native.notifications.postLocalNotification({ id: 'status-ZV1', channelId: 'Personal Notification', title: 'ZV1 — Delivered', message: 'To Me · was Out for Delivery', data: { name: 'ZV1' } });
  expect(schedule).toHaveBeenLastCalledWith({
    identifier: 'status-ZV1',
    content: { title: 'ZV1 — Delivered', body: 'To Me · was Out for Delivery', data: { name: 'ZV1' } },
    trigger: { channelId: 'Personal Notification' },
  });
});

describe('tapping a notification', () => {
  const response = (identifier: string, data: unknown, action = 'expo.modules.notifications.actions.DEFAULT', trigger: unknown = { type: 'channel' }) =>
    ({ actionIdentifier: action, notification: { date: 1, request: { identifier, content: { data }, trigger } } }) as unknown as Notifications.NotificationResponse;

  test("hands on the data of the app's own notifications, the one that started the app once", () => {
    let listener: (response: Notifications.NotificationResponse) => void = () => undefined;
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((l) => {
      listener = l;
      return { remove: jest.fn() } as never;
    });
    const launching = response('status-ZV1', { name: 'ZV1', id: 7, nested: { no: 1 } });
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(launching);
    const opened = jest.fn();
    native.notifications.onNotificationOpened(opened);
    listener(launching);
    listener(response('status-ZV2', { name: 'ZV2' }));
    listener(response('push', { name: 'ZV3' }, undefined, { type: 'push' }));
    listener(response('status-ZV4', { name: 'ZV4' }, 'dismiss'));
    expect(opened.mock.calls).toEqual([[{ name: 'ZV1', id: 7 }], [{ name: 'ZV2' }]]);
  });

  test.each([
    ['already allowed', true, undefined, true],
    ['allowed when asked', false, true, true],
    ['refused when asked', false, false, false],
  ])('asking to notify: %s', async (_case, granted, grantedWhenAsked, allowed) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ granted } as never);
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue({ granted: grantedWhenAsked } as never);
    await expect(native.notifications.askForNotifications()).resolves.toBe(allowed);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(granted ? 0 : 1);
    jest.mocked(Notifications.requestPermissionsAsync).mockClear();
  });
});

describe('the status check as a background task', () => {
  const registered = jest.mocked(TaskManager.isTaskRegisteredAsync);
  const status = jest.mocked(BackgroundTask.getStatusAsync);
  beforeEach(() => {
    jest.mocked(BackgroundTask.registerTaskAsync).mockReset();
    jest.mocked(BackgroundTask.unregisterTaskAsync).mockReset();
  });

  test('is defined once, and reports whether its run went well', async () => {
    const run = jest.fn(async () => undefined);
    native.statusCheck.defineStatusCheck(run);
    const defined = () => jest.mocked(TaskManager.defineTask).mock.calls.filter(([name]) => name === 'zunvetra-status-check');
    const [[, task]] = defined();
    await expect(task({ data: {}, error: null, executionInfo: {} as never })).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
    run.mockRejectedValueOnce(new Error('offline'));
    await expect(task({ data: {}, error: null, executionInfo: {} as never })).resolves.toBe(BackgroundTask.BackgroundTaskResult.Failed);
    jest.mocked(TaskManager.isTaskDefined).mockReturnValue(true);
    native.statusCheck.defineStatusCheck(run);
    expect(defined()).toHaveLength(1);
  });

  test('is registered at the shortest interval the system takes while a list notifies, and only then', async () => {
    status.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Available);
    registered.mockResolvedValue(false);
    await native.statusCheck.scheduleStatusCheck(true);
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('zunvetra-status-check', { minimumInterval: 15 });
    registered.mockResolvedValue(true);
    await native.statusCheck.scheduleStatusCheck(true);
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledTimes(1);
    await native.statusCheck.scheduleStatusCheck(false);
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('zunvetra-status-check');
  });

  test('is not registered where the system does not allow it, and a failure is no crash', async () => {
    status.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Restricted);
    registered.mockResolvedValue(false);
    await native.statusCheck.scheduleStatusCheck(true);
    expect(BackgroundTask.registerTaskAsync).not.toHaveBeenCalled();
    status.mockRejectedValue(new Error('no module'));
    await expect(native.statusCheck.scheduleStatusCheck(true)).resolves.toBeUndefined();
    registered.mockRejectedValue(new Error('no module'));
    await expect(native.statusCheck.cancelStatusCheck()).resolves.toBeUndefined();
  });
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
