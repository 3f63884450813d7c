import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';
import { t } from '../i18n/i18n';
import { Text } from '../ui/Text';

/** Marks a failure to fetch a screen's code, so only that, not a fault of the screen, is caught. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenLoadError';
  }
}

type Props = { onRetry: () => void; children: ReactNode };

/**
 * Shown in place of a screen whose code could not be fetched (no signal, a dropped
 * connection): the rest of the app stays as it was, and "Try again" fetches it anew.
 */
export class LoadFailureBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean } {
    if (error instanceof ScreenLoadError) return { failed: true };
    throw error;
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.message}>{t('app.loadFailed')}</Text>
        <Pressable accessibilityRole="button" onPress={this.props.onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{t('app.tryAgain')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.WHITE },
  message: { fontSize: 16, color: COLORS.SECONDARY_TEXT, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: COLORS.THEME, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '700', color: COLORS.SECONDARY_TEXT },
});
