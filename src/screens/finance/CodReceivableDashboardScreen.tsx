// COD figures of a chosen period, and the way into their month lists and AWBs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getCodDashboardData } from '../../api/finance';
import { openRoute } from '../../navigation/navigation';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { monthOfDay, PERIODS, readFigures, type CodFigures, type Period } from '../../lib/cod';
import { useT, type TextKey } from '../../i18n/i18n';
import { Dialog } from '../../ui/Dialog';
import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { CodMonthsChart } from './CodMonthsChart';
import { FontAwesome5 } from '../../ui/iconSets';

/**
 * Shows seven COD figures for one chosen period, with buttons to the lists behind them and the
 * months chart below. Choosing a period in the dialog names it at once, puts placeholders in the
 * figures and starts a request; the answer then replaces all seven together. A running request
 * number lets only the newest answer through. The period also decides where the list buttons lead,
 * while the months chart is given no period and stays as it is.
 */
const LOADING = 'loading';
/**
 * The figures are texts, so the placeholder goes through the same fields as real values and the
 * blocks need no separate loading layout.
 */
const LOADING_FIGURES: CodFigures = {
  total: LOADING, non_cod: LOADING, to_receive: LOADING, received: LOADING, to_receive_cod: LOADING, receive_cod: LOADING, cod: LOADING,
};
/** After a failed request the blocks show no figures rather than stale or made-up ones. */
const NO_FIGURES: CodFigures = { total: '', non_cod: '', to_receive: '', received: '', to_receive_cod: '', receive_cod: '', cod: '' };

/**
 * Prints the value as it comes, with no formatting of its own. `loading` changes only the style,
 * so the caller must keep it in step with the placeholder values. The unit stays even when the
 * value is empty after a failure.
 */
function Figure({ value, unit, loading, testID }: { value: string; unit: string; loading: boolean; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, loading && styles.loading]} testID={testID}>
        {value}
      </Text>
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

/** The shown name of a period; the lists are asked for by its English name. */
const PERIOD_NAMES: Record<Period, TextKey> = {
  Today: 'periods.today',
  Yesterday: 'periods.yesterday',
  'Current Month': 'periods.currentMonth',
  'Last Month': 'periods.lastMonth',
  'Last 3 Months': 'periods.last3Months',
  'Last 6 Months': 'periods.last6Months',
};

/**
 * Knows nothing of the two sides: the caller's `onPress` decides which list is opened.
 */
function SeeLists({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useT();
  return (
    <Pressable style={styles.seeLists} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.seeListsText}>{t('cod.seeLists')}</Text>
    </Pressable>
  );
}

/**
 * `period`, `figures` and `loading` are separate states that have to change together. `choose`
 * sets all three before it asks for data, and `load` settles the last two when the answer comes.
 */
