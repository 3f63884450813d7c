/*
 * Shows a single AWB draft from the record handed over in the route, without fetching anything.
 * The record is normalised once, parsed into display fields for the panels, and also written as
 * JSON to the shared screen context. The QR code at the bottom encodes the draft's name, the same
 * text as the heading.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useScreenContext } from '../../app/ScreenContext';
import { readDraft } from '../../lib/orderRecords';
import { asRecord } from '../../lib/records';
import { COLORS, PALETTE } from '../../ui/theme';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import type { RootStackScreenProps } from '../../navigation/routes';
import { scrollsByKeyboard } from '../../ui/webStyles';
import { FontAwesome5 } from '../../ui/iconSets';

/**
 * Keeps an empty description or remark from leaving a blank line under its label.
 */
const orEllipsis = (text: string) => (text === '' ? ' ...' : text);

function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One AWB draft in full, with the QR code of its number. */
export default function OrderDetailScreen({ route }: RootStackScreenProps<'OrderDetail'>) {
  const { stateUpdater } = useScreenContext();
  const t = useT();
  // The initialiser runs once per mount, so later changes to the route params are not picked up.
  // It also keeps `raw` the same object between renders; a fresh object each time would make the
  // effect below run after every render.
  const [raw] = useState(() => asRecord(route.params.data));
  // Parsed from the same normalised record, so the panels and the shared copy agree.
  const [draft] = useState(() => readDraft(raw));

  // The log is replaced by an empty array to leave its entries out of the stored string: { name:
  // 'A1', log: [x, y] } is saved as {"name":"A1","log":[]}.
  useEffect(() => {
    // The QR code screen reads the order shown last from here.
    stateUpdater('orderDetail', JSON.stringify({ ...raw, log: [] }));
  }, [raw, stateUpdater]);

  // Any priority other than exactly 'regular' is shown as Priority, a missing one included. The QR
  // panel is left out when the name is empty, since there would be nothing to encode.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="order-detail" {...scrollsByKeyboard}>
      <Text style={styles.heading} accessibilityRole="header">
        {draft.name}
      </Text>
      <View style={styles.panel}>
        <View style={styles.receiver}>
          <FontAwesome5 name="user" size={26} color={COLORS.SECONDARY} solid />
          <Text style={styles.panelTitle}>{t('drafts.receiver')}</Text>
        </View>
        <Text style={styles.line}>{draft.receiverName}</Text>
        <Text style={styles.line}>{draft.receiverMobile}</Text>
        <Text style={styles.line}>{`${draft.destTownship}, ${draft.destCity}`}</Text>
        <Text style={styles.line}>{draft.receiverAddress}</Text>
      </View>
      <View style={styles.panel}>
        <Labelled label={t('details.priority')} value={draft.priority === 'regular' ? t('draftForm.regular') : t('draftForm.priority')} />
        <Labelled label={t('details.serviceType')} value={draft.serviceType} />
        <Labelled label={t('details.paymentType')} value={draft.paymentType} />
      </View>
      <View style={styles.panel}>
        <Labelled label={t('details.deliveryCharges')} value={`${draft.deliveryCharges} MMK`} />
        <Labelled label={t('details.nominalCod')} value={`${draft.codAmount} MMK`} />
      </View>
      <View style={styles.panel}>
        <Labelled label={t('details.description')} value={orEllipsis(draft.description)} />
        <Labelled label={t('details.weight')} value={`${draft.weight} Kg`} />
        <Labelled label={t('details.remark')} value={orEllipsis(draft.remark)} />
      </View>
      {draft.name !== '' && (
        <View style={[styles.panel, styles.qr]} testID="order-qr" accessibilityRole="image" accessibilityLabel={t('drafts.qrOf', { name: draft.name })}>
          <QRCode value={draft.name} size={160} logo={require('../../res/icon.png')} logoSize={36} logoBackgroundColor={PALETTE.white} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The content takes the full width on a phone and stops at 560, centred, on wider windows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.THEME },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: { fontSize: 22, fontWeight: '700', color: COLORS.SECONDARY_TEXT, marginBottom: 12 },
  panel: { marginBottom: 12, padding: 14, borderRadius: 6, backgroundColor: PALETTE.white },
  receiver: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  panelTitle: { fontSize: 17, fontWeight: '700', color: COLORS.SECONDARY_TEXT },
  line: { fontSize: 16, lineHeight: 24, color: COLORS.BLACK },
  labelled: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.BORDER_CARD },
  label: { fontSize: 13, color: COLORS.GREY_TEXT },
  value: { fontSize: 16, color: COLORS.BLACK, marginTop: 2 },
  qr: { alignItems: 'center' },
});
