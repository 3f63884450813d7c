import { useFonts } from 'expo-font';

// Noto Sans Myanmar, bundled, so Burmese text shows in Unicode Myanmar script whatever the
// device or browser has installed (many phones in Myanmar still carry a Zawgyi system font,
// and most desktop browsers none at all). Loaded only by the screens that show Burmese.
export const MYANMAR_FONT = 'NotoSansMyanmar';
export const MYANMAR_FONT_BOLD = 'NotoSansMyanmar-Bold';

/** True once the font can be drawn, or once loading failed (the text then falls back to the system's font). */
export function useMyanmarFont(): boolean {
  const [loaded, error] = useFonts({
    [MYANMAR_FONT]: require('../../res/fonts/NotoSansMyanmar-Regular.ttf'),
    [MYANMAR_FONT_BOLD]: require('../../res/fonts/NotoSansMyanmar-Bold.ttf'),
  });
  return loaded || error !== null;
}