export default function CodReceivableDashboardScreen() {
  const leaveSignal = useLeaveSignal();
  // This start value and the position in the first `load` call below must name the same period.
  const [period, setPeriod] = useState<Period>('Current Month');
  const t = useT();
  // Starting with placeholders and `loading` set covers the first paint, which comes before the
  // effect has asked for anything.
  const [figures, setFigures] = useState<CodFigures>(LOADING_FIGURES);
  const [loading, setLoading] = useState(true);
  const [dialog, setDialog] = useState(false);
  // Only the answer to the latest choice is shown, so the figures always match the period named.
  const latest = useRef(0);

  // Takes a position in PERIODS, not a name. It doesn't turn `loading` on itself: the first state
  // does that for the opening request and `choose` for the later ones.
  const load = useCallback(
    async (position: number) => {
      // Each call takes the next number before it waits. If request 1 is still out when a second
      // period is chosen, the counter moves to 2, and the late answer to 1 no longer matches and
      // is dropped.
      const request = ++latest.current;
      const signal = leaveSignal();
      // One flag per period with a single true: position 3 gives false, false, false, true, false,
      // false.
      const flags = PERIODS.map((_, i) => i === position);
      // The flags are passed by place, so the order of PERIODS must match the order of the
      // parameters. A period added to PERIODS would also need its own argument here.
      const result = await getCodDashboardData(flags[0], flags[1], flags[2], flags[3], flags[4], flags[5], { signal });
      // Must stand before the state changes. An overtaken request also leaves `loading` alone,
      // because the newer one is still out and will clear it.
      if (signal.aborted || request !== latest.current) return;
      // `false` is the failure answer and has to be caught before the reader is called.
      setFigures(result === false ? NO_FIGURES : readFigures(result));
      // Reached after a failure too, so the empty figures are not left in the loading style.
      setLoading(false);
    },
    [leaveSignal],
  );

  // Runs once as long as `load` keeps its identity, which hangs on `leaveSignal`. A new `load`
  // would ask for position 2 again, whatever period is chosen by then.
  useEffect(() => {
    void load(2);
  }, [load]);

  // Called with the row's index in the dialog, whose list is PERIODS itself, so the index fits
  // both the name and the flags. Tapping the period already chosen asks for its figures afresh.
  const choose = (position: number) => {
    setPeriod(PERIODS[position]);
    setDialog(false);
    setLoading(true);
    // Clears the old period's figures in the same update that changes the name, so they are not
    // seen under the new one while the request runs.
    setFigures(LOADING_FIGURES);
    void load(position);
  };

  // A single day has no use for a list of months, so Today and Yesterday go straight to the AWBs
  // of their month. The four longer periods go through the month list of the chosen side.
  const seeLists = (from: 'ToReceiveScreen' | 'ReceiveScreen') => {
    if (period === 'Today' || period === 'Yesterday') {
      // The month that holds the chosen day: yesterday may belong to the month before.
      const { month, year } = monthOfDay(period);
      // `filterType` carries the day along: month and year select a whole month, and the details
      // screen then narrows its rows by this value.
      openRoute('CodReceiveDetails', { month, year, from, filterType: period });
      return;
    }
    // Here the side is told by the route itself, so `from` is not passed on.
    openRoute(from === 'ToReceiveScreen' ? 'CodToReceiveList' : 'CodReceivedList', { filterType: period });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="cod-dashboard">
      <View style={styles.filterBar}>
        <Text style={styles.filterLabel}>{t('cod.filter')}</Text>
        <Pressable
          style={styles.dropdown}
          onPress={() => setDialog(true)}
          accessibilityRole="button"
          accessibilityLabel={t('cod.period', { period: t(PERIOD_NAMES[period]) })}
          testID="period-field"
        >
          <Text style={styles.dropdownText}>{t(PERIOD_NAMES[period] ?? 'periods.currentMonth')}</Text>
          <FontAwesome5 name="chevron-down" size={14} color={COLORS.SECONDARY} />
        </Pressable>
      </View>

      <View style={styles.pair}>
        <View style={styles.block}>
          <Text style={styles.blockTitle}>{t('cod.total')}</Text>
          <Figure value={figures.total} unit={t('cod.parcels')} loading={loading} testID="figure-total" />
        </View>
        <View style={styles.block}>
          <Text style={styles.blockTitle}>{t('cod.nonCod')}</Text>
          <Figure value={figures.non_cod} unit={t('cod.parcels')} loading={loading} testID="figure-non-cod" />
        </View>
      </View>
      <View style={styles.block}>
        <Text style={styles.blockTitle}>{t('cod.cod')}</Text>
        <Figure value={figures.cod} unit={t('cod.parcels')} loading={loading} testID="figure-cod" />
      </View>
      <View style={styles.pair}>
        <View style={[styles.block, styles.tall]}>
          <Text style={styles.blockTitle}>{t('cod.toReceive')}</Text>
          <Text style={styles.blockSub}>{t('cod.cod')}</Text>
          <Figure value={figures.to_receive} unit={t('cod.parcels')} loading={loading} testID="figure-to-receive" />
          <Figure value={figures.to_receive_cod} unit="MMK" loading={loading} testID="figure-to-receive-cod" />
          <SeeLists onPress={() => seeLists('ToReceiveScreen')} testID="see-lists-to-receive" />
        </View>
        <View style={[styles.block, styles.tall]}>
          <Text style={styles.blockTitle}>{t('cod.received')}</Text>
          <Text style={styles.blockSub}>{t('cod.cod')}</Text>
          <Figure value={figures.received} unit={t('cod.parcels')} loading={loading} testID="figure-received" />
          <Figure value={figures.receive_cod} unit="MMK" loading={loading} testID="figure-receive-cod" />
          <SeeLists onPress={() => seeLists('ReceiveScreen')} testID="see-lists-received" />
        </View>
      </View>
      <View style={styles.chart}>
        <CodMonthsChart />
      </View>

      {/* The back button or a tap outside the list closes it without a change. */}
      <Dialog
        visible={dialog}
        closes="back"
        onClose={() => setDialog(false)}
        label={t('cod.period', { period: t(PERIOD_NAMES[period]) })}
        panelStyle={styles.panel}
        testID="period-dialog"
      >
        <FlatList
          data={PERIODS as readonly Period[]}
          keyExtractor={(item) => item}
          renderItem={({ item, index }) => (
            <Pressable style={styles.periodItem} onPress={() => choose(index)} accessibilityRole="button">
              <Text style={[styles.periodText, item === period && styles.chosen]}>{t(PERIOD_NAMES[item])}</Text>
            </Pressable>
          )}
        />
      </Dialog>
    </ScrollView>
  );
}

