// Every glyph the app draws is in the icon font it is drawn from, with an outline: a glyph
// added to src/ui/glyphs.ts without cutting the fonts again (scripts/make-icon-fonts.mjs)
// would draw nothing. And the app draws from these fonts, not from the published whole ones.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import * as hb from 'harfbuzzjs';

import { codePointsOf, ICON_FONT_DIR, ICON_FONTS } from '../make-icon-fonts.mjs';

test('each icon font holds an outline for every glyph drawn from it', () => {
  const missing = Object.keys(ICON_FONTS).flatMap((file) => {
    const font = new hb.Font(new hb.Face(new hb.Blob(readFileSync(join(ICON_FONT_DIR, file)))));
    return Object.entries(codePointsOf(file))
      .filter(([, code]) => {
        const glyph = font.nominalGlyph(code);
        return !glyph || font.glyphToPath(glyph) === '';
      })
      .map(([name]) => `${file}: ${name}`);
  });
  assert.deepEqual(missing, []);
});

test('the icon sets load the cut fonts, one for each font file', () => {
  const source = readFileSync('src/ui/iconSets.ts', 'utf8');
  const required = new Set([...source.matchAll(/require\('([^']+\.ttf)'\)/g)].map((found) => found[1]));
  assert.deepEqual([...required].sort(), Object.keys(ICON_FONTS).map((file) => `../res/fonts/icons/${file}`).sort());
});
