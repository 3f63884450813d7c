import { setProgress } from './dialogs';

/** Shows the modal progress dialog with a message; the user cannot dismiss it. */
export function showProgress(message: string): void {
  setProgress(message);
}

export function hideProgress(): void {
  setProgress(null);
}

/** Shows the progress dialog while the work runs and hides it on every outcome, a throw included. */
export async function withProgress<T>(message: string, work: () => Promise<T>): Promise<T> {
  showProgress(message);
  try {
    return await work();
  } finally {
    hideProgress();
  }
}
