import { StyleSheet, View } from 'react-native';

import { FontAwesome5 } from './iconSets';
import { COLORS, PALETTE } from './theme';
import { Text } from './Text';

// The logo's lettering is the brand's own, drawn the same in every language, like a picture.
const WORDMARK = 'ZUNVETRA';
const TAGLINE = 'EXPRESS COURIER';

/** The courier's logo: the parcel mark over the name. */
export function Logo({ size = 120 }: { size?: number }) {
  return (
    <View style={styles.wrap} accessibilityRole="image" accessibilityLabel="zunvetra" testID="logo">
      <View style={[styles.mark, { width: size, height: size, borderRadius: size / 2 }]}>
        <FontAwesome5 name="shipping-fast" size={size * 0.45} color={COLORS.SECONDARY} />
      </View>
      <Text style={[styles.name, { fontSize: size * 0.24 }]}>{WORDMARK}</Text>
      <Text style={styles.tagline}>{TAGLINE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  mark: {
    backgroundColor: COLORS.THEME,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: PALETTE.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  name: { marginTop: 14, fontWeight: '800', letterSpacing: 4, color: COLORS.SECONDARY_DARK },
  tagline: { marginTop: 2, fontSize: 11, letterSpacing: 3, color: COLORS.GREY_TEXT },
});
