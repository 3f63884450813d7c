// The one text of the app. Burmese needs its own font on the phone (many phones still carry a
// Zawgyi system font), and a text drawn straight with the toolkit's Text would miss it; the lint
// rules allow the toolkit's Text only here.
import { StyleSheet, Text as ToolkitText, type TextProps, type TextStyle } from 'react-native';

import { isMyanmarFont, scriptTextStyle, useActiveFont } from '../i18n/scriptFont';

export type { TextProps } from 'react-native';

/**
 * The Myanmar script stacks its vowel signs and medials above and below the letter: a line
 * needs about 1.8 times the font size, more than the Latin lines the styles were set for.
 */
export const MYANMAR_LINE_RATIO = 1.8;
const DEFAULT_FONT_SIZE = 14;

/** The taller line a Burmese text of `style` needs, or null where its own line height is enough (or unset). */
export function myanmarLine(style: TextProps['style']): TextStyle | null {
  const flat = StyleSheet.flatten(style);
  if (flat?.lineHeight === undefined) return null;
  const needed = Math.ceil((flat.fontSize ?? DEFAULT_FONT_SIZE) * MYANMAR_LINE_RATIO);
  return flat.lineHeight < needed ? { lineHeight: needed } : null;
}

/** A text in the current language's script font (with room for its marks); otherwise exactly the toolkit's Text. */
export function Text({ style, ...props }: TextProps) {
  // One subscription to the font for both: a list draws hundreds of texts.
  const font = useActiveFont();
  const script = scriptTextStyle(font, style);
  const line = isMyanmarFont(font) ? myanmarLine(style) : null;
  return <ToolkitText {...props} style={script || line ? [style, script, line] : style} />;
}
