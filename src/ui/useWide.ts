import { Platform, useWindowDimensions } from 'react-native';

/** From this window width a browser shows lists beside their details and forms at a readable width. */
export const WIDE_MIN_WIDTH = 900;

/**
 * True in a browser window at least `WIDE_MIN_WIDTH` wide (a shop at a desk). Phones, and
 * the Android app on any screen, keep the phone layout.
 */
export function useWide(): boolean {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' && width >= WIDE_MIN_WIDTH;
}

/** Below this many text-sized points across, a row of five labels or a label beside a field no longer fits. */
export const CRAMPED_MAX_WIDTH = 340;

/**
 * True where the window is narrow for its text: Android's font size at 200 % on a phone, a
 * browser zoomed to 200 % (its window then counts half as many pixels), or a small phone.
 */
export function useCramped(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale || 1) < CRAMPED_MAX_WIDTH;
}