/**
 * A plain object rather than a StyleSheet entry, so that `block` can spread it and add to it while
 * `chart` uses it whole. `elevation` gives the shadow on Android, the shadow properties give it on
 * iOS.
 */
const card = {
  backgroundColor: PALETTE.white,
  borderRadius: 10,
  padding: 14,
  margin: 6,
  elevation: 2,
  shadowColor: PALETTE.black,
  shadowOpacity: 0.1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * The dialog panel drops its side padding so that each period row, which has its own, can be
 * pressed across the full width. Past a height of 400 the list scrolls inside the panel. The
 * dropdown takes only the minimum height from TARGET, since `flex` gives it its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.THEME_LIGHT },
  content: { padding: 10, paddingBottom: 30 },
  filterBar: { flexDirection: 'row', alignItems: 'center', margin: 6, gap: 10 },
  filterLabel: { fontSize: 16, fontWeight: '700', color: COLORS.SECONDARY_TEXT },
  dropdown: {
    minHeight: TARGET.minHeight,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.SECONDARY,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: PALETTE.white,
  },
  dropdownText: { fontSize: 16, color: COLORS.BLACK },
  pair: { flexDirection: 'row' },
  block: { ...card, flex: 1, alignItems: 'center' },
  tall: { paddingVertical: 18 },
  chart: card,
  blockTitle: { fontSize: 16, fontWeight: '700', color: COLORS.SECONDARY_TEXT },
  blockSub: { fontSize: 14, color: COLORS.SECONDARY_TEXT },
  figure: { alignItems: 'center', marginTop: 8 },
  figureValue: { fontSize: 22, fontWeight: '700', color: COLORS.BLACK },
  loading: { color: COLORS.TXT_STATUS_DELIVERED, fontSize: 16, fontWeight: '400' },
  unit: { fontSize: 13, color: COLORS.GREY_TEXT },
  seeLists: { ...TARGET, marginTop: 12, backgroundColor: COLORS.THEME, borderRadius: 16, paddingVertical: 6, paddingHorizontal: 16 },
  seeListsText: { color: COLORS.SECONDARY_DARK, fontWeight: '700' },
  panel: { paddingHorizontal: 0, paddingVertical: 8, maxHeight: 400 },
  periodItem: { paddingVertical: 14, paddingHorizontal: 20 },
  periodText: { fontSize: 16, color: COLORS.BLACK },
  chosen: { fontWeight: '700', color: COLORS.SECONDARY_TEXT },
});
