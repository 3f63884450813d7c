// The date filter of the statement list: two dates and CANCEL / FILTER, over a dimmed page.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { formatBusiness } from '../../lib/businessClock';
import { openPicker } from '../../platform/pickers';
import { Dialog } from '../../ui/Dialog';
import { COLORS, PALETTE } from '../../ui/theme';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { FontAwesome5 } from '../../ui/iconSets';

/**
 * Shows a dialog for choosing the two dates of the statement list, and leaves every decision to
 * its parent. Both dates, the visibility and the loading flag come in as props, and each choice
 * goes back out through a callback, so a new date appears only once the parent has stored it and
 * passed it in again. CANCEL and closing the dialog are separate callbacks and may have different
 * effects. While `loading` is set, a spinner takes the place of the fields and buttons.
 */
export type StatementFilterProps = {
  visible: boolean;
  loading: boolean;
  fromDate: Date;
  toDate: Date;
  onFromDate: (date: Date) => void;
  onToDate: (date: Date) => void;
  onCancel: () => void;
  onFilter: () => void;
  /** The back button, a tap outside or leaving the screen: closes the dialog, keeps the filter. */
  onClose: () => void;
};

/**
 * Holds no date of its own: it shows `value` and reports a new choice through `onChange`. `which`
 * serves only to tell the two fields apart in tests.
 */
function DateField({ which, label, value, onChange }: { which: 'from' | 'to'; label: string; value: Date; onChange: (date: Date) => void }) {
  // Waits for the picker, so the press handler discards the promise with `void`.
  const pick = async () => {
    // The picker opens at today, whatever the field holds; a dismissed picker changes nothing.
    const chosen = await openPicker({ value: new Date(), mode: 'date' });
    // Without a chosen date `onChange` is not called, and the field keeps the date it had.
    if (chosen) onChange(chosen);
  };
  // Formatted through the business clock rather than the device's own date functions. Day and
  // month come first with two digits each, so 7 March begins 07/03. The same text goes into the
  // accessible name, so what is read aloud matches what is seen.
  const shown = formatBusiness(value, 'DD/MM/YY');
  return (
    <Pressable
      style={styles.field}
      onPress={() => void pick()}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${shown}`}
      testID={`filter-${which}`}
    >
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldValue}>
        <FontAwesome5 name="calendar" size={18} color={COLORS.SECONDARY} />
        <Text style={styles.date}>{shown}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Picking a date only reports it; the filter is asked for by the FILTER button alone.
 */
export function StatementFilter(props: StatementFilterProps) {
  const { visible, loading, fromDate, toDate, onFromDate, onToDate, onCancel, onFilter, onClose } = props;
  const t = useT();
  // Swapping the whole body for the spinner also takes away both buttons, so the filter cannot be
  // sent a second time while the first is loading. The dialog itself stays, and `onClose` still
  // works.
  return (
    <Dialog
      visible={visible}
      closes="back"
      onClose={onClose}
      label={t('statement.filterHeading')}
      panelStyle={styles.panel}
      testID="statement-filter"
    >
      {loading ? (
        <ActivityIndicator size="large" color={COLORS.THEME} accessibilityLabel={t('common.loading')} />
      ) : (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {t('statement.filterHeading')}
          </Text>
          <View style={styles.fields}>
            <DateField which="from" label={t('statement.fromDate')} value={fromDate} onChange={onFromDate} />
            <DateField which="to" label={t('statement.toDate')} value={toDate} onChange={onToDate} />
          </View>
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>{t('statement.cancel')}</Text>
            </Pressable>
            <Pressable onPress={onFilter} accessibilityRole="button" style={[styles.button, styles.primary]}>
              <Text style={[styles.buttonText, styles.primaryText]}>{t('statement.apply')}</Text>
            </Pressable>
          </View>
        </>
      )}
    </Dialog>
  );
}

/**
 * The minimum height keeps the panel from shrinking around the spinner, which is centred in it.
 * The two date fields share the row equally.
 */
const styles = StyleSheet.create({
  panel: { minHeight: 120, justifyContent: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: COLORS.SECONDARY_TEXT, marginBottom: 16, textAlign: 'center' },
  fields: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, borderWidth: 1, borderColor: COLORS.BORDER_CARD, borderRadius: 6, padding: 10, backgroundColor: PALETTE.white },
  fieldLabel: { fontSize: 13, color: COLORS.GREY_TEXT, marginBottom: 6 },
  fieldValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { fontSize: 16, color: COLORS.BLACK },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 4 },
  primary: { backgroundColor: COLORS.THEME },
  buttonText: { fontSize: 15, fontWeight: '700', color: COLORS.SECONDARY_TEXT },
  primaryText: { color: COLORS.SECONDARY_DARK },
});
