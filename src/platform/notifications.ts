import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { ChannelSettings, LocalNotification, NotificationData, PushMessage } from './notificationTypes';

export type { ChannelSettings, LocalNotification, NotificationData, PushMessage } from './notificationTypes';

const BACKGROUND_TASK = 'zunvetra-background-push';

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

export async function createChannel(channel: ChannelSettings): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.channelId, {
    name: channel.channelName,
    description: channel.channelDescription,
    importance: IMPORTANCE[channel.importance],
    sound: channel.playSound ? channel.soundName : null,
    enableVibrate: channel.vibrate,
  });
}

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

/**
 * Shows the app's own local notifications while it is open; push messages are not shown
 * by the system then, since the foreground handler posts its own copy. Asks for the
 * alert, badge and sound permissions, and takes the launching notification, if any.
 */
export function configureLocalNotifications(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPush(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  }).catch(() => undefined);
  Notifications.getLastNotificationResponseAsync().catch(() => undefined);
}

// Android bundles an app's notifications by itself once there are several of them, so the
// app posts each one alone.
export function postLocalNotification(notification: LocalNotification): void {
  Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: { title: notification.title, body: notification.message, data: notification.data },
    trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
  }).catch(() => undefined);
}

/** Whether the app may show notifications (Android 13 and later ask the customer). */
export async function notificationsAllowed(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Asks the customer to let the app show notifications, if not allowed yet; gives whether it may. */
export async function askForNotifications(): Promise<boolean> {
  try {
    if ((await Notifications.getPermissionsAsync()).granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

function dataOf(response: Notifications.NotificationResponse): NotificationData {
  const data = response.notification.request.content.data;
  const out: NotificationData = {};
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string' || typeof value === 'number' || value === null) out[key] = value;
    }
  }
  return out;
}

/**
 * Calls `handler` with the data of each of the app's notifications that the customer taps,
 * the one that started the app included. Push messages and other actions are not handed on.
 */
export function onNotificationOpened(handler: (data: NotificationData) => void): () => void {
  const handled = new Set<string>();
  const open = (response: Notifications.NotificationResponse) => {
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER || isPush(response.notification)) return;
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (handled.has(key)) return;
    handled.add(key);
    Notifications.clearLastNotificationResponse();
    handler(dataOf(response));
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(open);
  try {
    const launched = Notifications.getLastNotificationResponse();
    if (launched) open(launched);
  } catch {
    // No launching notification to hand on.
  }
  return () => subscription.remove();
}

/** The device's push token, or null when it cannot be had. */
export async function getPushToken(): Promise<string | null> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  } catch {
    return null;
  }
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const hasNotification = title != null || body != null;
  return { notification: hasNotification ? { title, body } : undefined, data: data ?? undefined };
}

export function onForegroundMessage(handler: (message: PushMessage) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (isPush(notification)) handler(toMessage(notification));
  });
  return () => subscription.remove();
}

let backgroundHandler: ((message: PushMessage) => void) | null = null;

// Background tasks must be defined when the bundle loads, before any component mounts.
if (Platform.OS === 'android' && !TaskManager.isTaskDefined(BACKGROUND_TASK)) {
  TaskManager.defineTask<Record<string, unknown>>(BACKGROUND_TASK, async ({ data, error }) => {
    if (error || !backgroundHandler) return;
    backgroundHandler({ data: data ?? undefined });
  });
}

export function onBackgroundMessage(handler: (message: PushMessage) => void): void {
  backgroundHandler = handler;
  if (Platform.OS === 'android') Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
}
