import { t } from '../i18n/i18n';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';

/** True when connected; otherwise tells the customer so and gives false. */
export async function checkInternetConnection(): Promise<boolean> {
  if (await isConnected()) return true;
  showAlert(t('connectivity.offlineTitle'), t('connectivity.offlineMessage'));
  return false;
}
