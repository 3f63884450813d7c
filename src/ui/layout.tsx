// Layout blocks of the list cards. They only arrange what they are given.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from './theme';

type BlockProps = {
  children?: ReactNode;
  /** Extra style, applied after the block's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type StandardCardProps = BlockProps & {
  /** Falls back to the theme colour when missing or empty. */
  backgroundColor?: string;
};

/** The card's look, for a component that is itself the card (see ListEntry). */
export function cardLook(backgroundColor?: string): StyleProp<ViewStyle> {
  return [styles.card, { backgroundColor: backgroundColor || COLORS.THEME }];
}

export function StandardCard({ backgroundColor, children, style, testID }: StandardCardProps) {
  return (
    <View testID={testID} style={[cardLook(backgroundColor), style]}>
      {children}
    </View>
  );
}

export function StandardRowContainer({ children, style, testID }: BlockProps) {
  return <View testID={testID} style={[styles.rowContainer, style]}>{children}</View>;
}

export function StandardRow({ children, style, testID }: BlockProps) {
  return <View testID={testID} style={[styles.row, style]}>{children}</View>;
}

export function StandardFullRow({ children, style, testID }: BlockProps) {
  return <View testID={testID} style={[styles.fullRow, style]}>{children}</View>;
}

export function StandardFlexRowContainer({ children, style, testID }: BlockProps) {
  return <View testID={testID} style={[styles.flexRowContainer, style]}>{children}</View>;
}

export function StandardFlexRow({ children, style, testID }: BlockProps) {
  return <View testID={testID} style={[styles.flexRow, style]}>{children}</View>;
}

export type StandardCycleProps = {
  size?: number;
  color?: string;
  /** What the circle holds, centred. */
  UI?: ReactNode;
  testID?: string;
};

export function StandardCycle({ size = 50, color = COLORS.SECONDARY, UI = null, testID }: StandardCycleProps) {
  return (
    <View
      testID={testID}
      style={[styles.cycle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      {UI}
    </View>
  );
}

StandardCycle.COLORS = COLORS;

const styles = StyleSheet.create({
  card: {
    padding: 12,
    marginTop: 6,
    marginBottom: 4,
    marginHorizontal: 8,
    borderRadius: 5,
    // Android draws the card's shadow from its elevation; the web build needs a box shadow.
    ...Platform.select<ViewStyle>({
      android: { elevation: 2 },
      default: { boxShadow: `0px 1px 3px ${COLORS.SHADOW}` },
    }),
  },
  rowContainer: { flexDirection: 'row' },
  // The texts beside the circle take the rest of the card and wrap in it (large text, narrow phones).
  row: { flexDirection: 'column', marginHorizontal: 5, flex: 1, minWidth: 0 },
  fullRow: { flexDirection: 'column', marginHorizontal: 5, flex: 1, minWidth: 0 },
  // Two halves side by side; one under the other where they do not fit (large text).
  flexRowContainer: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  flexRow: { flexGrow: 1, flexShrink: 1, flexBasis: 110, minWidth: 0, marginHorizontal: 3 },
  cycle: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginRight: 10 },
});

/** StandardRowContainer's layout, for a component that lays its own children out in that row. */
export const ROW_CONTAINER = styles.rowContainer;
