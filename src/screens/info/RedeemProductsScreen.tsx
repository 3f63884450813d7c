/*
 * Shows two tabs, items that can be redeemed and rewards already taken, and loads a tab's list
 * whenever it is pressed. Both loads go through loadList, which counts running requests, drops
 * answers that come after leaving and hands the rest to a parser that fills the state. A
 * redemption takes a separate path: the card calls askRedeem, which asks for confirmation, sends
 * the item id and shows the server's message without reloading the list. The request count drives
 * both the overlay and the back button, while useSubmit's busy flag disables the Redeem buttons.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Platform, Pressable, RefreshControl, StyleSheet, View, type ViewStyle } from 'react-native';

import type { RequestOptions } from '../../api/client';
import { getRewardItems, getRewardsTaken, redeemReward } from '../../api/rewards';
import { useSubmit } from '../../ui/forms/useSubmit';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { useT } from '../../i18n/i18n';
import { readRewardItems, readTakenList, type RewardItem, type TakenList, type TakenReward } from '../../lib/rewards';
import { plainAlert } from '../../platform/alert';
import { askToConfirm } from '../../platform/confirm';
import { onHardwareBack } from '../../platform/back';
import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { FontAwesome5 } from '../../ui/iconSets';
import { useCramped } from '../../ui/useWide';

/** How long the pull indicator shows, from the pull, however soon the items arrive. */
export const PULL_INDICATOR_MS = 2000;

type Tab = 'items' | 'taken';

/**
 * The press handler is passed on even when the tab is already shown, so pressing it again works as
 * a reload.
 */
