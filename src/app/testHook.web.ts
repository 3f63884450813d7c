import { openRoute } from '../navigation/navigation';
import { deliverPush, recordedChannels, recordedNotifications } from '../platform/notifications.web';
import type { ScreenContextValue } from './rootState';

// Browser journeys drive the root state through this (for example to set a badge as the
// dashboard would), open screens whose entry points live on other screens, and read the
// notifications the page has posted. Only a build made for them has it: the setting is
// inlined when the app is built, so any other build drops the hook entirely.
const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

type Hooks = {
  __zunvetraContext?: ScreenContextValue;
  __zunvetraOpenRoute?: typeof openRoute;
  __zunvetraNotifications?: unknown;
};

export function exposeContext(context: ScreenContextValue): void {
  if (TEST_HOOKS) (globalThis as Hooks).__zunvetraContext = context;
}

if (TEST_HOOKS) {
  (globalThis as Hooks).__zunvetraOpenRoute = openRoute;
  (globalThis as Hooks).__zunvetraNotifications = { recordedNotifications, recordedChannels, deliverPush };
}
