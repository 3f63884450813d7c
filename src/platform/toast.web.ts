import { pushToast } from './dialogs';

export function showToast(message: string): void {
  pushToast(message);
}
