import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/i18n';
import { useScriptTextStyle } from '../i18n/scriptFont';
import { clearToast, closeAlert, getDialogState, subscribeDialogs, type AlertRequest } from './dialogs';

const TOAST_MS = 2500;

function AlertDialog({ alert }: { alert: AlertRequest }) {
  const t = useT();
  const dismiss = () => {
    if (alert.cancelable) closeAlert(alert.id);
  };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel={t('common.dismiss')}>
        <Pressable style={styles.card} accessibilityRole="alert" testID="alert" onPress={() => undefined}>
          {alert.title !== '' && (
            <Text style={styles.title} testID="alert-title">
              {alert.title}
            </Text>
          )}
          {alert.message !== '' && (
            <Text style={styles.message} testID="alert-message">
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => closeAlert(alert.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function ProgressDialog({ message }: { message: string }) {
  // The one dialog the phone draws itself (alerts and toasts are the system's).
  const script = useScriptTextStyle();
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.card, styles.progress]} testID="progress" accessibilityRole="progressbar">
          <ActivityIndicator size="large" color="#FFC84B" />
          <Text style={[styles.progressText, script(styles.progressText)]}>{message}</Text>
        </View>
      </View>
    </Modal>
  );
}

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
      {toast && (
        <View pointerEvents="none" style={styles.toastWrap}>
          <Text style={styles.toast} testID="toast">
            {toast.message}
          </Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#fafafa',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 400,
    width: '100%',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 20, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#494949', marginBottom: 12, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { color: '#4a6572', fontWeight: '700', fontSize: 14, letterSpacing: 0.5 },
  destructive: { color: '#C70039' },
  progress: { flexDirection: 'row', alignItems: 'center', paddingBottom: 20 },
  progressText: { marginLeft: 16, fontSize: 16, color: '#212121', flexShrink: 1 },
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  toast: {
    backgroundColor: '#323232',
    color: '#fafafa',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    fontSize: 14,
  },
});
