import type { RequestOptions } from '../api/client';
import { getRecordCount } from '../api/counts';
import { DATABASE_NAME } from '../api/endpoints';
import { storedLogin, storedPair } from '../api/session';
import { textOf } from '../lib/records';
import {
  createChannel,
  onBackgroundMessage,
  onForegroundMessage,
  postLocalNotification,
  type ChannelSettings,
  type PushMessage,
} from '../platform/notifications';
import { plainAlert } from '../platform/alert';
import { onNotificationOpened } from '../platform/notifications';
import { afterSharedChunk } from '../navigation/sharedChunk';
import { KEYS } from '../store/keys';
import { save } from '../store/session';

export const CHANNELS: readonly ChannelSettings[] = [
  {
    channelId: 'Notification',
    channelName: 'My channel',
    channelDescription: 'A channel to categorise your notifications',
    playSound: false,
    soundName: 'default',
    importance: 'high',
    vibrate: true,
  },
  {
    channelId: 'Personal Notification',
    channelName: 'My Personal channel',
    channelDescription: 'A channel to categorise your personal notifications',
    playSound: true,
    soundName: 'default',
    importance: 'high',
    vibrate: true,
  },
];

/** Creates the notification channels, one after the other, in table order. */
export async function createChannels(): Promise<void> {
  for (const channel of CHANNELS) {
    try {
      await createChannel(channel);
    } catch {
      // A channel that cannot be created leaves the system default in place.
    }
  }
}

/** Refreshes the cached shipment counts of a saved session. */
export async function saveRecord(options?: RequestOptions): Promise<void> {
  // Without a login there is no session: the protected store (on the web a database and a
  // key to open) is left alone, so the first screen's own reads of the store, queued behind
  // this one, are not kept waiting for it.
  if ((await storedLogin()) === '') return;
  const { login, password } = await storedPair();
  // A login without its password is a session cut off while it was stored (the Welcome
  // screen clears it): asking with it would only earn an Access Denied alert on Login.
  if (login === null || password === null) return;
  // Quiet: out of reach, the stored counts stay and Home says it is offline; a refusal is
  // Home's to report, which shares this request's answer (one alert, not two).
  const counts = await getRecordCount(login, password, DATABASE_NAME, { ...options, quiet: true });
  if (counts === false) return;
  // An answer without a count keeps the cached one.
  const fromMe = textOf(counts.from_me_count);
  const toMe = textOf(counts.to_me_count);
  if (fromMe !== '') save(KEYS.fromMeCount, fromMe);
  if (toMe !== '') save(KEYS.toMeCount, toMe);
}

export function handleForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification) return;
  plainAlert(textOf(notification.body));
  postLocalNotification({
    channelId: 'Notification',
    title: JSON.stringify(notification.title ?? null),
    message: JSON.stringify(notification.body ?? null),
  });
}

export function handleBackgroundMessage(): void {
  postLocalNotification({ id: '0', channelId: 'BackGroundNotification', title: '', message: '' });
}

export function installPushHandlers(): () => void {
  const stop = onForegroundMessage(handleForegroundMessage);
  onBackgroundMessage(handleBackgroundMessage);
  // A tapped status notification opens its AWB (the check's code comes with the signed-in screens).
  const stopOpening = onNotificationOpened((data) => {
    afterSharedChunk(() => import('./statusCheck'))
      .then((check) => check.openStatusNotification(data))
      .catch(() => undefined);
  });
  return () => {
    stop();
    stopOpening();
  };
}
