// The last seven months of COD at a glance, under the dashboard's figures: a chart of the
// amounts to receive and received, or the same numbers as a table.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../../i18n/i18n';
import { monthDetails, type CodMonth } from '../../lib/cod';
import { openRoute } from '../../navigation/navigation';
import { COLORS, TARGET } from '../../ui/theme';
import { CodMonthsBars } from './CodMonthsBars';
import { CodMonthsTable } from './CodMonthsTable';
import { SIDE_ORDER, SIDES, useCodMonths, type Side } from './codMonths';
import { Text } from '../../ui/Text';

/** The dashboard's padding around the chart, for its width before the first layout. */
const AROUND = 60;

/** A bar opens its month's AWBs as the month list's row does. */
function openMonth(month: CodMonth, side: Side): void {
  // The summary of this side for the month, the same value the bars and the table draw from. It
  // can be missing, because a month may have amounts on one side only.
  const summary = month[side];
  // With no summary there is nothing to list, so the press does nothing. The side also picks the
  // `from` value that is handed on with the month, so each side opens its own list.
  if (summary) openRoute('CodReceiveDetails', monthDetails(summary, SIDES[side].from));
}

/**
 * Takes the place of the chart library's own legend, which the bars turn off. The swatches read
 * the same SIDES colours as the bars' series, so the two cannot drift apart. Hidden from screen
 * readers on both platforms.
 */
function Legend() {
  const t = useT();
  return (
    <View style={styles.legend} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {SIDE_ORDER.map((side) => (
        <View key={side} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: SIDES[side].color }]} />
          <Text style={styles.legendText}>{t(SIDES[side].legend)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The heading stays in every state, while the part below it follows `state.status`: a spinner, a
 * failure message with a retry button, or the months. The switch between chart and table appears
 * only when there are months to show.
 */
export function CodMonthsChart() {
  const t = useT();
  const { state, retry } = useCodMonths();
  // Kept apart from the loaded months, so choosing the table or the chart again fetches nothing.
  const [asTable, setAsTable] = useState(false);
  const window = useWindowDimensions();
  // A first guess so that the bars can be drawn before any layout: a window 360 wide gives 300,
  // and one narrower than 60 gives 0 rather than a negative width. The window is read for this
  // start value only; afterwards `onLayout` sets the measured width, rounded down, so 320.7
  // becomes 320.
  const [width, setWidth] = useState(Math.max(0, window.width - AROUND));

  // The view that measures the width is mounted whenever the chart is chosen, even at width 0 when
  // the bars are held back. Without it no layout would ever report a usable width.
  return (
    <View style={styles.section} testID="cod-months">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {t('codChart.title')}
        </Text>
        {state.status === 'ready' ? (
          <Pressable style={styles.switch} onPress={() => setAsTable((table) => !table)} accessibilityRole="button" testID="cod-months-switch">
            <Text style={styles.switchText}>{asTable ? t('codChart.showChart') : t('codChart.showTable')}</Text>
          </Pressable>
        ) : null}
      </View>

      {state.status === 'loading' ? (
        <ActivityIndicator style={styles.waiting} color={COLORS.THEME} accessibilityLabel={t('common.loading')} testID="cod-months-loading" />
      ) : null}

      {state.status === 'failed' ? (
        <View style={styles.failed} testID="cod-months-failed">
          <Text style={styles.failedText}>{t('codChart.failed')}</Text>
          <Pressable style={styles.retry} onPress={retry} accessibilityRole="button">
            <Text style={styles.retryText}>{t('codChart.tryAgain')}</Text>
          </Pressable>
        </View>
      ) : null}

      {state.status === 'ready' && asTable ? <CodMonthsTable months={state.months} onOpen={openMonth} /> : null}
      {state.status === 'ready' && !asTable ? (
        <View onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}>
          <Legend />
          {width > 0 ? <CodMonthsBars months={state.months} width={width} onOpen={openMonth} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 6 },
  title: { fontSize: 16, fontWeight: '700', color: COLORS.SECONDARY_TEXT },
  switch: { ...TARGET, paddingVertical: 6, paddingHorizontal: 10, borderRadius: 14, borderWidth: 1, borderColor: COLORS.SECONDARY },
  switchText: { fontSize: 13, color: COLORS.SECONDARY_DARK },
  legend: { flexDirection: 'row', gap: 16, marginBottom: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  legendText: { fontSize: 13, color: COLORS.BLACK },
  waiting: { paddingVertical: 40 },
  failed: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  failedText: { fontSize: 14, color: COLORS.SECONDARY_TEXT },
  retry: { backgroundColor: COLORS.THEME, borderRadius: 16, paddingVertical: 6, paddingHorizontal: 16 },
  retryText: { color: COLORS.SECONDARY_DARK, fontWeight: '700' },
});
