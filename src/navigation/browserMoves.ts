// The browser's own back or forward leaves the screen under an open alert, and the alert goes
// with it (left open, it would sit over the next screen). The navigation moves the browser's
// history too when the app itself takes routes off the stack (a screen going back, a return to
// a screen beneath): that move follows within a moment and leaves the alerts alone, since a
// screen that closes itself after its alert (a cancelled pickup's "Success"), or one that asks as
// it opens (LogOut), leaves its alert to be read.
import type { NavigationState } from '@react-navigation/native';

import { closeAlerts } from '../platform/dialogs';
import { onHistoryMove } from '../platform/history';
import { navigationRef } from './navigation';

/** How soon after the app took routes off the stack a history move is taken for the navigation's own. */
const OWN_MOVE_MS = 500;

/** Closes the open alerts on each back or forward of the browser's own; gives the way to stop. */
export function closeAlertsOnBrowserMoves(): () => void {
  let routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
  let shortenedAt = -Infinity;
  // The change that follows the customer's own move is the browser's, not the app's.
  let followingBrowser = false;
  const stopWatching = navigationRef.addListener('state', (event) => {
    const state = (event.data as { state?: NavigationState } | undefined)?.state;
    const next = state?.routes.length ?? routes;
    if (next < routes && !followingBrowser) shortenedAt = performance.now();
    followingBrowser = false;
    routes = next;
  });
  const stopListening = onHistoryMove(() => {
    if (performance.now() - shortenedAt > OWN_MOVE_MS) {
      closeAlerts();
      followingBrowser = true;
    } else {
      shortenedAt = -Infinity;
    }
  });
  return () => {
    stopWatching();
    stopListening();
  };
}
