import { Alert } from 'react-native';

import type { AlertButton } from './dialogs';

export type { AlertButton } from './dialogs';

/** A titled alert with named buttons (an OK button when none are given). */
export function showAlert(
  title: string,
  message = '',
  buttons?: AlertButton[],
  options: { cancelable?: boolean } = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? true });
}

/** One message under the platform's default title, with a single OK button. */
export function plainAlert(message: string): void {
  Alert.alert('', message);
}
