import { restoreLanguage } from '../i18n/language';
import { loadMyanmarFont } from '../i18n/scriptFont';
import { afterSharedChunk } from '../navigation/sharedChunk';
import { dropKnownNotices } from '../platform/consoleNotices';
import { configureLocalNotifications } from '../platform/notifications';
import { registerRoot } from '../platform/register';
import { defineStatusCheck } from '../platform/statusCheckTask';
import { installFocusRing } from '../ui/focusRing';
import { RootController } from './RootController';
import { createChannels } from './startup';

export const APP_NAME = 'zunvetra';

/**
 * What the platform's scheduler runs as the status check. Defined before anything mounts:
 * the system may start the app only to run it. The check's code comes with the signed-in
 * screens, so the web's start bundle stays as it was.
 */
export function defineStatusChecks(): void {
  defineStatusCheck(() =>
    afterSharedChunk(() => import('./statusCheck'))
      .then((check) => check.runStatusCheck())
      .then(() => undefined),
  );
}

/** Process start: the chosen language, channels, local notifications, the status check, then the root component. */
export function start(): void {
  dropKnownNotices();
  // Read before the Welcome screen's first read of the store, which waits behind it, so the
  // first screen after Welcome already speaks the chosen language. Where Burmese has to be
  // fetched first, the first frame waits for it (on the web: see registerRoot), so a Burmese
  // start never shows English; its font is asked for at the same time.
  const language = restoreLanguage().then(
    (chosen) => {
      if (chosen === 'my') loadMyanmarFont().catch(() => undefined);
    },
    () => undefined,
  );
  createChannels().catch(() => undefined);
  configureLocalNotifications();
  installFocusRing();
  defineStatusChecks();
  registerRoot(APP_NAME, () => RootController, language);
}
