// One AWB of the customer's lists, with a QR code of its number and, on request, its log.
// The loaded record is published as `awbDetails` for the screens its header opens.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SavedLine, useRefreshWhenBack } from '../../cache/SavedLine';
import { savedDetail, savedLog } from '../../cache/savedOperations';
import { useScreenContext } from '../../app/ScreenContext';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { amountText, detailsSnapshot, readAwbDetails, readLog, type AwbDetails, type LogEntry } from '../../lib/awb';
import { asList, isRecord } from '../../lib/records';
import { Dialog } from '../../ui/Dialog';
import { COLORS, PALETTE } from '../../ui/theme';
import { AwbQrCode } from './AwbQrCode';
import { LogEntries } from './LogEntries';
import { ShareButton } from './ShareButton';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { DetailsActionButton } from '../../navigation/lazyHeaderButtons';
import type { AwbParams, DetailsRoute } from '../../navigation/routes';
import { FontAwesome } from '../../ui/iconSets';

/**
 * Bordered card shared by the two party blocks and the groups of cells, so a change to its style
 * moves them together.
 */
function Box({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

/**
 * Each cell takes an equal part of its row through `flex: 1`: three cells in the first box get a
 * third each, two get a half. With `big`, the larger style comes last in the array and so
 * overrides the font size of `cellValue`.
 */
function Cell({ label, value, big = false }: { label: string; value: string; big?: boolean }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={[styles.cellValue, big && styles.big]}>{value}</Text>
    </View>
  );
}

/**
 * The indent is put in front of the name, code and address as plain text, not as a style. The
 * sender is drawn with two spaces and the receiver with an empty string.
 */
function Party({ title, name, code, address, indent }: { title: string; name: string; code: string; address: string; indent: string }) {
  return (
    <Box>
      <View style={styles.partyRow}>
        <View style={styles.partyIcon}>
          <FontAwesome name="user" size={28} color={COLORS.SECONDARY} />
          <Text style={styles.partyTitle}>{title}</Text>
        </View>
        <View style={styles.partyTexts}>
          <Text style={styles.partyName}>{`${indent}${name}`}</Text>
          <Text style={styles.partyLine}>{`${indent}${code}`}</Text>
          <Text style={styles.partyLine}>{`${indent}${address}`}</Text>
        </View>
      </View>
    </Box>
  );
}

/**
 * Draws a loaded record and keeps no state; the log is opened through `onTracking`, because the
 * request and the dialog belong to the parent. The QR code takes 30% of the window's width up to
 * 180: a width of 390 gives 117, while 800 would give 240 and is cut to 180. The cap starts to
 * work at a width of 600. The window is measured through the hook, so a rotation resizes the code.
 */
function DetailsPage({ details, onTracking }: { details: AwbDetails; onTracking: () => void }) {
  const { width } = useWindowDimensions();
  const t = useT();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="awb-details">
      <View style={styles.head}>
        {/* Capped for the wide window's details pane; a phone's width stays under the cap. */}
        <AwbQrCode value={details.name} size={Math.min(Math.round(width * 0.3), 180)} />
        <View style={styles.headTexts}>
          <Text style={styles.number} accessibilityRole="header">
            {details.name}
          </Text>
          <Text style={styles.statusText}>{details.statusText}</Text>
        </View>
      </View>
      <Party title={t('details.sender')} name={details.senderName} code={details.senderCode} address={details.senderAddress} indent="  " />
      <Party title={t('details.receiver')} name={details.receiverName} code={details.receiverCode} address={details.receiverAddress} indent="" />
      <Box>
        <View style={styles.cells}>
          <Cell label={t('details.priority')} value={details.priority} />
          <Cell label={t('details.serviceType')} value={details.serviceType} />
          <Cell label={t('details.paymentType')} value={details.paymentType} />
        </View>
      </Box>
      <Box>
        <View style={styles.cells}>
          <Cell label={t('details.deliveryCharges')} value={amountText(details.deliveryCharges)} />
          <Cell label={t('details.nominalCod')} value={amountText(details.codAmount)} />
        </View>
        <View style={styles.cells}>
          <Cell label={t('details.otherCost')} value={amountText(details.otherCost)} />
          <Cell label={t('details.toReceive')} value={amountText(details.codAmount)} big />
        </View>
      </Box>
      <Box>
        <Text style={styles.cellLabel}>{t('details.description')}</Text>
        <Text style={styles.cellValue}>{`  ${details.description}`}</Text>
        <Text style={styles.cellLabel}>{t('details.weight')}</Text>
        <Text style={styles.cellValue}>{`  ${details.weight} Kg`}</Text>
        <Text style={styles.cellLabel}>{t('details.remark')}</Text>
        <Text style={styles.cellValue}>{`  ${details.remark}`}</Text>
      </Box>
      <Pressable accessibilityRole="button" accessibilityLabel={t('details.viewTracking')} onPress={onTracking} style={styles.button}>
        <Text style={styles.buttonText}>{t('details.viewTracking')}</Text>
      </Pressable>
      <ShareButton awb={details.name} />
    </ScrollView>
  );
}

