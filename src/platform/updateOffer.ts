import { showAlert } from './alert';
import { t } from '../i18n/i18n';

let offered = false;

/** Asks once per page whether to switch to a new build now; "Later" keeps this one running. */
export function offerUpdate(reload: () => void): void {
  if (offered) return;
  offered = true;
  showAlert(t('app.updateTitle'), t('app.updateMessage'), [
    { text: t('app.later'), style: 'cancel' },
    { text: t('app.reload'), onPress: reload },
  ]);
}
