// In-app dialog state: alerts, the progress dialog and toasts. The web build and the
// unit tests show alerts through this store (the toolkit's Alert does nothing on web);
// progress dialogs use it on every platform. DialogHost renders it.
import { t } from '../i18n/i18n';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertRequest = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  /** false: only a button closes it (no backdrop tap, no back button). */
  cancelable: boolean;
};

export type Toast = { id: number; message: string };

export type DialogState = {
  alerts: AlertRequest[];
  progress: string | null;
  toast: Toast | null;
};

let state: DialogState = { alerts: [], progress: null, toast: null };
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: Partial<DialogState>): void {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getDialogState(): DialogState {
  return state;
}

export function pushAlert(
  title: string,
  message: string,
  buttons: AlertButton[] | undefined,
  cancelable: boolean,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: t('common.ok') }];
  update({ alerts: [...state.alerts, { id: nextId++, title, message, buttons: shown, cancelable }] });
}

/** Closes an alert; runs the pressed button's action after the alert is gone. */
export function closeAlert(id: number, button?: AlertButton): void {
  update({ alerts: state.alerts.filter((alert) => alert.id !== id) });
  button?.onPress?.();
}

/** Closes every alert without running a button's action: the screen under them was left. */
export function closeAlerts(): void {
  if (state.alerts.length > 0) update({ alerts: [] });
}

export function setProgress(message: string | null): void {
  update({ progress: message });
}

export function pushToast(message: string): void {
  update({ toast: { id: nextId++, message } });
}

export function clearToast(id: number): void {
  if (state.toast?.id === id) update({ toast: null });
}

/** For tests: forget every dialog. */
export function resetDialogs(): void {
  state = { alerts: [], progress: null, toast: null };
  listeners.forEach((listener) => listener());
}
