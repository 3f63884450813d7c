// The browser's own back or forward leaves the screen under an open alert, and the alert goes
// with it (left open, it would sit over the next screen). The navigation moves the browser's
// history too when the app itself goes back; that move finds the navigation already at the new
// address, and the alert stays: a screen that closes itself right after its alert (a cancelled
// pickup's "Success") leaves it to be read on the screen beneath.
import { closeAlerts } from '../platform/dialogs';
import { onBrowserMove } from '../platform/history';
import { addressOfState, type LinkState } from './linking';
import { navigationRef } from './navigation';

function normalised(path: string): string {
  let text = path;
  try {
    text = decodeURI(path);
  } catch {
    // kept as it is
  }
  const trimmed = text.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/** Whether the navigation already shows the address the browser moved to. */
export function navigationIsAt(path: string, state: LinkState | undefined): boolean {
  return state !== undefined && normalised(addressOfState(state)) === normalised(path);
}

/** Closes the open alerts on each back or forward of the browser's own; gives the way to stop. */
export function closeAlertsOnBrowserMoves(): () => void {
  return onBrowserMove((path) => {
    const state = navigationRef.isReady() ? (navigationRef.getRootState() as LinkState) : undefined;
    if (!navigationIsAt(path, state)) closeAlerts();
  });
}
