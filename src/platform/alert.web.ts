import { pushAlert, type AlertButton } from './dialogs';

export type { AlertButton } from './dialogs';

/** A titled alert with named buttons (an OK button when none are given). */
export function showAlert(
  title: string,
  message = '',
  buttons?: AlertButton[],
  options: { cancelable?: boolean } = {},
): void {
  pushAlert(title, message, buttons, options.cancelable ?? true);
}

/** One message with no title and a single OK button. */
export function plainAlert(message: string): void {
  pushAlert('', message, undefined, true);
}
