// The COD month chart's numbers as a plain table: a row per month, oldest first.
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/i18n';
import type { CodMonth } from '../../lib/cod';
import { groupedKyat } from '../../lib/money';
import { COLORS } from '../../ui/theme';
import { awbsText, barName, monthLabel, SIDE_ORDER, SIDES, type Side } from './codMonths';
import { Text } from '../../ui/Text';

/**
 * Each amount opens its month's details as the chart's bar does, with a full-sized target: on a
 * phone the chart's bars are narrower than a finger, and the table is the way to them that is not.
 */
export function CodMonthsTable({ months, onOpen }: { months: CodMonth[]; onOpen: (month: CodMonth, side: Side) => void }) {
  const t = useT();
  const head = [styles.cell, styles.head];
  return (
    <View testID="cod-months-table">
      <View style={styles.row}>
        <Text style={[head, styles.monthCell]}>{t('codChart.month')}</Text>
        {SIDE_ORDER.map((side) => (
          <Text key={side} style={[head, styles.amountCell]}>
            {t(SIDES[side].legend)}
          </Text>
        ))}
      </View>
      {months.map((month) => (
        <View key={month.key} style={styles.row} testID="cod-months-row">
          <Text style={[styles.cell, styles.monthCell]}>{monthLabel(t, month)}</Text>
          {SIDE_ORDER.map((side) => {
            const summary = month[side];
            return (
              <Pressable
                key={side}
                style={styles.amountCell}
                accessibilityRole={summary ? 'button' : undefined}
                accessibilityLabel={barName(t, month, side)}
                disabled={!summary}
                onPress={() => onOpen(month, side)}
                testID={`cod-cell-${side}`}
              >
                <Text style={[styles.cell, styles.amount]}>{summary ? `${groupedKyat(summary.total_cod)} MMK` : ''}</Text>
                <Text style={styles.awbs}>{summary ? awbsText(t, summary.awb_count) : ''}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 7,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHT_GREY,
  },
  cell: { fontSize: 13, color: COLORS.BLACK },
  head: { fontWeight: '700', color: COLORS.SECONDARY_TEXT },
  monthCell: { flex: 1 },
  amountCell: { flex: 1.3, minHeight: 48, justifyContent: 'center', alignItems: 'flex-end', textAlign: 'right' },
  amount: { fontWeight: '700' },
  awbs: { fontSize: 12, color: COLORS.GREY_TEXT },
});
