import { useEffect } from 'react';

import { showAlert } from '../../platform/alert';
import { exitApp, onHardwareBack } from '../../platform/back';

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
        'Exit App',
        'Exiting the application?',
        [
          {
            text: 'Cancel',
            style: 'cancel',
            onPress: () => {
              asking = false;
            },
          },
          {
            text: 'OK',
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
