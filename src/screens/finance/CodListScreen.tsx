// The month lists of COD to receive and received, as two top tabs over one period.
import { createMaterialTopTabNavigator, type MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getReceivedCount, getToReceiveCount } from '../../api/finance';
import { openRoute } from '../../navigation/navigation';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { filterMonths, monthDetails, readSummaries, type CodSide, type MonthSummary } from '../../lib/cod';
import { amountText } from '../../lib/money';
import { plainAlert } from '../../platform/alert';
import { COLORS, PALETTE } from '../../ui/theme';
import { t, useT, type TextKey } from '../../i18n/i18n';
import { Loading } from './parts';
import { Text } from '../../ui/Text';
import type { CodTabParams, RootStackScreenProps } from '../../navigation/routes';
import { Ionicons } from '../../ui/iconSets';

/**
 * Taken from the navigator's parameter list, so a tab added there fails the type check until TABS
 * has an entry for it.
 */
type TabName = keyof CodTabParams;

/** What differs between the two tabs. */
const TABS: Record<TabName, { title: TextKey; load: typeof getToReceiveCount; from: CodSide }> = {
  toReceive: { title: 'cod.toReceiveTab', load: getToReceiveCount, from: 'ToReceiveScreen' },
  received: { title: 'cod.receivedTab', load: getReceivedCount, from: 'ReceiveScreen' },
};

/**
 * One month as a pressable line. The side travels with the summary into the details route, which
 * serves both lists. The month is cut to three letters, so "December" of 2026 reads "Dec 2026".
 */
function MonthRow({ summary, from }: { summary: MonthSummary; from: CodSide }) {
  const open = () => openRoute('CodReceiveDetails', monthDetails(summary, from));
  const total = amountText(summary.total_cod);
  const t = useT();
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" testID="month-row">
      <Text style={styles.month}>{`${summary.month.slice(0, 3)} ${summary.year}`}</Text>
      <Text style={styles.count} testID="month-count">{t('cod.awbCount', { awbs: String(summary.awb_count) })}</Text>
      <Text style={styles.total}>{total}</Text>
      <Ionicons name="arrow-forward-circle" size={24} color={COLORS.SECONDARY} />
    </Pressable>
  );
}

/**
 * Loads and shows one side's months. The state has two empty forms that must stay apart: null
 * means no answer yet and shows the spinner, while an empty array means the answer came and
 * nothing is left to list.
 */
function MonthTab({ tab, filterType }: { tab: TabName; filterType: string | undefined }) {
  const leaveSignal = useLeaveSignal();
  const [months, setMonths] = useState<MonthSummary[] | null>(null);

  useEffect(() => {
    // Taken anew on each run of the effect and handed to the request, so the same signal that
    // cancels the request also guards its answer.
    const signal = leaveSignal();
    // The dashboard has just asked for the same summaries: its answer serves while fresh.
    void TABS[tab].load({ signal, reuse: true }).then((result) => {
      // Without this stop, a late answer could raise an alert over whatever screen the user has
      // moved on to.
      if (signal.aborted) return;
      // A failed request has shown its alert: the tab shows an empty list rather than spin on.
      const kept = result === false ? [] : filterMonths(readSummaries(result), filterType);
      // Null can come only from filterMonths here, since a failed request was turned into an empty
      // array above. A failure therefore does not raise this second alert.
      if (kept === null) plainAlert(t('cod.noData'));
      // Null has to become an empty array, otherwise the spinner would stay after the alert.
      setMonths(kept ?? []);
    });
  }, [tab, filterType, leaveSignal]);

  // Holds only until the first answer. When the filter changes later, the old months remain
  // visible until the new ones arrive, because nothing sets the state back to null.
  if (months === null) return <Loading />;
  // The index is part of the key so that two summaries with the same year and month still get
  // different keys.
  return (
    <FlatList
      testID={`month-list-${tab}`}
      style={styles.list}
      data={months}
      keyExtractor={(m, index) => `${m.year}-${m.month}-${index}`}
      renderItem={({ item }) => <MonthRow summary={item} from={TABS[tab].from} />}
    />
  );
}

/**
 * Defined at module level so the component keeps its identity between renders; an inline function
 * in the navigator would remount the tab and load it again.
 */
const ToReceiveTab = ({ route }: MaterialTopTabScreenProps<CodTabParams, 'toReceive'>) => (
  <MonthTab tab="toReceive" filterType={route.params.filterType} />
);
const ReceivedTab = ({ route }: MaterialTopTabScreenProps<CodTabParams, 'received'>) => (
  <MonthTab tab="received" filterType={route.params.filterType} />
);

/**
 * Created once, outside the components, for the same reason: a navigator made during render would
 * be a new type each time and lose its state.
 */
const Tabs = createMaterialTopTabNavigator<CodTabParams>();

/**
 * Both tabs receive the same filter, so swiping across keeps the period, and the initial name
 * decides only which one is in front at first. No lazy option is set, so both tabs mount and load
 * when the screen opens.
 */
function CodTabs({ initial, filterType }: { initial: TabName; filterType: string | undefined }) {
  const t = useT();
  return (
    <View style={styles.page} testID="cod-list-screen">
      <Tabs.Navigator
        initialRouteName={initial}
        screenOptions={{
          tabBarStyle: { backgroundColor: PALETTE.white },
          tabBarActiveTintColor: COLORS.SECONDARY_DARK,
          tabBarInactiveTintColor: COLORS.SECONDARY_DARK,
          tabBarIndicatorStyle: { backgroundColor: COLORS.THEME, height: 3 },
          tabBarLabelStyle: { fontWeight: '700' },
          tabBarShowIcon: false,
        }}
      >
        <Tabs.Screen name="toReceive" component={ToReceiveTab} options={{ title: t(TABS.toReceive.title) }} initialParams={{ filterType }} />
        <Tabs.Screen name="received" component={ReceivedTab} options={{ title: t(TABS.received.title) }} initialParams={{ filterType }} />
      </Tabs.Navigator>
    </View>
  );
}

/**
 * The route may be opened without parameters; the filter is then undefined and is passed down as
 * such.
 */
export function CodToReceiveListScreen({ route }: RootStackScreenProps<'CodToReceiveList'>) {
  return <CodTabs initial="toReceive" filterType={route.params?.filterType} />;
}

/**
 * Shares everything with the screen above except the starting tab, so a change to the tabs reaches
 * both routes.
 */
export function CodReceivedListScreen({ route }: RootStackScreenProps<'CodReceivedList'>) {
  return <CodTabs initial="received" filterType={route.params?.filterType} />;
}

/**
 * The three texts split the width left by the icon in the ratio 1.1 : 1 : 1.4, with the largest
 * share for the right-aligned amount.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { flex: 1, backgroundColor: COLORS.WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHT_GREY,
    gap: 8,
  },
  month: { flex: 1.1, fontSize: 15, fontWeight: '700', color: COLORS.SECONDARY_DARK },
  count: { flex: 1, fontSize: 14, color: COLORS.BLACK },
  total: { flex: 1.4, fontSize: 14, color: COLORS.BLACK, textAlign: 'right' },
});
