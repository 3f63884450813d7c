import { configureLocalNotifications } from '../platform/notifications';
import { registerRoot } from '../platform/register';
import { RootController } from './RootController';
import { createChannels } from './startup';

export const APP_NAME = 'zunvetra';

/** Process start: channels, local notifications, then the root component. */
export function start(): void {
  createChannels().catch(() => undefined);
  configureLocalNotifications();
  registerRoot(APP_NAME, () => RootController);
}
