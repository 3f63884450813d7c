/*
 * Shows one pickup request from the record in the route and lets a draft be cancelled. Cancelling
 * takes two steps: an alert asks for confirmation, then a dialog collects the reason and sends it.
 * Once the server accepts, the dialog closes and the screen goes back; until then the typed reason
 * stays in state.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cancelRequest } from '../../api/signedIn';
import { useSubmit } from '../../ui/forms/useSubmit';
import { readPickup } from '../../lib/orderRecords';
import { fromServerTime, showDate } from '../../lib/businessClock';
import { showAlert } from '../../platform/alert';
import { fieldLimitText } from '../../i18n/fieldLimitText';
import { Dialog } from '../../ui/Dialog';
import { TextField } from '../../ui/forms/TextField';
import { COLORS, PALETTE } from '../../ui/theme';
import { FormButton } from './formParts';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import type { RootStackScreenProps } from '../../navigation/routes';
import { FontAwesome5 } from '../../ui/iconSets';

function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One pickup request in full; a request still in draft can be cancelled with a reason. */
export default function PickUpDetailsScreen({ route }: RootStackScreenProps<'PickUpDetails'>) {
  const navigation = useNavigation();
  // Read once per mount and not updated afterwards, so the state shown is the one the request had
  // when the screen was opened.
  const [pickup] = useState(() => readPickup(route.params.data));
  const t = useT();
  // Whether the reason dialog is open. It is separate from `reason`, so closing the dialog doesn't
  // clear the text.
  const [asking, setAsking] = useState(false);
  const [reason, setReason] = useState('');
  const { busy, submit } = useSubmit();

  // Sends nothing yet: OK merely opens the reason dialog, and the request goes out from there.
  const onCancel = () => {
    showAlert(t('pickups.cancelTitle'), t('pickups.cancelMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.ok'), onPress: () => setAsking(true) },
    ]);
  };

  // Sends the reason exactly as typed; the trim in onConfirm is used just for the emptiness test,
  // so ' late ' keeps its spaces.
  const confirm = async (signal: AbortSignal) => {
    const result = await cancelRequest(reason, pickup.id, { signal });
    // After an abort neither the dialog nor the navigation may be touched; going back then could
    // close a different screen.
    if (signal.aborted) return;
    // A refused cancellation keeps the reason and the dialog, so it can be sent again.
    if (result === false) return;
    // Going back is also what keeps the outdated draft state, with its cancel button, from staying
    // on view after success.
    setAsking(false);
    navigation.goBack();
  };

  // The second argument is the problem to report. A reason of blanks only, such as '   ', trims to
  // nothing and gives the no-reason text; otherwise fieldLimitText judges the untrimmed reason,
  // the same string that is sent.
  const onConfirm = () =>
    submit(confirm, reason.trim() === '' ? t('pickups.noReason') : fieldLimitText('reason', reason));

  // The sender lines can use their index as key because the array has a fixed order and length.
  // The cancel button appears only while the state is exactly 'draft'. The estimated time goes
  // through fromServerTime with hours and seconds, while the creation date is shown as a day
  // alone.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="pickup-details">
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          {pickup.name}
        </Text>
        <View style={styles.tag}>
          <FontAwesome5 name="tag" size={14} color={COLORS.SECONDARY} />
          <Text style={styles.tagText}>{pickup.state}</Text>
        </View>
      </View>
      <View style={styles.panel}>
        <View style={styles.sender}>
          <FontAwesome5 name="user" size={28} color={COLORS.SECONDARY} solid />
          <Text style={styles.panelTitle}>{t('pickups.sender')}</Text>
        </View>
        {[pickup.customerName, pickup.phone, pickup.address, pickup.city, pickup.township].map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.panel}>
        <Labelled label={t('pickups.itemsLabel')} value={pickup.items} />
        <Labelled label={t('pickups.createdDate')} value={showDate(pickup.createDate, 'DD-MMM-YYYY')} />
        <Labelled label={t('pickups.estimatedTime')} value={fromServerTime(pickup.timeToPick, 'DD-MMM-YYYY HH:mm:ss')} />
        <Labelled label={t('pickups.noteLabel')} value={pickup.note} />
      </View>
      {pickup.state === 'draft' && (
        <FormButton title={t('common.cancel')} icon="times" color={COLORS.COLOR_STATUS_UNDELIVERED} onPress={onCancel} />
      )}
      {/* Closing it keeps the reason typed. */}
      <Dialog visible={asking} closes="back" onClose={() => setAsking(false)} label={t('pickups.enterReason')} testID="reason-dialog">
        <Text style={styles.dialogTitle} accessibilityRole="header">
          {t('pickups.enterReason')}
        </Text>
        <TextField label={t('pickups.reason')} value={reason} onChangeText={setReason} multiline />
        <FormButton title={t('pickups.confirm')} busy={busy} onPress={onConfirm} />
      </Dialog>
    </ScrollView>
  );
}

/**
 * The minHeight in `value` keeps rows with an empty value, such as a missing note, as tall as the
 * others. flexShrink on the heading lets a long name give way to the state tag beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.THEME_LIGHT },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  heading: { flexShrink: 1, fontSize: 22, fontWeight: '700', color: COLORS.SECONDARY_DARK },
  tag: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: COLORS.THEME },
  tagText: { marginLeft: 6, fontSize: 14, color: COLORS.SECONDARY_DARK },
  panel: { marginBottom: 12, padding: 14, borderRadius: 6, backgroundColor: PALETTE.white, borderWidth: 1, borderColor: COLORS.BORDER_CARD },
  sender: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  panelTitle: { fontSize: 17, fontWeight: '700', color: COLORS.SECONDARY },
  line: { fontSize: 16, lineHeight: 24, color: COLORS.BLACK },
  labelled: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.BORDER_CARD },
  label: { fontSize: 13, color: COLORS.GREY },
  value: { fontSize: 16, color: COLORS.BLACK, marginTop: 2, minHeight: 20 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: COLORS.SECONDARY_DARK, marginBottom: 10 },
});