function TabButton({ label, shown, onPress }: { label: string; shown: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: shown }}
      onPress={onPress}
      style={[styles.tab, shown && styles.tabShown]}
    >
      <Text style={[styles.tabText, shown && styles.tabTextShown]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An empty text stands for no usable picture. The placeholder then carries a spoken label, and it
 * keeps the size of a real picture so that the cards line up.
 */
function ItemPicture({ image }: { image: string }) {
  const t = useT();
  if (image === '') {
    return (
      <View style={[styles.picture, styles.noPicture]} accessibilityLabel={t('rewards.noPicture')}>
        <FontAwesome5 name="gift" size={30} color={COLORS.SECONDARY} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: `data:image;base64,${image}` }}
      style={styles.picture}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

type ItemCardProps = {
  item: RewardItem;
  /** A redemption is under way (of this item or another). */
  busy: boolean;
  /** This card's item is the one being redeemed. */
  mine: boolean;
  /**
   * Receives the whole item; the screen takes the id from it and checks it for null again.
   */
  onRedeem: (item: RewardItem) => void;
};

function ItemCard({ item, busy, mine, onRedeem }: ItemCardProps) {
  const t = useT();
  // One line for the name, unless the text is large for the window: then all of it.
  const cramped = useCramped();
  // Busy disables the button on every card, not just the one being redeemed. An item without an id
  // stays disabled for good, as there is nothing to send to the server.
  const disabled = busy || item.id === null;
  return (
    <View style={styles.card} testID="reward-item">
      <ItemPicture image={item.image} />
      <View style={styles.cardText}>
        <Text style={styles.code}>{item.code}</Text>
        <Text style={styles.name} numberOfLines={cramped ? undefined : 1} ellipsizeMode="tail">
          {item.name}
        </Text>
        <Text style={styles.points}>{t('rewards.points', { value: String(item.value) })}</Text>
        <Text style={styles.before}>{t('rewards.before', { date: item.endDate })}</Text>
      </View>
      <View style={styles.redeemColumn}>
        {mine ? (
          <View style={styles.redeemLoading} accessibilityRole="progressbar" accessibilityLabel={t('rewards.redeeming')}>
            <ActivityIndicator size="small" color={COLORS.SECONDARY} />
            <Text style={styles.loadingText}>{t('common.loading')}</Text>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('rewards.redeemItem', { name: item.name })}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onRedeem(item)}
            style={[styles.redeem, disabled && styles.redeemDisabled]}
          >
            <Text style={styles.redeemText}>{t('rewards.redeem')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

function TakenCard({ taken }: { taken: TakenReward }) {
  const t = useT();
  return (
    <View style={styles.card} testID="reward-taken">
      <View style={styles.cardText}>
        <Text style={styles.takenItem}>{t('rewards.takenItem', { item: taken.item })}</Text>
        <Text style={styles.takenLine}>{t('rewards.takenDate', { date: taken.date })}</Text>
        <Text style={styles.takenLine}>{t('rewards.takenPoints', { points: String(taken.points) })}</Text>
      </View>
    </View>
  );
}

/** Reward items to redeem with points, and the rewards already taken. */
export default function RedeemProductsScreen() {
  const t = useT();
  const leaveSignal = useLeaveSignal();
  const [items, setItems] = useState<RewardItem[]>([]);
  const [taken, setTaken] = useState<TakenList>({ rows: null });
  // List requests are not guarded against each other: the indicator shows while any runs.
  const [loading, setLoading] = useState(0);
  // Holds the same number as loading but can be read at once. The back handler is registered a
  // single time and would otherwise keep seeing the value of the first render; it also lets track
  // add to the current count between renders.
  const loadingNow = useRef(0);
  // One redemption at a time, from the press (the question included) until the answer is in.
  const { busy, submit } = useSubmit();
  // Null until the customer has confirmed, and again after the answer. It is separate from busy,
  // which is already true while the question is open.
  const [redeemingId, setRedeemingId] = useState<RewardItem['id']>(null);
  const [tab, setTab] = useState<Tab>('items');
  const [refreshing, setRefreshing] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Counts instead of switching a flag so that overlapping loads keep the overlay up. With two
  // quick tab presses the count goes 0, 1, 2; the first answer brings it to 1 and the overlay
  // stays, the second brings it to 0 and removes it. Each +1 therefore needs one matching -1 as
  // long as the screen is in use.
  const track = useCallback((step: 1 | -1) => {
    loadingNow.current += step;
    setLoading(loadingNow.current);
  }, []);

  // Shared path of both lists. Load resolves to the answer, or to false when the request failed;
  // apply turns a real answer into state. It depends only on leaveSignal and track, so the
  // callbacks built on it change only if one of those does.
  const loadList = useCallback(
    async <T,>(load: (options: RequestOptions) => Promise<T | false>, apply: (answer: T) => void) => {
      // Taken before the request starts, so that the same signal can cancel the request and be
      // checked after the wait.
      const signal = leaveSignal();
      track(1);
      // The request shows its own failure; the list shown stays.
      const answer = await load({ signal });
      // After leaving, neither the count nor the list is touched, so no state is set for a screen
      // that is gone.
      if (signal.aborted) return;
      track(-1);
      // Compared with false itself, not tested for truthiness, so an answer that is merely empty
      // is still applied and replaces the old list.
      if (answer !== false) apply(answer);
    },
    [leaveSignal, track],
  );

  const loadItems = useCallback(
    () => loadList(getRewardItems, (result) => setItems(readRewardItems(result))),
    [loadList],
  );
  // The taken list keeps the whole answer: one without a result list shows "Nothing to show data".
  const loadTaken = useCallback(() => loadList(getRewardsTaken, (answer) => setTaken(readTakenList(answer))), [loadList]);

  // Loads the items on opening. The effect runs again if loadItems changes identity, so an
  // unstable dependency further up would cause repeated requests.
  useEffect(() => {
    void loadItems();
  }, [loadItems]);

  // Returning true swallows the press while a list is loading; at a count of zero the press goes
  // on as usual. What onHardwareBack returns serves as the effect's cleanup.
  useEffect(() => onHardwareBack(() => loadingNow.current > 0), []);

  // Stops a running pull timer on unmount, which would otherwise set state on a screen that no
  // longer exists.
  useEffect(
    () => () => {
      if (pullTimer.current) clearTimeout(pullTimer.current);
    },
    [],
  );

  // The tab changes at once, before the answer, so the list from the previous load is visible
  // beneath the overlay in the meantime.
  const showItems = () => {
    setTab('items');
    void loadItems();
  };

  const showTaken = () => {
    setTab('taken');
    void loadTaken();
  };

  // The indicator follows the timer alone and the load runs beside it. A second pull restarts the
  // two seconds: pulls at 0 and 1500 ms end the indicator at 3500 ms, because the first timer is
  // cleared before it can fire at 2000.
  const pull = () => {
    setRefreshing(true);
    if (pullTimer.current) clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => {
      pullTimer.current = null;
      setRefreshing(false);
    }, PULL_INDICATOR_MS);
    void loadItems();
  };

  const confirmRedeem = () =>
    askToConfirm(t('rewards.confirmTitle'), t('rewards.confirmMessage'), t('common.cancel'), t('common.ok'));

  // The id is checked before submit so that an item without one does not even open the question;
  // the check also narrows the type for redeemReward.
  const askRedeem = ({ id }: RewardItem) => {
    if (id === null) return;
    // Busy lasts until this callback settles, so each return below also frees the buttons.
    submit(async (signal) => {
      if (!(await confirmRedeem())) return;
      // Set after the confirmation, so the card switches to its progress view only when a request
      // is really about to go out.
      setRedeemingId(id);
      const message = await redeemReward(id, { signal });
      // Leaving during the request ends here without a message or a state change.
      if (signal.aborted) return;
      setRedeemingId(null);
      // The screen does not judge the redemption: it shows what the server said.
      if (message !== false) plainAlert(message || t('rewards.noMessage'));
    });
  };


  // The taken tab tells two cases apart: null rows show the "nothing" text, while an empty array
  // shows an empty list. Rows are null before the first answer as well, when the overlay lies over
  // that text. The overlay comes last so that it covers the tabs and the list. Keys fall back to
  // the index for items without an id, with a prefix that keeps index 4 and id 4 from clashing.
  return (
    <View style={styles.page} testID="rewards">
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label={t('rewards.itemsTab')} shown={tab === 'items'} onPress={showItems} />
        <TabButton label={t('rewards.takenTab')} shown={tab === 'taken'} onPress={showTaken} />
      </View>
      {tab === 'items' ? (
        <FlatList
          testID="reward-items"
          data={items}
          keyExtractor={(item, index) => (item.id === null ? `index-${index}` : `item-${item.id}`)}
          renderItem={({ item }) => (
            <ItemCard item={item} busy={busy} mine={busy && item.id === redeemingId} onRedeem={askRedeem} />
          )}
          extraData={redeemingId}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} colors={[COLORS.SECONDARY]} />}
        />
      ) : taken.rows === null ? (
        <View style={styles.nothing}>
          <Text style={styles.nothingText}>{t('rewards.nothing')}</Text>
        </View>
      ) : (
        <FlatList
          testID="rewards-taken"
          data={taken.rows}
          keyExtractor={(_row, index) => `taken-${index}`}
          renderItem={({ item }) => <TakenCard taken={item} />}
          contentContainerStyle={styles.list}
        />
      )}
      {loading > 0 ? (
        <View style={styles.dim} accessible accessibilityRole="progressbar" accessibilityLabel="Loading" testID="rewards-loading">
          <View style={styles.progress}>
            <ActivityIndicator size="large" color={COLORS.SECONDARY} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

// Android draws a shadow from elevation; the web build needs a box shadow.
const raised = Platform.select<ViewStyle>({ android: { elevation: 2 }, default: { boxShadow: `0px 1px 3px ${COLORS.SHADOW}` } });

/**
 * The unselected tab has a transparent border as thick as the selected one, so the label does not
 * move when the tab changes. In redeem the shared TARGET values are spread first, so the entries
 * after them win where both set the same property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.THEME_LIGHT },
  tabs: { flexDirection: 'row', backgroundColor: COLORS.WHITE, ...raised },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabShown: { borderBottomColor: COLORS.THEME_DARK },
  tabText: { fontSize: 15, fontWeight: '600', color: COLORS.GREY_TEXT },
  tabTextShown: { color: COLORS.SECONDARY_TEXT },
  list: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 8,
    backgroundColor: PALETTE.white,
    ...raised,
  },
  picture: { width: 72, height: 72, borderRadius: 6, backgroundColor: COLORS.THEME_LIGHT },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginHorizontal: 12 },
  code: { fontSize: 14, fontWeight: 'bold', color: COLORS.BLACK },
  name: { marginTop: 2, fontSize: 15, color: COLORS.DARK_GREY },
  points: { marginTop: 4, fontSize: 14, fontWeight: '600', color: COLORS.RBA },
  before: { marginTop: 2, fontSize: 13, color: COLORS.GREY_TEXT },
  redeemColumn: { alignSelf: 'flex-start', minWidth: 84, alignItems: 'flex-end' },
  redeem: { ...TARGET, alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, backgroundColor: COLORS.SECONDARY },
  redeemDisabled: { backgroundColor: COLORS.LIGHT_GREY },
  redeemText: { color: COLORS.WHITE, fontWeight: '600' },
  redeemLoading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  loadingText: { marginLeft: 6, color: COLORS.SECONDARY_TEXT },
  takenItem: { fontSize: 15, fontWeight: '600', color: COLORS.BLACK },
  takenLine: { marginTop: 3, fontSize: 14, color: COLORS.DARK_GREY },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingText: { fontSize: 16, color: COLORS.GREY_TEXT },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.SHADOW, alignItems: 'center', justifyContent: 'center' },
  progress: { padding: 24, borderRadius: 12, backgroundColor: COLORS.WHITE },
});
