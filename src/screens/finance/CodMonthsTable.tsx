// The COD month chart's numbers as a plain table: a row per month, oldest first.
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/i18n';
import type { CodMonth } from '../../lib/cod';
import { groupedKyat } from '../../lib/money';
import { COLORS } from '../../ui/theme';
import { awbsText, barName, monthLabel, SIDE_ORDER, SIDES } from './codMonths';
import { Text } from '../../ui/Text';

export function CodMonthsTable({ months }: { months: CodMonth[] }) {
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
              <View key={side} style={styles.amountCell} accessible accessibilityLabel={barName(t, month, side)}>
                <Text style={[styles.cell, styles.amount]}>{summary ? `${groupedKyat(summary.total_cod)} MMK` : ''}</Text>
                <Text style={styles.awbs}>{summary ? awbsText(t, summary.awb_count) : ''}</Text>
              </View>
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
  head: { fontWeight: '700', color: COLORS.SECONDARY },
  monthCell: { flex: 1 },
  amountCell: { flex: 1.3, alignItems: 'flex-end', textAlign: 'right' },
  amount: { fontWeight: '700' },
  awbs: { fontSize: 12, color: COLORS.GREY },
});
