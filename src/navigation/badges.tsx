/*
 * Turns a tab's badge value into the small red mark drawn over its icon. `badgeContent` first
 * reduces the value to a dot, a number or nothing, and `TabBadge` draws the result, so values of
 * an unexpected type draw nothing.
 */
import { StyleSheet, View } from 'react-native';

import type { BadgeValue } from '../app/rootState';
import { PALETTE } from '../ui/theme';
import { Text } from '../ui/Text';

/** What a tab's badge shows: a dot for true, the number for a number, nothing otherwise. */
export function badgeContent(value: BadgeValue | unknown): 'dot' | number | null {
  if (value === true) return 'dot';
  // Zero passes and is drawn as "0"; NaN and the infinities fall through to null.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

export function TabBadge({ value, name }: { value: BadgeValue | unknown; name: string }) {
  const content = badgeContent(value);
  // Compared with null rather than tested for truth, since a content of 0 still gets a badge.
  if (content === null) return null;
  if (content === 'dot') return <View style={[styles.badge, styles.dot]} testID={`badge-${name}`} accessibilityLabel="new" />;
  // 99 is written "99", and 100 becomes "99+".
  return (
    <View style={[styles.badge, styles.number]} testID={`badge-${name}`}>
      <Text style={styles.text}>{content > 99 ? '99+' : String(content)}</Text>
    </View>
  );
}

/**
 * The number's least width equals its height, so one digit sits in a circle and longer text
 * stretches it into a pill.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', backgroundColor: PALETTE.statusRed, borderWidth: 1.5, borderColor: PALETTE.slate },
  dot: { top: -2, left: 0, width: 11, height: 11, borderRadius: 6 },
  number: {
    top: -6,
    left: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: PALETTE.snow, fontSize: 10, fontWeight: '700' },
});
