// The Home tab: tracking box, announcement popup, points, counts, shortcut cards and the
// promotion slider. It also sets the tab badges and, while it exists, handles the back button.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getCurrentEvent } from '../../api/announcements';
import { getPoint } from '../../api/points';
import { getNotiStatus } from '../../api/shipments';
import { getPromotionData, getRecordCount } from '../../api/signedIn';
import { navigationRef, openRoute } from '../../navigation/navigation';
import { preloadDashboardScreens } from '../../navigation/preloadScreens';
import type { AnyRoute } from '../../navigation/routes';
import { useScreenContext } from '../../app/ScreenContext';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { OfflineLine, useRefreshWhenBack } from '../../cache/SavedLine';
import { businessNow } from '../../lib/businessClock';
import { badgeFlags, chooseAnnouncement, readAnnouncements, readSlides, type Announcement } from '../../lib/dashboard';
import { asRecord, textOf } from '../../lib/records';
import { showAlert } from '../../platform/alert';
import { exitApp, onHardwareBack } from '../../platform/back';
import { isConnected } from '../../platform/network';
import { KEYS } from '../../store/keys';
import { getItem, save } from '../../store/session';
import { COLORS, PALETTE } from '../../ui/theme';
import { useWide } from '../../ui/useWide';
import { AnnouncementPopup } from './AnnouncementPopup';
import { PromotionSlider } from './PromotionSlider';
import { ScanToTrack } from './ScanToTrack';
import { ChangedCardLine } from './statusMarks';
import type { StatusList } from '../../cache/statusMemory';
import { t, useT, type TextKey } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { Feather, FontAwesome, FontAwesome5, MaterialIcons } from '../../ui/iconSets';

const defaultSlide: ImageSourcePropType = require('../../res/default-slide.png');
/**
 * Four copies of one bundled picture fill the slider until loadCounts puts the fetched slides in
 * their place. The list of links starts empty, so these pictures come without links.
 */
const DEFAULT_SLIDES: ImageSourcePropType[] = [defaultSlide, defaultSlide, defaultSlide, defaultSlide];
/**
 * A marker that is compared, not shown. The render swaps it for translated text wherever rank or a
 * count still equals it, so a new use of those values must make the same comparison or this raw
 * English text reaches the customer.
 */
const LOADING = 'loading...';

/**
 * Uses the imported t rather than useT, because it runs from a back press and not while a
 * component renders, where hooks are not allowed. With cancelable false the customer has to answer
 * with one of the two buttons.
 */
function askExit(): void {
  showAlert(
    t('exitApp.title'),
    t('exitApp.message'),
    [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.ok'), onPress: exitApp },
    ],
    { cancelable: false },
  );
}

/** What the back button does on the dashboard, by how the customer got here. */
export function dashboardBack(login: boolean, routeLength: number): 'exit' | 'back' {
  // This case must come first, since the general rule below would answer 'back' for a length of 3.
  // Logged in with 3 routes gives 'exit', while 3 routes without login gives 'back'. With 4 routes
  // both give 'back', and with 2 or fewer both give 'exit'.
  if (login && routeLength === 3) return 'exit';
  return routeLength > 2 ? 'back' : 'exit';
}

/**
 * Without onPress the card is a plain labelled box: it has no button role, is disabled, and its
 * label is read as it stands instead of inside the "open" phrase. The points card uses it that way
 * because the part to press there is its own refresh button.
 */
function Card({ children, onPress, label, testID }: { children: ReactNode; onPress?: () => void; label: string; testID?: string }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? t('dashboard.open', { label }) : label}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

function RefreshPoints({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.refreshPoints')} onPress={onPress} hitSlop={8}>
      <FontAwesome name="refresh" size={16} color={COLORS.SECONDARY} style={styles.refresh} />
    </Pressable>
  );
}

