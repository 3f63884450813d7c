// The one dialog of the app: a panel over the dimmed screen. What closes it besides its own
// buttons is a property of each use. The back button is the phone's (the toolkit hands it to the
// open dialog); in a browser Escape is the back button, and the toolkit's web dialog hands it to
// the topmost one, names itself a modal dialog, moves the focus into it, keeps it there and gives
// it back on closing. A dialog belongs to the screen that opened it: it is never drawn over
// another screen, and leaving the screen acts on it as the back button would.
import { NavigationContext } from '@react-navigation/native';
import {
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n/i18n';
import { COLORS, PALETTE } from './theme';

/**
 * - `back`: the back button (Escape in a browser), a tap outside the panel and leaving the screen
 *   close it;
 * - `outside`: only a tap outside the panel closes it;
 * - `none`: only its own buttons close it.
 * A dialog that the back button does not close waits, out of sight, while its screen is left.
 */
export type DialogCloses = 'back' | 'outside' | 'none';

export type DialogProps = {
  visible: boolean;
  closes: DialogCloses;
  /** Called when the customer closes it by a way `closes` allows. */
  onClose?: () => void;
  /** The dialog's accessible name: its title, or what it is for. */
  label: string;
  /** The accessible name of the area outside the panel, where a tap closes it. */
  outsideLabel?: string;
  /**
   * `center`: a panel in the middle; `top`: a full-width panel that slides down from the top edge;
   * `full`: the whole window, sliding up (the camera).
   */
  placement?: DialogPlacement;
  panelStyle?: StyleProp<ViewStyle>;
  /**
   * Wrapped around the dialog's whole layer, inside its window: the dropdowns' list layer, which
   * must cover the window to place a list under its field.
   */
  around?: ComponentType<{ children: ReactNode }>;
  testID?: string;
  children: ReactNode;
};

type DialogPlacement = 'center' | 'top' | 'full';

const SLIDE_MS = 200;

/** Whether the screen this is drawn on is the one shown (always, outside any navigator). */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

function useSlideFromTop(shown: boolean, enabled: boolean): Animated.Value {
  const height = useWindowDimensions().height;
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown || !enabled) return;
    offset.setValue(-height);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shown, enabled, height, offset]);
  return offset;
}

export function Dialog({
  visible,
  closes,
  onClose,
  label,
  outsideLabel,
  placement = 'center',
  panelStyle,
  around: Around = Fragment,
  testID,
  children,
}: DialogProps) {
  const t = useT();
  const screenShown = useScreenShown();
  const shown = visible && screenShown;
  const look = PLACEMENTS[placement];
  const offset = useSlideFromTop(shown, placement === 'top');
  const onBack = () => {
    if (closes === 'back') onClose?.();
  };
  // Leaving the screen is a back press for its dialogs.
  const onLeave = useEffectEvent(onBack);
  const left = visible && !screenShown;
  useEffect(() => {
    if (left) onLeave();
  }, [left]);

  return (
    <Modal visible={shown} transparent={look.backdrop} animationType={look.animation} onRequestClose={onBack} aria-label={label}>
      <Around>
        <View style={look.frame}>
          {/* The panel comes first, so a browser moves the focus into it rather than onto the backdrop. */}
          <Animated.View
            style={[styles.panel, look.panel, placement === 'top' && { transform: [{ translateY: offset }] }, panelStyle]}
            testID={testID}
          >
            {children}
          </Animated.View>
          {look.backdrop &&
            (closes === 'none' ? (
              <View style={styles.backdrop} />
            ) : (
              <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={outsideLabel ?? t("common.close")} />
            ))}
        </View>
      </Around>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  frameTop: { justifyContent: 'flex-start', alignItems: 'stretch', padding: 0 },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0, backgroundColor: COLORS.SHADOW },
  panel: { zIndex: 1, backgroundColor: COLORS.WHITE },
  panelCentre: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    borderRadius: 8,
    padding: 20,
    elevation: 24,
    shadowColor: PALETTE.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  panelTop: { width: '100%', paddingTop: 8 },
  full: { flex: 1 },
});

/** What differs between the placements: the frame, the panel, the toolkit's animation, a backdrop. */
const PLACEMENTS = {
  center: { frame: styles.frame, panel: styles.panelCentre, animation: 'fade', backdrop: true },
  // The top panel slides itself (useSlideFromTop).
  top: { frame: [styles.frame, styles.frameTop], panel: styles.panelTop, animation: 'none', backdrop: true },
  full: { frame: styles.full, panel: styles.full, animation: 'slide', backdrop: false },
} as const satisfies Record<
  DialogPlacement,
  { frame: StyleProp<ViewStyle>; panel: StyleProp<ViewStyle>; animation: 'fade' | 'none' | 'slide'; backdrop: boolean }
>;
