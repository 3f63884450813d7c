// Small pieces the finance screens share.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CSV_MIME, csvText, type CsvTable } from '../../lib/exportCsv';
import { plainAlert } from '../../platform/alert';
import { shareFile } from '../../platform/files';
import { showToast } from '../../platform/toast';
import { useSubmit } from '../../ui/forms/useSubmit';
import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { FontAwesome5, type Glyph } from '../../ui/iconSets';

/**
 * Fills the space its parent gives and centres the spinner there. The spinner carries no words, so
 * the translated label and the role sit on the outer View for screen readers.
 */
export function Loading({ testID = 'loading' }: { testID?: string }) {
  const t = useT();
  return (
    <View style={styles.centre} testID={testID} accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
      <ActivityIndicator size="large" color={COLORS.THEME} />
    </View>
  );
}

/** The text of an empty list, blanks kept as written. */
export function EmptyText({ text, testID = 'empty' }: { text: string; testID?: string }) {
  return (
    <Text style={styles.empty} testID={testID}>
      {text}
    </Text>
  );
}

/** The round button at the lower right. */
export function Fab({
  icon,
  label,
  onPress,
  busy = false,
}: {
  /**
   * The icon name also builds the test id: `plus` gives `fab-plus`. Changing the icon therefore
   * changes the id, and two of these buttons with the same icon on one screen would share it.
   */
  icon: Glyph<'FontAwesome5'>;
  label: string;
  onPress: () => void;
  /**
   * The caller owns this flag; nothing here sets it. While it is true, the handler is dropped and
   * a spinner replaces the icon, so a second tap does nothing.
   */
  busy?: boolean;
}) {
  // Absolute positioning is relative to the parent, so this belongs directly in a container that
  // spans the screen, not inside scrolled content.
  return (
    <Pressable
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      testID={`fab-${icon}`}
    >
      {busy ? <ActivityIndicator color={COLORS.WHITE} /> : <FontAwesome5 name={icon} size={22} color={COLORS.WHITE} />}
    </Pressable>
  );
}

/**
 * "Export": what the screen shows as a CSV file, shared through the system's share sheet
 * (Android) or downloaded (web). `table` is read at the press, in the language shown.
 */
export function ExportButton({ table, fileName }: { table: () => CsvTable; fileName: string }) {
  const t = useT();
  const { busy, submit } = useSubmit();
  const press = () =>
    submit(async () => {
      // Building the table and its text inside the async callback means an exception in either
      // rejects the promise given to `submit`, instead of being thrown out of the press handler.
      const outcome = await shareFile(csvText(table()), fileName, CSV_MIME);
      if (outcome.ok) {
        // Only a download is confirmed with a toast; any other successful outcome ends without a
        // message.
        if (outcome.how === 'downloaded') showToast(t('export.downloaded', { file: fileName }));
      } else {
        // Any reason other than 'unavailable' gets the general failure text, so a newly added
        // reason would land there too.
        plainAlert(outcome.reason === 'unavailable' ? t('export.unavailable') : t('export.failed'));
      }
    });
  return (
    <Pressable
      style={({ pressed }) => [styles.export, pressed && styles.pressed]}
      onPress={busy ? undefined : press}
      accessibilityRole="button"
      accessibilityLabel={t('export.action')}
      accessibilityState={{ busy, disabled: busy }}
      testID="export-button"
    >
      {busy ? <ActivityIndicator size="small" color={COLORS.WHITE} /> : <FontAwesome5 name="file-csv" size={15} color={COLORS.WHITE} />}
      <Text style={styles.exportText}>{t('export.action')}</Text>
    </Pressable>
  );
}

/** A line of two halves: left text and right text. */
export function Halves({ left, right }: { left: ReactNode; right: ReactNode }) {
  // Both halves have flex 1, so they stay equally wide whatever they hold: in a row 360 wide, the
  // four side margins of 3 leave 174 for each. Plain strings must come wrapped in a Text, as React
  // Native rejects them directly inside a View.
  return (
    <View style={styles.halves}>
      <View style={styles.half}>{left}</View>
      <View style={[styles.half, styles.rightHalf]}>{right}</View>
    </View>
  );
}

/**
 * The radius of 28 is half of the 56 width and height, which makes `fab` a circle; change the
 * three together. `elevation` draws its shadow on Android, while the opacity, radius and offset
 * values serve iOS.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  empty: { textAlign: 'center', color: COLORS.THEME_DARK, fontSize: 16, marginTop: 24 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SECONDARY,
    elevation: 4,
    shadowColor: PALETTE.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: TARGET.minHeight,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: COLORS.SECONDARY,
  },
  exportText: { color: COLORS.WHITE, fontSize: 14, fontWeight: '700' },
  halves: { flexDirection: 'row', marginVertical: 1 },
  half: { flex: 1, marginHorizontal: 3 },
  rightHalf: { alignItems: 'flex-end' },
});
