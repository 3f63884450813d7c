import { setProgress } from './dialogs';

/** Shows the modal progress dialog with a message; the user cannot dismiss it. */
export function showProgress(message: string): void {
  setProgress(message);
}

export function hideProgress(): void {
  setProgress(null);
}