type Shortcut = {
  /**
   * A fixed name for React keys and test ids, kept apart from the translated `text` so that it
   * stays the same in every language.
   */
  label: string;
  text: TextKey;
  icon: ReactNode;
  route: AnyRoute;
  /**
   * Undefined means the card has no count line at all. A count that has not arrived yet is the
   * LOADING marker instead, which does draw a line.
   */
  count?: string;
  /**
   * Written to the root state as routeName just before the route opens. Cards without it leave
   * routeName as it was.
   */
  section?: 'Fromme' | 'Tome';
  /** The list whose changed AWBs the card counts. */
  changes?: StatusList;
};

/** The dashboard draws nothing of the root state: it only writes it, and reads it when back is pressed. */
export default function DashboardScreen() {
  const context = useScreenContext();
  const leaveSignal = useLeaveSignal();
  const wide = useWide();
  const t = useT();

  const [images, setImages] = useState<ImageSourcePropType[]>(DEFAULT_SLIDES);
  const [websiteUrls, setWebsiteUrls] = useState<string[]>([]);
  const [point, setPoint] = useState('0');
  const [rank, setRank] = useState(LOADING);
  // Starts true so the card shows its loading text, not the initial '0', before the first answer.
  const [pointLoading, setPointLoading] = useState(true);
  const [pointsOffline, setPointsOffline] = useState(false);
  // Since when Home shows what it has because the back office is out of reach; null while reached.
  const [offlineSince, setOfflineSince] = useState<number | null>(null);
  const [fromMeCount, setFromMeCount] = useState(LOADING);
  const [toMeCount, setToMeCount] = useState(LOADING);
  const [currentEvent, setCurrentEvent] = useState<Announcement | null>(null);
  const [popupOpen, setPopupOpen] = useState(false);
  // Remembers for as long as Home exists that the popup was closed, so a later load does not open
  // it again. It is a ref because load is memoized and would keep seeing the value of state from
  // the render that created it.
  const popupClosed = useRef(false);
  // Shared by Home's own load and the refresh button, so that one points request runs at a time. A
  // ref changes at once, whereas state would still read false in a second call made before the
  // next render.
  const pointsBusy = useRef(false);

  useEffect(
    () =>
      onHardwareBack(() => {
        // Read at the moment of the press, not when the handler is registered, so the decision
        // follows the login and route count the context holds by then.
        const { login, routeLength } = context.state;
        // The rule alone is not enough to go back: the navigator must also be ready and have
        // somewhere to go. If either fails, the press falls through to the exit question instead
        // of doing nothing.
        if (dashboardBack(login, routeLength) === 'back' && navigationRef.isReady() && navigationRef.canGoBack()) {
          navigationRef.goBack();
        } else {
          askExit();
        }
        // By React Native's convention true marks the press as handled, which keeps the default
        // back action from running after ours.
        return true;
      }),
    [context],
  );

  /**
   * Out of reach, the card says it is offline. `covered` tells whether Home covers that failure
   * (its own loads: it says so itself); the refresh button is the customer's ask, and alerts.
   */
  const loadPoints = async (covered: () => boolean = () => false) => {
    // A call made while another is running is dropped, not queued. The running one will update the
    // card for both.
    if (pointsBusy.current) return;
    pointsBusy.current = true;
    setPointLoading(true);
    let unreachable = false;
    // Called when the request cannot reach the server. It notes that for the null branch below and
    // passes on the caller's answer about covering the failure. During load, `covered` is load's
    // own callback, so a points failure also marks the whole load as unreachable.
    const onTransportFailure = () => {
      unreachable = true;
      return covered();
    };
    const points = await getPoint({ signal: leaveSignal(), onTransportFailure });
    // Released before the checks below, so none of their early returns leaves the flag set and
    // blocks later refreshes.
    pointsBusy.current = false;
    if (leaveSignal().aborted) return;
    if (points === null) {
      if (unreachable) {
        // The last points and rank stay in state, but the card hides them behind the offline text.
        // Loading has to be cleared too, because the card tests it before it tests offline.
        setPointsOffline(true);
        setPointLoading(false);
      }
      return;
    }
    setPointsOffline(false);
    setPoint(points.points);
    setRank(points.rank);
    setPointLoading(false);
  };

  // Loaded when the dashboard is created, and again when the back office is back within reach.
  const load = useCallback(async () => {
    // Taken once, so every step of this run asks about the same signal. Each await below can
    // outlast Home, which is why live() is checked again before any state or badge is written.
    const signal = leaveSignal();
    const live = () => !signal.aborted;
    // What has no saved answer fails quietly out of reach: Home shows what it has, and says so.
    let unreachable = false;
    const onTransportFailure = () => {
      unreachable = true;
      // Keeps the time of the first failure. If one request fails at 1000 and another at 5000, the
      // value stays 1000, and it returns to null only after a load with no such failure.
      if (live()) setOfflineSince((since) => since ?? Date.now());
      return true;
    };
    const options = { signal, onTransportFailure };

    const loadEvents = async () => {
      const answer = await getCurrentEvent(options);
      // Without an answer the badge and popup stay as they are, so a failed request does not wipe
      // a count that was already shown.
      if (!live() || !answer) return;
      const list = readAnnouncements(answer.result);
      // An empty list passes undefined rather than 0, so no number is handed to the badge. Three
      // announcements pass 3.
      context.notiBadgeUpdater(list.length > 0 ? list.length : undefined);
      const chosen = chooseAnnouncement(list, businessNow().hour());
      // The popup is a dialog of Home: a screen opened over Home, or by address with Home built
      // beneath it, is never covered by it.
      if (chosen && !popupClosed.current) {
        setCurrentEvent(chosen);
        setPopupOpen(true);
      }
    };

    const loadBadges = async () => {
      const answer = await getNotiStatus(options);
      if (!live() || !answer) return;
      const status = asRecord(answer.result);
      const stored = {
        fromMe: await getItem(KEYS.fromMeNoti),
        toMe: await getItem(KEYS.toMeNoti),
        pickUp: await getItem(KEYS.pickUpNoti),
      };
      // Checked a second time because the three storage reads above also wait, and Home may have
      // gone in the meantime. All four updaters below then run together from one status.
      if (!live()) return;
      const flags = badgeFlags(status, stored);
      context.notiStatusUpdater(status);
      context.fromMeBadgeUpdater(flags.fromMe);
      context.toMeBadgeUpdater(flags.toMe);
      context.pickUpBadgeUpdater(flags.pickUp);
    };

    const loadCounts = async () => {
      const counts = await getRecordCount(options);
      // Leaving here also skips the promotion request further down, so without counts the slider
      // keeps the pictures it has.
      if (!live() || counts === false) return;
      const from = textOf(counts.from_me_count);
      const to = textOf(counts.to_me_count);
      // Stored for the next load, which reads both keys back before it asks the server and so has
      // numbers to show at once, even offline.
      save(KEYS.fromMeCount, from);
      save(KEYS.toMeCount, to);
      setFromMeCount(from);
      setToMeCount(to);
      const promotion = await getPromotionData(options);
      if (!live()) return;
      // A refused promotion is handed over as null, so readSlides decides what the slider gets in
      // both cases. Images and links are then set from the same result and cannot come from
      // different answers.
      const slides = readSlides(promotion === false ? null : promotion);
      setImages(slides.images.map((uri) => ({ uri })));
      setWebsiteUrls(slides.links);
    };

    const connected = await isConnected();
    const storedFrom = await getItem(KEYS.fromMeCount);
    const storedTo = await getItem(KEYS.toMeCount);
    // One check is enough for the three awaits above, as nothing is written between them.
    if (!live()) return;
    // Null means nothing was stored, so the marker or an earlier count stays. These values are
    // shown first and replaced when loadCounts succeeds.
    if (storedFrom !== null) setFromMeCount(storedFrom);
    if (storedTo !== null) setToMeCount(storedTo);
    if (!connected) {
      // Nothing is asked; the line says why, and the network's return loads Home.
      setOfflineSince((since) => since ?? Date.now());
      // loadPoints is not called on this path, so the points card has to be taken out of its
      // loading state here.
      setPointsOffline(true);
      setPointLoading(false);
      return;
    }
    setRank(LOADING);
    preloadDashboardScreens();
    // The four loads run side by side, and a slow one does not hold back what the others show.
    // They share one failure callback, except that loadPoints wraps it in its own.
    await Promise.all([loadPoints(onTransportFailure), loadEvents(), loadBadges(), loadCounts()]);
    // One transport failure is enough to keep the offline line. If the badges fail while points
    // and counts arrive, the new numbers show but offlineSince stays set, which is what
    // useRefreshWhenBack is given.
    if (live() && !unreachable) setOfflineSince(null);
    // The screen context and the setters stay the same while Home lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaveSignal]);

  useEffect(() => {
    // Starts load in a microtask, after the effect itself has returned. load keeps its identity
    // while leaveSignal does, so new renders do not start it again.
    void Promise.resolve().then(load);
  }, [load]);
  useRefreshWhenBack(offlineSince, load);

  const closePopup = () => {
    // Set before hiding, so a load still waiting for its announcements finds it true and leaves
    // the popup shut.
    popupClosed.current = true;
    setPopupOpen(false);
  };

  // Returns the press handler for one card. routeName is written before the route opens, so the
  // opened screen can already find it in the root state.
  const go = (shortcut: Shortcut) => () => {
    if (shortcut.section) context.stateUpdater('routeName', shortcut.section);
    openRoute(shortcut.route);
  };

  // Rebuilt on each render so that the two counts are current. Each inner array is one row of two
  // cards, and the label of its first card is the key of that row, so first labels must differ.
  const shortcuts: Shortcut[][] = [
    [
      {
        label: 'FromMe',
        text: 'dashboard.fromMe',
        icon: <FontAwesome5 name="arrow-alt-circle-up" size={26} color={COLORS.THEME} />,
        route: 'Fromme',
        count: fromMeCount,
        section: 'Fromme',
        changes: 'fromMe',
      },
      {
        label: 'ToMe',
        text: 'dashboard.toMe',
        icon: <FontAwesome5 name="arrow-alt-circle-down" size={26} color={COLORS.THEME} />,
        route: 'Tome',
        count: toMeCount,
        section: 'Tome',
        changes: 'toMe',
      },
    ],
    [
      { label: 'Check Price', text: 'dashboard.checkPrice', icon: <FontAwesome5 name="calculator" size={26} color={COLORS.THEME} />, route: 'Quote' },
      { label: 'PickUp Order', text: 'dashboard.pickUpOrder', icon: <MaterialIcons name="location-pin" size={28} color={COLORS.THEME} />, route: 'PickupScreen' },
    ],
    [
      {
        label: 'COD Receivable',
        text: 'dashboard.codReceivable',
        icon: <Feather name="dollar-sign" size={26} color={COLORS.THEME} />,
        route: 'CodReceivableDashboard',
      },
      { label: 'COD Statement', text: 'dashboard.codStatement', icon: <Feather name="file-text" size={26} color={COLORS.THEME} />, route: 'Statement' },
    ],
  ];

  // The points card tests loading first, then offline, then shows the value. A count works the
  // other way round: a known number wins even when offline, so a stored 12 shows as 12, and only a
  // count still at LOADING turns into the offline or loading text.
  return (
    <View style={styles.page}>
      <OfflineLine offline={offlineSince !== null} />
      <ScrollView contentContainerStyle={styles.content}>
        <ScanToTrack>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dashboard.track')}
          onPress={() => openRoute('Tracking')}
          style={styles.trackingBox}
          testID="tracking-box"
        >
          <Text style={styles.trackingText}>{t('dashboard.track')}</Text>
          <FontAwesome5 name="search" size={18} color={COLORS.SECONDARY} />
        </Pressable>
        </ScanToTrack>

        {/* On a wide window the pairs of cards sit side by side: four columns. */}
        <View style={wide && styles.grid} testID="dashboard-cards">
        <View style={[styles.row, wide && styles.wideRow]}>
          <Card label={t('dashboard.points')} testID="points-card">
            <FontAwesome5 name="gift" size={24} color={COLORS.THEME} />
            {pointLoading ? (
              <>
                <Text style={styles.cardTitle}>{t('dashboard.loading')}</Text>
                <Text style={styles.cardLine}>{t('dashboard.loading')}</Text>
              </>
            ) : pointsOffline ? (
              <View style={styles.pointsLine}>
                <Text style={styles.cardTitle} testID="points-offline">{t('dashboard.offline')}</Text>
                <RefreshPoints onPress={() => void loadPoints()} />
              </View>
            ) : (
              <>
                <View style={styles.pointsLine}>
                  <Text style={styles.cardTitle} testID="points">{t('rewards.points', { value: point })}</Text>
                  <RefreshPoints onPress={() => void loadPoints()} />
                </View>
                <Text style={styles.cardLine} testID="rank">
                  {rank === LOADING ? t('dashboard.loading') : rank}
                </Text>
              </>
            )}
          </Card>
          <Card label={t('dashboard.redeemRewards')} onPress={() => openRoute('RedeemProducts')}>
            <FontAwesome5 name="gift" size={24} color={COLORS.THEME} />
            <Text style={styles.cardTitle}>{t('dashboard.redeemRewards')}</Text>
          </Card>
        </View>

        {shortcuts.map((pair) => (
          <View style={[styles.row, wide && styles.wideRow]} key={pair[0].label}>
            {pair.map((shortcut) => (
              <Card key={shortcut.label} label={t(shortcut.text)} onPress={go(shortcut)} testID={`card-${shortcut.label}`}>
                {shortcut.icon}
                <Text style={styles.cardTitle}>{t(shortcut.text)}</Text>
                {shortcut.count !== undefined && (
                  <Text style={styles.count} testID={`count-${shortcut.label}`}>
                    {shortcut.count !== LOADING ? shortcut.count : offlineSince !== null ? t('dashboard.offline') : t('dashboard.loading')}
                  </Text>
                )}
                {shortcut.changes && <ChangedCardLine list={shortcut.changes} testID={`changes-${shortcut.label}`} />}
              </Card>
            ))}
          </View>
        ))}
        </View>

        {/* A wide window keeps the slides at a size their pictures are drawn for. */}
        <View style={wide && styles.wideSlider}>
          <PromotionSlider images={images} links={websiteUrls} />
        </View>
      </ScrollView>
      {popupOpen && currentEvent && (
        <AnnouncementPopup
          announcement={currentEvent}
          onClose={closePopup}
          onReadMore={() => {
            // Closing first takes the popup off Home before the next screen opens, and marks it
            // closed so it is not waiting there on return.
            closePopup();
            openRoute('Notification');
          }}
        />
      )}
    </View>
  );
}

/**
 * On a wide window `grid` wraps its rows and `wideRow` gives each half the width, so the four
 * pairs of cards take two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 16 },
  trackingBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 8,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: COLORS.SECONDARY,
    borderRadius: 24,
    backgroundColor: PALETTE.white,
  },
  trackingText: { color: COLORS.GREY, fontSize: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  wideRow: { width: '50%' },
  wideSlider: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  card: {
    flex: 1,
    margin: 4,
    minHeight: 96,
    borderRadius: 6,
    backgroundColor: COLORS.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  pressed: { opacity: 0.8 },
  cardTitle: { color: COLORS.WHITE, fontSize: 16, fontWeight: '700', marginTop: 6, textAlign: 'center' },
  cardLine: { color: COLORS.THEME_LIGHT, fontSize: 14, marginTop: 2, textAlign: 'center' },
  count: { color: COLORS.THEME, fontSize: 20, fontWeight: '700', marginTop: 2 },
  pointsLine: { flexDirection: 'row', alignItems: 'center' },
  refresh: { marginLeft: 8, marginTop: 6, color: COLORS.THEME },
});
