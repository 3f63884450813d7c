// The number of the order shown last, as a large QR code to be scanned from the screen.
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRootState } from '../../app/ScreenContext';
import { asRecord, parseJson, textOf } from '../../lib/records';
import { COLORS, PALETTE } from '../../ui/theme';
import { AwbQrCode } from './AwbQrCode';
import { Text } from '../../ui/Text';

export default function QRGeneratorScreen() {
  const orderDetail = useRootState('orderDetail');
  // The code's side is 60% of the window's width, rounded to a whole number: a width of 393 gives
  // 235.8, so 236. The hook renders again when the window turns or is resized, so the code
  // follows.
  const { width } = useWindowDimensions();
  // The state holds the order as JSON text, so it is parsed again only when that text changes. The
  // QR code and the caption under it share this one value.
  const name = useMemo(() => textOf(asRecord(parseJson(orderDetail, null)).name), [orderDetail]);
  return (
    <View style={styles.page} testID="qr-code">
      <View style={styles.card}>
        <AwbQrCode value={name} size={Math.round(width * 0.6)} />
      </View>
      <Text style={styles.name}>{`${name} `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PALETTE.white },
  card: {
    padding: 16,
    backgroundColor: PALETTE.white,
    borderRadius: 8,
    boxShadow: `0px 1px 4px ${COLORS.SHADOW}`,
    elevation: 3,
  },
  name: { marginTop: 18, fontSize: 20, fontWeight: '700', color: COLORS.BLACK },
});
