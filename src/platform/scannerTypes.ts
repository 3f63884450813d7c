import type { StyleProp, ViewStyle } from 'react-native';

/** Whether this device can scan at all; when not, a reason a customer understands. */
export type ScanSupport = { ok: true } | { ok: false; reason: string };

/**
 * The camera permission after asking: refused for good means the system will not ask again;
 * unavailable means the camera could not be reached at all (its code not fetched, offline).
 */
export type CameraAnswer = 'granted' | 'refused' | 'refusedForGood' | 'unavailable';

export type ScannerViewProps = {
  /** Called with the text of each code read; the caller decides when it has enough. */
  onScanned: (data: string) => void;
  style?: StyleProp<ViewStyle>;
};
