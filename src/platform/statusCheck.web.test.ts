import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';

import { askForNotifications, notificationsAllowed, onNotificationOpened, postLocalNotification, resetNotifications } from './notifications.web';
import { cancelStatusCheck, defineStatusCheck, scheduleStatusCheck } from './statusCheckTask.web';

describe('the status check in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await cancelStatusCheck();
    jest.useRealTimers();
  });

  test('runs every 5 minutes while the app is open, once however often it is started, until stopped', async () => {
    const run = jest.fn(async () => undefined);
    defineStatusCheck(run);
    await scheduleStatusCheck(false);
    await scheduleStatusCheck(true);
    jest.advanceTimersByTime(4 * 60_000 + 59_000);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10 * 60_000);
    expect(run).toHaveBeenCalledTimes(3);
    await cancelStatusCheck();
    jest.advanceTimersByTime(60 * 60_000);
    expect(run).toHaveBeenCalledTimes(3);
  });

  test('a failing check does not stop the next ones', async () => {
    const run = jest.fn(async () => Promise.reject(new Error('offline')));
    defineStatusCheck(run);
    await scheduleStatusCheck(true);
    jest.advanceTimersByTime(10 * 60_000);
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe("the browser's notifications", () => {
  type Shown = { title: string; options: { body: string; tag?: string }; onclick: (() => void) | null; close: () => void };
  const shown: Shown[] = [];
  const browser = { permission: 'default' as NotificationPermission, requestPermission: jest.fn(async () => browser.permission) };
  class FakeNotification {
    static get permission() {
      return browser.permission;
    }
    static requestPermission = () => browser.requestPermission();
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(
      public title: string,
      public options: { body: string; tag?: string },
    ) {
      shown.push(this as unknown as Shown);
    }
  }
  const notice = { id: 'status-ZV1', channelId: 'Personal Notification', title: 'ZV1 — Delivered', message: 'To Me · was Out for Delivery', data: { name: 'ZV1' } };

  beforeEach(() => {
    shown.length = 0;
    resetNotifications();
    browser.requestPermission.mockClear();
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  });
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  test('show nothing until the page may show them; then each one, and a click opens what it tells of', async () => {
    browser.permission = 'default';
    postLocalNotification(notice);
    expect(shown).toEqual([]);
    await expect(notificationsAllowed()).resolves.toBe(false);

    browser.permission = 'granted';
    const opened = jest.fn();
    const stop = onNotificationOpened(opened);
    postLocalNotification(notice);
    expect(shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([['ZV1 — Delivered', 'To Me · was Out for Delivery', 'status-ZV1']]);
    shown[0].onclick?.();
    expect(opened).toHaveBeenCalledWith({ name: 'ZV1' });
    expect(shown[0].close).toHaveBeenCalled();
    stop();
  });

  test.each<[string, NotificationPermission, NotificationPermission, boolean, number]>([
    ['asked, and allowed', 'default', 'granted', true, 1],
    ['asked, and refused', 'default', 'denied', false, 1],
    ['refused before: not asked again', 'denied', 'denied', false, 0],
    ['allowed before: not asked again', 'granted', 'granted', true, 0],
  ])('turning them on: %s', async (_case, before, answer, allowed, asked) => {
    browser.permission = before;
    browser.requestPermission.mockImplementationOnce(async () => (browser.permission = answer));
    await expect(askForNotifications()).resolves.toBe(allowed);
    expect(browser.requestPermission).toHaveBeenCalledTimes(asked);
  });

  test('a browser without notifications is told no, and records them still', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(askForNotifications()).resolves.toBe(false);
    expect(() => postLocalNotification(notice)).not.toThrow();
  });
});
