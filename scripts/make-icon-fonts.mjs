// Writes the icon fonts of src/res/fonts/icons: each published font of @expo/vector-icons cut
// down to the glyphs the app draws (src/ui/glyphs.ts) by HarfBuzz's subsetter (subset-font).
// Run it after a glyph is added there:
//   node --import tsx scripts/make-icon-fonts.mjs
// The fonts are committed, so neither build has a step of its own; the test beside this
// script (scripts/test/icon-fonts.test.mjs) fails while a glyph is missing from its font.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { FONT_AWESOME_5_FACES, GLYPHS } from '../src/ui/glyphs.ts';

const PUBLISHED = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
export const ICON_FONT_DIR = 'src/res/fonts/icons';

/** Each font file (the published file's name) with its set and the glyphs it must hold. */
export const ICON_FONTS = Object.fromEntries([
  ...Object.keys(GLYPHS)
    .filter((set) => set !== 'FontAwesome5')
    .map((set) => [`${set}.ttf`, { set, glyphs: Object.keys(GLYPHS[set]) }]),
  ['FontAwesome5_Regular.ttf', { set: 'FontAwesome5', glyphs: FONT_AWESOME_5_FACES.regular }],
  ['FontAwesome5_Solid.ttf', { set: 'FontAwesome5', glyphs: FONT_AWESOME_5_FACES.solid }],
]);

/** The code points `file` must map, by glyph name. */
export function codePointsOf(file) {
  const { set, glyphs } = ICON_FONTS[file];
  return Object.fromEntries(glyphs.map((name) => [name, GLYPHS[set][name]]));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const file of Object.keys(ICON_FONTS)) {
    const whole = readFileSync(join(PUBLISHED, file));
    const cut = await subsetFont(whole, String.fromCodePoint(...Object.values(codePointsOf(file))), { targetFormat: 'sfnt' });
    writeFileSync(join(ICON_FONT_DIR, file), cut);
    console.log(`${ICON_FONT_DIR}/${file}: ${cut.length} bytes (published: ${whole.length})`);
  }
}
