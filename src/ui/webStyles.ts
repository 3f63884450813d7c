import { Platform, type TextStyle } from 'react-native';

// react-native-web passes "none" on to the browser; the native style types only list line styles.
const NO_RING = { outlineStyle: 'none' } as unknown as TextStyle;

/** For inputs whose own border shows the focus: no browser focus ring around them on web. */
export const noFocusRing: TextStyle = Platform.select<TextStyle>({ web: NO_RING, default: {} });

/**
 * For a region that scrolls and may hold nothing that takes the focus (a record, a long
 * message): it takes the focus itself, so the keyboard's arrows can scroll it.
 */
export const scrollsByKeyboard = { tabIndex: 0 } as const;
