import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { Text } from '../../ui/Text';

export type AccountButtonProps = {
  title: string;
  onPress: () => void;
  /** Shows a busy indicator and refuses presses. */
  busy?: boolean;
};

/** The main action of an account screen: a full-width amber button with slate text. */
export function AccountButton({ title, onPress, busy = false }: AccountButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, busy && styles.busy]}
    >
      {busy && <ActivityIndicator color={COLORS.SECONDARY} style={styles.spinner} testID="busy" />}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** A secondary action drawn as slate text. */
export function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonTitle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    marginTop: 18,
    borderRadius: 25,
    backgroundColor: COLORS.THEME,
    elevation: 2,
    shadowColor: PALETTE.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.75 },
  busy: { backgroundColor: COLORS.THEME_DARK },
  spinner: { marginRight: 10 },
  title: { fontSize: 17, fontWeight: '700', letterSpacing: 0.5, color: COLORS.SECONDARY_DARK },
  textButton: { ...TARGET, alignItems: 'center', paddingHorizontal: 6 },
  textButtonTitle: { fontSize: 15, fontWeight: '600', color: COLORS.SECONDARY_TEXT },
});
