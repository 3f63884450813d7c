import { DefaultTheme, type Theme } from '@react-navigation/native';
import * as Font from 'expo-font';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { i18n, useLanguage } from './i18n';
import { applyPageFont } from './pageFont';

// Noto Sans Myanmar, bundled: Burmese then shows in Unicode Myanmar script whatever the device
// or browser has installed (many phones in Myanmar still carry a Zawgyi system font, and most
// desktop browsers none at all). It is loaded only once Burmese is chosen, so English users
// never fetch it. The font has no Latin letters: the system's font draws those (Android falls
// back by itself; a browser is given the system stack after it).
export const MYANMAR_FONT = 'NotoSansMyanmar';
export const MYANMAR_FONT_BOLD = 'NotoSansMyanmar-Bold';

const FILES = {
  [MYANMAR_FONT]: require('../res/fonts/NotoSansMyanmar-Regular.ttf'),
  [MYANMAR_FONT_BOLD]: require('../res/fonts/NotoSansMyanmar-Bold.ttf'),
};

let loading: Promise<boolean> | null = null;

/** Loads both weights once; true when they can be drawn (false: the system's font is used). */
export function loadMyanmarFont(): Promise<boolean> {
  loading ??= Font.loadAsync(FILES).then(
    () => true,
    () => {
      loading = null;
      return false;
    },
  );
  return loading;
}

function isMyanmarFontLoaded(): boolean {
  return Font.isLoaded(MYANMAR_FONT) && Font.isLoaded(MYANMAR_FONT_BOLD);
}

/** True once the Myanmar font can be drawn, or once loading failed (the system's font then draws). */
export function useMyanmarFont(): boolean {
  const [ready, setReady] = useState(isMyanmarFontLoaded);
  useEffect(() => {
    let live = true;
    loadMyanmarFont().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

type ScriptFont = { regular?: string; bold?: string };

const SYSTEM: ScriptFont = {};
const MYANMAR: ScriptFont = { regular: MYANMAR_FONT, bold: MYANMAR_FONT_BOLD };

// The family the app's texts use now, one value for the whole app: every text follows it, so a
// language change asks for the font once rather than once per text.
let activeFont: ScriptFont = SYSTEM;
const fontListeners = new Set<() => void>();

function setActiveFont(next: ScriptFont): void {
  if (next === activeFont) return;
  activeFont = next;
  fontListeners.forEach((listener) => listener());
}

function followLanguage(language: string): void {
  if (language !== 'my') {
    setActiveFont(SYSTEM);
    return;
  }
  if (isMyanmarFontLoaded()) {
    setActiveFont(MYANMAR);
    return;
  }
  void loadMyanmarFont().then((ok) => {
    if (ok && i18n.language === 'my') setActiveFont(MYANMAR);
  });
}

i18n.on('languageChanged', followLanguage);
followLanguage(i18n.language);

function subscribeFont(listener: () => void): () => void {
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}

const readFont = () => activeFont;

/** The family the app's texts use now (the Myanmar font while Burmese is on and loaded), redrawing the component when it changes. */
export function useActiveFont(): ScriptFont {
  return useSyncExternalStore(subscribeFont, readFont, readFont);
}

/** True for the Myanmar font (the texts are drawn in it while Burmese is on). */
export function isMyanmarFont(font: ScriptFont): boolean {
  return font === MYANMAR;
}

/** For the root: the active family, and on the web the page's language and font rule with it. */
export function useScriptFont(): ScriptFont {
  const language = useLanguage();
  useEffect(() => applyPageFont(language), [language]);
  return useActiveFont();
}

const BOLD: ReadonlySet<unknown> = new Set(['bold', '600', '700', '800', '900', 600, 700, 800, 900]);

/**
 * The style that draws a text of `style` in `font`'s Myanmar family on the phone (its bold weight
 * for bold texts), or null. The web needs none: its page rule reaches every text.
 */
export function scriptTextStyle(font: ScriptFont, style?: StyleProp<TextStyle>): TextStyle | null {
  if (Platform.OS === 'web' || font.regular === undefined || font.bold === undefined) return null;
  const weight = StyleSheet.flatten(style)?.fontWeight;
  return BOLD.has(weight) ? { fontFamily: font.bold, fontWeight: 'normal' } : { fontFamily: font.regular };
}

/** For the shared text components: `scriptTextStyle` in the active font. */
export function useScriptTextStyle(): (style?: StyleProp<TextStyle>) => TextStyle | null {
  const font = useActiveFont();
  return useCallback((style?: StyleProp<TextStyle>) => scriptTextStyle(font, style), [font]);
}

/** The system's fonts, as react-native-web gives its texts. */
export const WEB_SYSTEM_FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** A family name as a style takes it on this platform (the web adds the system stack). */
export function withFallback(name: string): string {
  return Platform.OS === 'web' ? `${name}, ${WEB_SYSTEM_FONTS}` : name;
}

/** The navigation theme: headers, tabs and drawer labels in the Myanmar font while Burmese is on. */
export function navigationTheme(font: { regular?: string; bold?: string }): Theme {
  if (font.regular === undefined || font.bold === undefined) return DefaultTheme;
  const regular = withFallback(font.regular);
  const bold = withFallback(font.bold);
  return {
    ...DefaultTheme,
    fonts: {
      regular: { fontFamily: regular, fontWeight: 'normal' },
      medium: { fontFamily: regular, fontWeight: 'normal' },
      bold: { fontFamily: bold, fontWeight: 'normal' },
      heavy: { fontFamily: bold, fontWeight: 'normal' },
    },
  };
}
