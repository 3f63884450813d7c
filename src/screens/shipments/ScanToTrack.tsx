// "Scan" beside Home's tracking box: the camera reads an AWB's QR code (the app's own, or a
// courier label's code) and tracks it, as typing the number does. The camera permission is
// asked for only when Scan is tapped; where scanning cannot work, the reason is shown under
// the box and typing still works.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../../navigation/navigation';
import { scannedNumber } from '../../lib/scannedNumber';
import { askCameraPermission, scanSupport, ScannerView } from '../../platform/scanner';
import type { CameraAnswer } from '../../platform/scannerTypes';
import { useT, type TextKey } from '../../i18n/i18n';
import { SCAN_REASONS } from '../../platform/scannerReasons';
import { Dialog } from '../../ui/Dialog';
import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { FontAwesome5 } from '../../ui/iconSets';

export const CAMERA_REFUSED = 'Camera access was refused, so codes cannot be scanned. Type the number instead.';
export const CAMERA_REFUSED_FOR_GOOD =
  "Camera access was refused. To scan, allow the camera for this app in the phone's settings; or type the number instead.";
export const CAMERA_UNAVAILABLE = 'The camera could not be started. Type the number instead.';

/**
 * Taking `granted` out of the keys makes the compiler ask for a text here when `CameraAnswer`
 * gains another answer.
 */
const REFUSALS: Record<Exclude<CameraAnswer, 'granted'>, string> = {
  refused: CAMERA_REFUSED,
  refusedForGood: CAMERA_REFUSED_FOR_GOOD,
  unavailable: CAMERA_UNAVAILABLE,
};

// The notes are kept as their English texts (the tests read them); they are shown in the
// customer's language.
const NOTE_KEYS: Record<string, TextKey> = {
  [CAMERA_REFUSED]: 'scan.refused',
  [CAMERA_REFUSED_FOR_GOOD]: 'scan.refusedForGood',
  [CAMERA_UNAVAILABLE]: 'scan.unavailable',
  [SCAN_REASONS.insecure]: 'scan.insecure',
  [SCAN_REASONS.noCameraAccess]: 'scan.noCameraAccess',
  [SCAN_REASONS.noCamera]: 'scan.noCamera',
  [SCAN_REASONS.noReader]: 'scan.noReader',
};

/**
 * Wraps the tracking box given as `children`. `start` checks support, then permission, and opens
 * the dialog; `onScanned` takes the reads from there, closes the dialog and opens Tracking with
 * the number. Missing support or a refusal ends in `note` instead.
 */
export function ScanToTrack({ children }: { children: ReactNode }) {
  const t = useT();
  const [note, setNote] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  // Refs, not state: two taps or two reads can come before the next render, and the second must
  // already see what the first one set.
  const busy = useRef(false);
  const done = useRef(false);

  const start = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Support is checked first, so where scanning cannot work the reason is shown without a
      // permission request.
      const support = await scanSupport();
      if (!support.ok) {
        setNote(support.reason);
        return;
      }
      const answer = await askCameraPermission();
      if (answer !== 'granted') {
        setNote(REFUSALS[answer]);
        return;
      }
      setNote(null);
      setWrongCode(false);
      // A tracked code leaves `done` set, so without this reset the next scan would ignore its
      // reads. It comes before the dialog opens, as reads can start from then on.
      done.current = false;
      setOpen(true);
    } finally {
      // Runs after the early returns and after a throw as well; without it one refusal would leave
      // the button dead.
      busy.current = false;
    }
  };

  const onScanned = (data: string) => {
    // The camera reports a code many times a second: the first good one is tracked.
    if (done.current) return;
    const number = scannedNumber(data);
    if (number === null) {
      // `done` stays false and the dialog open, so the customer can point at another code. The
      // message stays until the next `start`.
      setWrongCode(true);
      return;
    }
    // Set before the dialog closes, so a repeated read in the meantime stops at the check above.
    // Two quick reads of `ZV261200041`, one of them with blanks around it, thus open Tracking
    // once.
    done.current = true;
    setOpen(false);
    openRoute('Tracking', { awb: number });
  };

  // The live view is mounted only while `open` is true, so closing takes it away instead of
  // leaving it to run in a hidden dialog. `box-none` lets touches between the hint and the close
  // button through to what lies beneath.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.box}>{children}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('scan.button')}
          onPress={() => void start()}
          style={({ pressed }) => [styles.scan, pressed && styles.pressed]}
          testID="scan-button"
        >
          <FontAwesome5 name="qrcode" size={18} color={COLORS.SECONDARY} />
          <Text style={styles.scanText}>{t('scan.button')}</Text>
        </Pressable>
      </View>
      {note !== null && (
        <Text style={styles.note} testID="scan-note" accessibilityLiveRegion="polite">
          {NOTE_KEYS[note] ? t(NOTE_KEYS[note]) : note}
        </Text>
      )}
      <Dialog
        visible={open}
        closes="back"
        onClose={() => setOpen(false)}
        label={t('scan.button')}
        placement="full"
        panelStyle={styles.camera}
        testID="scanner"
      >
        {open && <ScannerView onScanned={onScanned} style={StyleSheet.absoluteFill} />}
        <View style={styles.overlay} pointerEvents="box-none">
          <Text style={styles.hint}>
            {t(wrongCode ? 'scan.notAnAwb' : 'scan.hint')}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('scan.closeScanner')} onPress={() => setOpen(false)} style={styles.close}>
            <Text style={styles.closeText}>{t('scan.close')}</Text>
          </Pressable>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * `TARGET` is spread first, so a property set again after it wins. In `overlay`, `space-between`
 * holds the hint at the top and the close button at the bottom, over a live view that fills the
 * panel.
 */
const styles = StyleSheet.create({
  // The button goes under the field where both do not fit across (large text).
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end' },
  box: { flexGrow: 1, flexBasis: 200, minWidth: 0 },
  scan: {
    ...TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    marginLeft: 8,
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: COLORS.THEME,
  },
  pressed: { opacity: 0.8 },
  scanText: { marginLeft: 6, color: COLORS.SECONDARY_TEXT, fontWeight: '700', fontSize: 16 },
  note: { marginHorizontal: 14, marginBottom: 4, color: COLORS.DARK_GREY, fontSize: 14 },
  camera: { flex: 1, backgroundColor: PALETTE.black },
  overlay: { flex: 1, justifyContent: 'space-between', padding: 24, paddingTop: 48 },
  hint: { color: PALETTE.white, fontSize: 16, textAlign: 'center', backgroundColor: PALETTE.scrim, padding: 10, borderRadius: 6 },
  close: { ...TARGET, alignSelf: 'center', paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24, backgroundColor: COLORS.THEME },
  closeText: { color: COLORS.SECONDARY_TEXT, fontWeight: '700', fontSize: 16 },
});
