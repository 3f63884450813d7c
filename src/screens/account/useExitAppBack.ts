import { useEffect } from 'react';

import { showAlert } from '../../platform/alert';
import { exitApp, onHardwareBack } from '../../platform/back';
import { t } from '../../i18n/i18n';

/**
 * Back button while the Login screen exists (also under the sign-up and reset screens,
 * which have no handling of their own): asks before ending the app, never leaves.
 */
export function useExitAppBack(): void {
  useEffect(() => {
    let asking = false;
    const ask = (): boolean => {
      // A second press while the question is open must not stack another one.
      if (asking) return true;
      asking = true;
      showAlert(
        t('exitApp.title'),
        t('exitApp.message'),
        [
          {
            text: t('common.cancel'),
            style: 'cancel',
            onPress: () => {
              asking = false;
            },
          },
          {
            text: t('common.ok'),
            onPress: () => {
              asking = false;
              exitApp();
            },
          },
        ],
        { cancelable: false },
      );
      return true;
    };
    return onHardwareBack(ask);
  }, []);
}
