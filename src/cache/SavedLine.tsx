import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchConnection } from '../platform/network';
import { COLORS } from '../ui/theme';
import { useLanguage, useT } from '../i18n/i18n';
import { savedLineText } from './savedLine';
import { Text } from '../ui/Text';

/** While a saved answer is shown, another try this often (the back office may be back). */
const RETRY_MS = 30_000;

/** The plain line above a saved answer; nothing while the answer on screen is fresh. */
export function SavedLine({ savedAt }: { savedAt: number | null }) {
  // Redrawn in the new language when the customer switches.
  useLanguage();
  if (savedAt === null) return null;
  return (
    <View style={styles.line} testID="saved-line" accessibilityRole="text">
      <Text style={styles.text}>{savedLineText(savedAt)}</Text>
    </View>
  );
}

/**
 * The plain line of a screen that shows what it had because the back office is out of reach
 * (Home's stored counts); nothing while it is reached.
 */
export function OfflineLine({ offline }: { offline: boolean }) {
  const t = useT();
  if (!offline) return null;
  return (
    <View style={styles.line} testID="offline-line" accessibilityRole="text">
      <Text style={styles.text}>{t('connectivity.offlineTitle')}</Text>
    </View>
  );
}

/**
 * While `savedAt` is set (a saved answer is on screen), asks for a fresh one by `refresh` as
 * soon as the device is connected again, and every half minute in case the back office was
 * the one that did not answer.
 */
export function useRefreshWhenBack(savedAt: number | null, refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);
  const showingSaved = savedAt !== null;
  useEffect(() => {
    if (!showingSaved) return undefined;
    let wasConnected: boolean | null = null;
    const stop = watchConnection((connected) => {
      if (wasConnected === false && connected) latest.current();
      wasConnected = connected;
    });
    const timer = setInterval(() => latest.current(), RETRY_MS);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [showingSaved]);
}

const styles = StyleSheet.create({
  line: { backgroundColor: COLORS.SECONDARY, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: COLORS.WHITE, fontSize: 13, textAlign: 'center' },
});
