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
