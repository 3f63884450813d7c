import { showAlert } from './alert';

/**
 * Asks a yes-or-no question in an alert that only its buttons close: true when the customer
 * presses `yes`, false for `no` (the cancel button).
 */
export function askToConfirm(title: string, message: string, no: string, yes: string): Promise<boolean> {
  return new Promise<boolean>((answer) =>
    showAlert(
      title,
      message,
      [
        { text: no, style: 'cancel', onPress: () => answer(false) },
        { text: yes, onPress: () => answer(true) },
      ],
      { cancelable: false },
    ),
  );
}
