import { showAlert } from './alert';

export const UPDATE_TITLE = 'A new version is ready';
export const UPDATE_MESSAGE = 'Reload to start it.';

let offered = false;

/** Asks once per page whether to switch to a new build now; "Later" keeps this one running. */
export function offerUpdate(reload: () => void): void {
  if (offered) return;
  offered = true;
  showAlert(UPDATE_TITLE, UPDATE_MESSAGE, [
    { text: 'Later', style: 'cancel' },
    { text: 'Reload', onPress: reload },
  ]);
}
