// What DialogHost draws: a module of its own, loaded with the first alert, progress or toast,
// so a start that shows none runs none of their code (the dialog, the activity indicator).
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n/i18n';
import { Dialog } from '../ui/Dialog';
import { Text } from '../ui/Text';
import { COLORS, PALETTE, TARGET } from '../ui/theme';
import { closeAlert, type AlertRequest } from './dialogs';

export function AlertDialog({ alert }: { alert: AlertRequest }) {
  const t = useT();
  return (
    <Dialog
      visible
      closes={alert.cancelable ? 'back' : 'none'}
      onClose={() => closeAlert(alert.id)}
      label={alert.title || alert.message}
      outsideLabel={t('common.dismiss')}
      panelStyle={styles.alert}
    >
      <View accessibilityRole="alert" testID="alert">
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
      </View>
    </Dialog>
  );
}

export function ProgressDialog({ message }: { message: string }) {
  // The one dialog the phone draws itself (alerts and toasts are the system's).
  return (
    <Dialog visible closes="none" label={message} panelStyle={styles.progressPanel}>
      <View style={styles.progress} testID="progress" accessibilityRole="progressbar">
        <ActivityIndicator size="large" color={COLORS.THEME} />
        <Text style={styles.progressText}>{message}</Text>
      </View>
    </Dialog>
  );
}

/** The short note at the foot of the screen. */
export function Toast({ message }: { message: string }) {
  return (
    <View pointerEvents="none" style={styles.toastWrap}>
      <Text style={styles.toast} testID="toast">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  alert: { minWidth: 280, maxWidth: 400, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '600', color: COLORS.BLACK, marginBottom: 12 },
  message: { fontSize: 16, color: COLORS.DARK_GREY, marginBottom: 12, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { ...TARGET, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { color: COLORS.SECONDARY_TEXT, fontWeight: '700', fontSize: 14, letterSpacing: 0.5 },
  destructive: { color: COLORS.COLOR_STATUS_UNDELIVERED },
  progressPanel: { maxWidth: 400 },
  progress: { flexDirection: 'row', alignItems: 'center' },
  progressText: { marginLeft: 16, fontSize: 16, color: COLORS.BLACK, flexShrink: 1 },
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  toast: {
    backgroundColor: PALETTE.toast,
    color: COLORS.WHITE,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    fontSize: 14,
  },
});
