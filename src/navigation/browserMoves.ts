// The browser's own back or forward leaves the screen under an open alert, and the alert goes
// with it (left open, it would sit over the next screen). The navigation moves the browser's
// history as well, right after the app itself goes back or returns to a screen; such a move comes
// within a moment of the navigation's change and leaves the alerts alone: a screen that closes
// itself after its alert (a cancelled pickup's "Success"), or one that shows an alert as it opens
// (LogOut), leaves it to be read.
import { closeAlerts } from '../platform/dialogs';
import { onHistoryMove } from '../platform/history';
import { navigationRef } from './navigation';

/** How soon after a change of the navigation a history move is taken for the navigation's own. */
const OWN_MOVE_MS = 500;

/** Closes the open alerts on each back or forward of the browser's own; gives the way to stop. */
export function closeAlertsOnBrowserMoves(): () => void {
  let changedAt = -Infinity;
  const stopWatching = navigationRef.addListener('state', () => {
    changedAt = performance.now();
  });
  const stopListening = onHistoryMove(() => {
    if (performance.now() - changedAt > OWN_MOVE_MS) closeAlerts();
  });
  return () => {
    stopWatching();
    stopListening();
  };
}
