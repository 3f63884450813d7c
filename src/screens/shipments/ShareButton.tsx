// Shares the public tracking link of an AWB: anyone who opens it sees its log.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { trackingLink } from '../../navigation/linking';
import { shareLink } from '../../platform/share';
import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { FontAwesome5 } from '../../ui/iconSets';

/**
 * `awb` goes into both the share title and the link, so with an empty one `share` returns before
 * it touches any state.
 */
export function ShareButton({ awb }: { awb: string }) {
  const [busy, setBusy] = useState(false);
  const t = useT();
  // `busy` disables the button only with the next render, and a second quick tap could come before
  // that. The ref is set at once and stops it.
  const sharing = useRef(false);
  const share = async () => {
    if (sharing.current || awb === '') return;
    sharing.current = true;
    setBusy(true);
    try {
      await shareLink(t('details.shareTitle', { awb }), trackingLink(awb));
    } finally {
      // Released whether sharing ended or threw, so the button can be pressed again.
      sharing.current = false;
      setBusy(false);
    }
  };
  // While busy, a spinner takes the icon's place and the text stays, so the button keeps its
  // label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('details.share')}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={share}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="share-tracking"
    >
      {busy ? (
        <ActivityIndicator color={COLORS.SECONDARY} size="small" />
      ) : (
        <FontAwesome5 name="share-alt" size={16} color={COLORS.SECONDARY} />
      )}
      <Text style={styles.text}>{t('details.share')}</Text>
    </Pressable>
  );
}

/**
 * `TARGET` comes first, so the values after it win where both set one.
 */
const styles = StyleSheet.create({
  button: {
    ...TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: COLORS.SECONDARY,
    borderRadius: 5,
    paddingVertical: 12,
    marginTop: 10,
    backgroundColor: PALETTE.white,
  },
  pressed: { opacity: 0.7 },
  text: { color: COLORS.SECONDARY_TEXT, fontWeight: '700', fontSize: 16, marginLeft: 8 },
});
