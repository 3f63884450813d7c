// Forms keep a readable column on a wide browser window instead of stretching across it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, PALETTE } from './theme';
import { useWide } from './useWide';

export const READABLE_WIDTH = 640;

export function ReadableWidth({ children }: { children: ReactNode }) {
  const wide = useWide();
  if (!wide) return <>{children}</>;
  return (
    <View style={styles.backdrop}>
      <View style={styles.column} testID="readable-width">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: PALETTE.wideMargin, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, backgroundColor: COLORS.WHITE, boxShadow: `0px 0px 6px ${COLORS.SHADOW}` },
});
