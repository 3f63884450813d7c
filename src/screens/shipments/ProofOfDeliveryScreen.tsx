// Who received a delivered AWB, when, where, and their signature. Everything comes from the
// details record the previous screen loaded; nothing is requested.
import { useMemo } from 'react';
import { Image, Linking, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenContext } from '../../app/ScreenContext';
import { readProofOfDelivery } from '../../lib/awb';
import { mapLink } from '../../lib/mapLink';
import { parseJson } from '../../lib/records';
import { plainAlert } from '../../platform/alert';
import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';

/**
 * Depends on a details screen having published its record before this one opens. The record is
 * parsed once, so a later refresh of the details doesn't change what is shown here.
 */
export default function ProofOfDeliveryScreen() {
  // `awbDetails` is the snapshot text written by the details screen's `load`. If it can't be
  // parsed, null is handed to the reader as the fallback.
  const { state } = useScreenContext();
  const t = useT();
  // Read once, when the screen is first shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const proof = useMemo(() => readProofOfDelivery(parseJson(state.awbDetails, null)), []);

  // Both ways of failing end in an alert: one for a record without a place, one for a link that
  // could not be opened.
  const openMap = () => {
    // Checked on the press, not when drawing, so the button stays visible and explains itself when
    // there is no place.
    if (!proof.place) {
      plainAlert(t('proof.noPlace'));
      return;
    }
    // The platform goes into the link, as map addresses differ between systems. `openURL` returns
    // a promise, and without the catch a refusal would be an unhandled rejection with nothing
    // shown to the user.
    Linking.openURL(mapLink(proof.place, Platform.OS)).catch(() => plainAlert(t('proof.noMap')));
  };

  // The three lines use their translated label as key, so the labels must differ in each language.
  // The frame for the signature is drawn even when the record has none.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="proof-of-delivery">
      {(
        [
          [t('proof.receiverName'), proof.receiverName],
          [t('proof.receiverType'), proof.receiverType],
          [t('proof.deliveryDate'), proof.deliveredDate],
        ] as const
      ).map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <Text style={styles.heading}>{t('proof.deliveryAddress')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('proof.seeAddress')}
        onPress={openMap}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('proof.seeAddress')}</Text>
      </Pressable>
      <Text style={styles.heading}>{t('proof.signature')}</Text>
      <View style={styles.signatureArea}>
        {proof.signature && (
          <Image
            source={{ uri: proof.signature }}
            style={styles.signature}
            resizeMode="contain"
            accessibilityLabel={t('proof.signatureLabel')}
            testID="signature"
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The signature fills its 220 high frame, and `contain` scales it to fit whole, without cropping
 * or distortion. A long value shrinks or wraps below its label instead of running off the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 16 },
  line: { flexDirection: 'row', paddingVertical: 6, flexWrap: 'wrap' },
  label: { fontSize: 16, fontWeight: '700', color: COLORS.SECONDARY_TEXT, marginRight: 8 },
  value: { fontSize: 16, color: COLORS.BLACK, flexShrink: 1 },
  heading: { fontSize: 18, fontWeight: '700', color: COLORS.BLACK, marginTop: 18, marginBottom: 8 },
  button: { ...TARGET, backgroundColor: COLORS.THEME, borderRadius: 5, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: COLORS.SECONDARY_TEXT, fontWeight: '700', fontSize: 16 },
  signatureArea: { width: '100%', height: 220, borderWidth: 1, borderColor: COLORS.BORDER_CARD, backgroundColor: PALETTE.white },
  signature: { width: '100%', height: '100%' },
});
