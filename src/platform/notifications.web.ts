// Web: no push service and no system notifications. Notifications are recorded in memory
// (readable by tests through `recordedNotifications`, and by the browser journeys through the
// test build's hook, src/app/testHook.web.ts), and push messages can be delivered by hand
// through `deliverPush` to exercise the handlers.
import type { ChannelSettings, LocalNotification, PushMessage } from './notificationTypes';

export type { ChannelSettings, LocalNotification, PushMessage } from './notificationTypes';

const channels: ChannelSettings[] = [];
const notifications: LocalNotification[] = [];
let foreground: ((message: PushMessage) => void) | null = null;
let background: ((message: PushMessage) => void) | null = null;

export async function createChannel(channel: ChannelSettings): Promise<void> {
  channels.push(channel);
}

export function configureLocalNotifications(): void {}

export function postLocalNotification(notification: LocalNotification): void {
  const index = notification.id === undefined ? -1 : notifications.findIndex((n) => n.id === notification.id);
  if (index >= 0) notifications.splice(index, 1);
  notifications.push({ ...notification });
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
