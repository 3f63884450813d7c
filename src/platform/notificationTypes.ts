export type ChannelSettings = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  playSound: boolean;
  soundName: string;
  importance: 'high' | 'default' | 'low';
  vibrate: boolean;
};

export type LocalNotification = {
  /** A fixed id replaces the earlier notification with the same id. */
  id?: string;
  channelId: string;
  title: string;
  message: string;
};

/** A push message as the handlers see it; `notification` is absent for data-only messages. */
export type PushMessage = {
  notification?: { title?: unknown; body?: unknown };
  data?: Record<string, unknown>;
};
