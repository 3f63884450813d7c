// Tracking by number: any AWB or order number, with its log.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationRef } from '../../navigation/navigation';
import { useSubmit } from '../../ui/forms/useSubmit';
import { SavedLine, useRefreshWhenBack } from '../../cache/SavedLine';
import { savedSearch } from '../../cache/savedOperations';
import { readTrackingRecord, type TrackingRecord } from '../../lib/awb';
import { plainAlert } from '../../platform/alert';
import { onHardwareBack } from '../../platform/back';
import { COLORS, PALETTE } from '../../ui/theme';
import { LogEntries } from './LogEntries';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { TextBox } from '../../ui/forms/TextBox';
import type { RootStackScreenProps } from '../../navigation/routes';
import { FontAwesome } from '../../ui/iconSets';

export default function TrackingScreen({ route }: RootStackScreenProps<'Tracking'>) {
  const t = useT();
  const linked = (route.params?.awb ?? '').trim();
  const [text, setText] = useState(linked);
  const [record, setRecord] = useState<TrackingRecord | null>(null);
  const { busy: searching, submit } = useSubmit();
  const [savedAt, setSavedAt] = useState<number | null>(null);

  // While shown, the back button returns to the previous screen.
  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
          return true;
        }),
      [],
    ),
  );

  const find = async (wanted: string, signal: AbortSignal) => {
    let unsent = false;
    const onTransportFailure = () => {
      unsent = true;
      return false;
    };
    const found = await savedSearch(wanted, { signal, onSaved: setSavedAt, onTransportFailure });
    if (signal.aborted) return;
    const shown = found === false ? null : readTrackingRecord(found);
    if (shown === null) {
      plainAlert(t('tracking.noRecord'));
      setRecord(null);
      // Nothing found, or refused by the back office: the field is cleared for the next
      // number. A search that could not be sent keeps the number typed, for another try.
      if (!unsent) setText('');
      return;
    }
    setRecord(shown);
  };

  const search = (wanted: string = text) => {
    if (wanted !== '') submit((signal) => find(wanted, signal));
  };

  useRefreshWhenBack(record === null ? null : savedAt, () => search());

  // A tracking link names its AWB: it is typed in and looked up at once (after this
  // render, so the search runs with the screen in place).
  useEffect(() => {
    if (linked === '') return;
    let live = true;
    void Promise.resolve().then(() => {
      if (!live) return;
      setText(linked);
      search(linked);
    });
    return () => {
      live = false;
    };
    // Asked again only when a new link arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linked]);

  return (
    <View style={styles.page}>
      <View style={styles.field}>
        <TextBox
          value={text}
          onChangeText={setText}
          placeholder={t('tracking.placeholder')}
          placeholderTextColor={COLORS.GREY}
          accessibilityLabel={t('tracking.placeholder')}
          autoCapitalize="characters"
          autoCorrect={false}
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={t('tracking.search')} onPress={() => search()} hitSlop={8} style={styles.search}>
          <FontAwesome name="search" size={20} color={COLORS.SECONDARY} />
        </Pressable>
      </View>
      {searching ? (
        <ActivityIndicator size="large" color={COLORS.THEME} style={styles.loading} testID="tracking-loading" />
      ) : (
        record && (
          <ScrollView contentContainerStyle={styles.content} testID="tracking-record">
            <SavedLine savedAt={savedAt} />
            <Text style={styles.heading} accessibilityRole="header">
              {record.name}
            </Text>
            {record.lines.map(([label, value]) => (
              <Text key={label} style={styles.line}>
                <Text style={styles.label}>{label}</Text>
                {value}
              </Text>
            ))}
            <View style={styles.log}>
              <LogEntries entries={record.log} clamp={false} />
            </View>
          </ScrollView>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    borderWidth: 1,
    borderColor: COLORS.SECONDARY,
    borderRadius: 24,
    backgroundColor: PALETTE.white,
    paddingHorizontal: 14,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: COLORS.BLACK },
  search: { padding: 6 },
  loading: { marginTop: 40 },
  content: { padding: 14, paddingBottom: 30 },
  heading: { fontSize: 22, fontWeight: '700', color: COLORS.SECONDARY, marginBottom: 10 },
  line: { fontSize: 15, color: COLORS.BLACK, paddingVertical: 3 },
  label: { fontWeight: '700', color: COLORS.DARK_GREY },
  log: { marginTop: 14 },
});
