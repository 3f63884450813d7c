import { useEffect, useSyncExternalStore } from 'react';

import { clearToast, getDialogState, subscribeDialogs } from './dialogs';
import { AlertDialog, ProgressDialog, Toast } from './dialogViews';

const TOAST_MS = 2500;

/** Renders the in-app alerts, the progress dialog and toasts above every screen. */
export function DialogHost() {
  const { alerts, progress, toast } = useSyncExternalStore(subscribeDialogs, getDialogState, getDialogState);

  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => clearToast(toast.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  const alert = alerts[0];
  return (
    <>
      {progress !== null && <ProgressDialog message={progress} />}
      {alert && <AlertDialog key={alert.id} alert={alert} />}
      {toast && <Toast message={toast.message} />}
    </>
  );
}