/**
 * Just the parts of the route and navigation objects that this screen uses, so either details
 * route fits the type.
 */
type DetailsRouteProps = {
  route: { name: DetailsRoute; params: AwbParams };
  navigation: { setOptions(options: { headerRight: () => ReactNode }): void };
};

// Both details routes, To Me's and From Me's, take the same parameters. The header's button
// works on the AWB shown here, once it has loaded (never on one loaded before).
export default function DetailsScreen({ route, navigation }: DetailsRouteProps) {
  // Has to keep its identity between renders: `load` depends on it and the first effect depends on
  // `load`, so a new function on each render would request the record again after each render. The
  // header button is set from here, after a load, and gets the snapshot of that load instead of
  // reading the shared state.
  const onShown = useCallback(
    (awb: string) => navigation.setOptions({ headerRight: () => <DetailsActionButton route={route.name} awb={awb} /> }),
    [navigation, route.name],
  );
  return <AwbDetailsContent params={route.params} onShown={onShown} />;
}

/**
 * The details of one AWB by its `id` and `name`: the details route, and the right side of a
 * wide list. `onShown` is given the AWB's snapshot each time its record has loaded.
 */
export function AwbDetailsContent({ params, onShown }: { params: AwbParams; onShown?: (awb: string) => void }) {
  // The parameters are left out of the callbacks' dependencies, so new `params` on a mounted
  // instance don't start a load. A parent that switches to another AWB has to mount a new
  // instance, for example with a different `key`.
  const { stateUpdater } = useScreenContext();
  const leaveSignal = useLeaveSignal();
  const t = useT();
  // Null until the first successful load and never set back to null, so a later refresh replaces
  // the page's content without returning to the spinner.
  const [details, setDetails] = useState<AwbDetails | null>(null);
  // Shown only while there are no details; with a page on screen, a failed refresh sets this
  // without changing what the user sees.
  const [failed, setFailed] = useState(false);
  const [logOpen, setLogOpen] = useState(false);
  const [log, setLog] = useState<LogEntry[] | null>(null);
  // The log request of the dialog on screen; closing the dialog drops it.
  const logRequest = useRef<AbortController | null>(null);

  // Filled by `savedDetail` through `onSaved`. It feeds both the `SavedLine` above the page and
  // the hook that runs `load` again.
  const [savedAt, setSavedAt] = useState<number | null>(null);
  // Kept apart from `savedAt`, because the log and the details are fetched separately and can
  // differ in age.
  const [logSavedAt, setLogSavedAt] = useState<number | null>(null);

  // Loads the record, then shows it, publishes it and reports it, in that order. The signal is
  // taken before the wait and checked after it, so an answer that arrives once the screen has been
  // left changes neither this component nor the shared `awbDetails`.
  const load = useCallback(async () => {
    const signal = leaveSignal();
    const answer = await savedDetail(0, params.id, { signal, onSaved: setSavedAt });
    if (signal.aborted) return;
    // An answer of `false` becomes null, otherwise the first element of the result is taken.
    // Whatever is not a record, such as the undefined first element of an empty list, takes the
    // failure path below.
    const record = answer === false ? null : asList(answer.result)[0];
    if (!isRecord(record)) {
      // A failed refresh keeps the details already shown.
      setFailed(true);
      return;
    }
    setFailed(false);
    setDetails(readAwbDetails(record));
    // One snapshot serves both receivers, so the header button and the screens reading
    // `awbDetails` work on the same record. It is made from the raw record, not from the fields
    // read for display.
    const snapshot = detailsSnapshot(record);
    stateUpdater('awbDetails', snapshot);
    onShown?.(snapshot);
    // The route's params and the context's updater stay the same while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaveSignal, onShown]);

  // Clearing the flag first swaps the message for the spinner, so the button can't be pressed
  // again while the new request runs.
  const retry = () => {
    setFailed(false);
    void load();
  };

  useEffect(() => {
    // Loaded when the screen is created (and again when the device is back online).
    void Promise.resolve().then(load);
  }, [load]);
  useRefreshWhenBack(savedAt, load);

  // Opens the dialog at once with a spinner and fills it when the answer comes. `logRequest` marks
  // a request in progress: it is set before the wait and cleared by the answer or by `closeLog`.
  const openLog = useCallback(async () => {
    // One request while the dialog is open; a press after it was closed asks again.
    if (logRequest.current) return;
    // The log gets a controller of its own, since closing the dialog must cancel it while the
    // screen lives on. The leave signal is linked to it below, so leaving the screen cancels it
    // too.
    const request = new AbortController();
    logRequest.current = request;
    const leave = leaveSignal();
    const drop = () => request.abort();
    leave.addEventListener('abort', drop);
    setLogOpen(true);
    // Drops the entries of an earlier opening, so the spinner shows instead of an old log.
    setLog(null);
    // The name from the parameters wins; an empty one falls back to the loaded record, which is
    // why `details` is among the dependencies.
    const answer = await savedLog(params.name || details?.name || '', { signal: request.signal, onSaved: setLogSavedAt });
    // Without this, each opening would leave one more listener on the leave signal.
    leave.removeEventListener('abort', drop);
    // A cancelled request must leave before the next line: the dialog may have been closed and
    // opened again, and `logRequest` then holds the newer request.
    if (request.signal.aborted) return;
    logRequest.current = null;
    // A failed request gives an empty list, not null, because null would keep the spinner turning.
    setLog(answer === false ? [] : readLog(answer));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [details, leaveSignal]);
  // `openLog` also opens the dialog, so a closed dialog passes null here instead of the time of
  // its last log; a refresh must not bring it back on screen.
  useRefreshWhenBack(logOpen ? logSavedAt : null, openLog);

  // Aborts before letting go of the controller, so the waiting `openLog` stops at its check and
  // the next press can start anew. The old entries stay in state until that press clears them.
  const closeLog = () => {
    logRequest.current?.abort();
    logRequest.current = null;
    setLogOpen(false);
  };

  // The test is on `details`, not on `failed`: the error view is only for a screen that has
  // nothing to show.
  if (!details) {
    return (
      <View style={styles.center}>
        {failed ? (
          <>
            <Text style={styles.failed}>{t('details.failed')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.tryAgain')} onPress={retry} style={styles.retry}>
              <Text style={styles.buttonText}>{t('common.tryAgain')}</Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator size="large" color={COLORS.THEME} testID="details-loading" />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <SavedLine savedAt={savedAt} />
      <DetailsPage details={details} onTracking={openLog} />
      {/* It has no close button: the back button (Escape in a browser) or a tap beside it closes it. */}
      <Dialog
        visible={logOpen}
        closes="back"
        onClose={closeLog}
        label={t('nav.tracking')}
        outsideLabel={t('details.closeTracking')}
        panelStyle={styles.logPanel}
        testID="tracking-log"
      >
        {log === null ? (
          <ActivityIndicator size="large" color={COLORS.THEME} testID="log-loading" />
        ) : (
          <ScrollView>
            <SavedLine savedAt={logSavedAt} />
            <LogEntries entries={log} clamp />
          </ScrollView>
        )}
      </Dialog>
    </View>
  );
}

/**
 * The fixed width of `partyIcon` makes the texts of both parties start at the same place, however
 * long the titles are. `logPanel` has a minimum height for the spinner or a short log, and a
 * maximum of 80% beyond which the log scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE, padding: 24 },
  failed: { fontSize: 16, color: COLORS.DARK_GREY, textAlign: 'center' },
  content: { padding: 8, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  headTexts: { flex: 1, marginLeft: 14 },
  number: { fontSize: 22, fontWeight: '700', color: COLORS.BLACK },
  statusText: { fontSize: 16, fontStyle: 'italic', color: COLORS.SECONDARY, marginTop: 4 },
  box: { borderWidth: 1, borderColor: COLORS.BORDER_CARD, borderRadius: 6, padding: 10, marginVertical: 5, backgroundColor: PALETTE.white },
  partyRow: { flexDirection: 'row', alignItems: 'center' },
  partyIcon: { alignItems: 'center', width: 80 },
  partyTitle: { color: COLORS.SECONDARY, fontWeight: '700', marginTop: 4 },
  partyTexts: { flex: 1 },
  partyName: { fontSize: 16, fontWeight: '700', color: COLORS.BLACK },
  partyLine: { fontSize: 14, color: COLORS.DARK_GREY },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4 },
  cellLabel: { color: COLORS.GREY, fontSize: 13 },
  cellValue: { color: COLORS.BLACK, fontSize: 15, marginBottom: 4 },
  big: { fontSize: 18, fontWeight: '700' },
  button: { backgroundColor: COLORS.THEME, borderRadius: 5, alignItems: 'center', paddingVertical: 14, marginTop: 10 },
  buttonText: { color: COLORS.SECONDARY, fontWeight: '700', fontSize: 16 },
  retry: { backgroundColor: COLORS.THEME, borderRadius: 5, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 24, marginTop: 16 },
  logPanel: { padding: 16, maxHeight: '80%', minHeight: 120, justifyContent: 'center' },
});
