// Web: no push service. Notifications are recorded in memory (readable by tests through
// `recordedNotifications`, and by the browser journeys through the test build's hook,
// src/app/testHook.web.ts), and shown by the browser once the customer has let the page show
// them (asked only when they turn notifications on in Profile). Push messages can be delivered
// by hand through `deliverPush` to exercise the handlers.
import type { ChannelSettings, LocalNotification, NotificationData, PushMessage } from './notificationTypes';

export type { ChannelSettings, LocalNotification, NotificationData, PushMessage } from './notificationTypes';

const channels: ChannelSettings[] = [];
const notifications: LocalNotification[] = [];
let foreground: ((message: PushMessage) => void) | null = null;
let background: ((message: PushMessage) => void) | null = null;
const openers = new Set<(data: NotificationData) => void>();

type BrowserNotification = { onclick: (() => void) | null; close(): void };
type BrowserNotifications = {
  new (title: string, options: { body: string; tag?: string; icon?: string }): BrowserNotification;
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
};

function browserNotifications(): BrowserNotifications | null {
  const found = (globalThis as { Notification?: BrowserNotifications }).Notification;
  return typeof found === 'function' ? found : null;
}

function showInBrowser(notification: LocalNotification): void {
  const Browser = browserNotifications();
  if (!Browser || Browser.permission !== 'granted') return;
  try {
    const shown = new Browser(notification.title, { body: notification.message, tag: notification.id, icon: '/icons/icon-192.png' });
    shown.onclick = () => {
      (globalThis as { focus?: () => void }).focus?.();
      shown.close();
      openNotification(notification.data ?? {});
    };
  } catch {
    // Some browsers (Chrome on Android) show notifications only from a service worker: the
    // change still shows in the lists.
  }
}

export async function createChannel(channel: ChannelSettings): Promise<void> {
  channels.push(channel);
}

export function configureLocalNotifications(): void {}

export function postLocalNotification(notification: LocalNotification): void {
  const index = notification.id === undefined ? -1 : notifications.findIndex((n) => n.id === notification.id);
  if (index >= 0) notifications.splice(index, 1);
  notifications.push({ ...notification });
  showInBrowser(notification);
}

export async function notificationsAllowed(): Promise<boolean> {
  return browserNotifications()?.permission === 'granted';
}

/** Asks the browser once the customer turns notifications on; gives whether the page may show them. */
export async function askForNotifications(): Promise<boolean> {
  const Browser = browserNotifications();
  if (!Browser) return false;
  if (Browser.permission === 'granted') return true;
  if (Browser.permission === 'denied') return false;
  try {
    return (await Browser.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export function onNotificationOpened(handler: (data: NotificationData) => void): () => void {
  openers.add(handler);
  return () => {
    openers.delete(handler);
  };
}

/** What a tap on a notification does; tests call it for the notification they read. */
export function openNotification(data: NotificationData): void {
  openers.forEach((open) => open(data));
}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export function onForegroundMessage(handler: (message: PushMessage) => void): () => void {
  foreground = handler;
  return () => {
    if (foreground === handler) foreground = null;
  };
}

export function onBackgroundMessage(handler: (message: PushMessage) => void): void {
  background = handler;
}

export function recordedNotifications(): LocalNotification[] {
  return notifications.slice();
}

export function recordedChannels(): ChannelSettings[] {
  return channels.slice();
}

export function deliverPush(message: PushMessage, where: 'foreground' | 'background' = 'foreground'): void {
  (where === 'foreground' ? foreground : background)?.(message);
}

export function resetNotifications(): void {
  channels.length = 0;
  notifications.length = 0;
}
