// The public page of a tracking link: the log of one AWB number, for anyone holding the
// number. It asks the log route, which needs no sign-in, and reads nothing of the session,
// so it shows nothing of anyone's account.
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getLog } from '../../api/shipments';
import { navigationRef } from '../../navigation/navigation';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { readLog, type LogEntry } from '../../lib/awb';
import { asRecord, textOf } from '../../lib/records';
import { COLORS, PALETTE } from '../../ui/theme';
import { Logo } from '../../ui/Logo';
import { LogEntries } from './LogEntries';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import type { RootStackScreenProps } from '../../navigation/routes';

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; log: LogEntry[] };

/** The AWB number of the address, as typed: blanks around it do not count. */
export function trackedNumber(params: unknown): string {
  return textOf(asRecord(params).awb).trim().slice(0, 64);
}

function signIn() {
  // The start screen decides: Home for a saved session, Login otherwise.
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('Welcome'));
}

export default function TrackPage({ route }: RootStackScreenProps<'Track'>) {
  const awb = trackedNumber(route.params);
  const leaveSignal = useLeaveSignal();
  const t = useT();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (awb === '') return;
    const signal = leaveSignal();
    let live = true;
    (async () => {
      const answer = await getLog(awb, { signal });
      if (!live || signal.aborted) return;
      setLoaded(answer === false ? { state: 'failed' } : { state: 'shown', log: readLog(answer) });
    })();
    return () => {
      live = false;
    };
  }, [awb, attempt, leaveSignal]);

  const retry = () => {
    setLoaded({ state: 'loading' });
    setAttempt((n) => n + 1);
  };
  // A link without a number has nothing to ask.
  const shown: Loaded = awb === '' ? { state: 'shown', log: [] } : loaded;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="track-page">
      <View style={styles.column}>
        <View style={styles.top}>
          <Logo size={72} />
        </View>
        <Text style={styles.caption}>{t('tracking.caption')}</Text>
        <Text style={styles.number} accessibilityRole="header" testID="track-number">
          {awb}
        </Text>
        <View style={styles.card}>
          {shown.state === 'loading' && <ActivityIndicator size="large" color={COLORS.THEME} testID="track-loading" />}
          {shown.state === 'failed' && (
            <View style={styles.center}>
              <Text style={styles.note}>{t('tracking.logFailed')}</Text>
              <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
                <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
              </Pressable>
            </View>
          )}
          {shown.state === 'shown' &&
            (shown.log.length === 0 ? (
              <Text style={styles.note} testID="track-none">
                {t('tracking.noRecord')}
              </Text>
            ) : (
              <View testID="track-log">
                <LogEntries entries={shown.log} clamp={false} />
              </View>
            ))}
        </View>
        <Pressable accessibilityRole="link" onPress={signIn} hitSlop={8} style={styles.signIn}>
          <Text style={styles.signInText}>{t('tracking.signIn')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 16, paddingBottom: 32, alignItems: 'center' },
  column: { width: '100%', maxWidth: 560 },
  top: { alignItems: 'center', marginTop: 12, marginBottom: 18 },
  caption: { color: COLORS.GREY, fontSize: 13, letterSpacing: 2, textTransform: 'uppercase', textAlign: 'center' },
  number: { fontSize: 24, fontWeight: '700', color: COLORS.SECONDARY, textAlign: 'center', marginTop: 4, marginBottom: 14 },
  card: {
    borderWidth: 1,
    borderColor: COLORS.BORDER_CARD,
    borderRadius: 8,
    backgroundColor: PALETTE.white,
    padding: 14,
    minHeight: 96,
    justifyContent: 'center',
  },
  center: { alignItems: 'center' },
  note: { fontSize: 16, color: COLORS.DARK_GREY, textAlign: 'center' },
  retry: { marginTop: 12, backgroundColor: COLORS.THEME, borderRadius: 5, paddingHorizontal: 18, paddingVertical: 10 },
  retryText: { color: COLORS.SECONDARY, fontWeight: '700' },
  signIn: { alignSelf: 'center', marginTop: 22, padding: 6 },
  signInText: { color: COLORS.SECONDARY, fontSize: 16, fontWeight: '700', textDecorationLine: 'underline' },
});
