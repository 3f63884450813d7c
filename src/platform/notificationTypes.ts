export type ChannelSettings = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  playSound: boolean;
  soundName: string;
  importance: 'high' | 'default' | 'low';
  vibrate: boolean;
};

/** What a notification carries for the app, handed back when it is tapped. */
export type NotificationData = Record<string, string | number | null>;

export type LocalNotification = {
  /** A fixed id replaces the earlier notification with the same id. */
  id?: string;
  channelId: string;
  title: string;
  message: string;
  /** Given to the handler of `onNotificationOpened` when the notification is tapped. */
  data?: NotificationData;
};

/** A push message as the handlers see it; `notification` is absent for data-only messages. */
export type PushMessage = {
  notification?: { title?: unknown; body?: unknown };
  data?: Record<string, unknown>;
};
