// The app's icon fonts, each carrying only the glyphs the app draws (src/ui/glyphs.ts). A
// published set brings its whole glyph map (Material Community's alone is 7,000 names), which
// the start of the app would parse for two glyphs, and its whole font (1.3 MB for that set).
// The fonts here are the published ones cut down to those glyphs (scripts/make-icon-fonts.mjs);
// the code points are the published ones too. A glyph name missing from src/ui/glyphs.ts is a
// type error where it is drawn.
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

import { FONT_AWESOME_5_FACES, GLYPHS } from './glyphs';

export { FONT_AWESOME_5_FACES, GLYPHS };

export type IconSetName = keyof typeof GLYPHS;
export type Glyph<S extends IconSetName> = keyof (typeof GLYPHS)[S] & string;

/** What every icon set accepts. */
export type GlyphProps<G extends string = string> = Omit<TextProps, 'style'> & {
  name: G;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export type IconSet<G extends string = string> = ComponentType<GlyphProps<G>>;

function set<S extends Exclude<IconSetName, 'FontAwesome5'>>(name: S, fontFamily: string, font: number): IconSet<Glyph<S>> {
  return createIconSet(GLYPHS[name] as Record<string, number>, fontFamily, font) as unknown as IconSet<Glyph<S>>;
}

export const AntDesign = set('AntDesign', 'anticon', require('../res/fonts/icons/AntDesign.ttf'));
export const Entypo = set('Entypo', 'entypo', require('../res/fonts/icons/Entypo.ttf'));
export const Feather = set('Feather', 'feather', require('../res/fonts/icons/Feather.ttf'));
export const FontAwesome = set('FontAwesome', 'FontAwesome', require('../res/fonts/icons/FontAwesome.ttf'));
export const Foundation = set('Foundation', 'foundation', require('../res/fonts/icons/Foundation.ttf'));
export const Ionicons = set('Ionicons', 'ionicons', require('../res/fonts/icons/Ionicons.ttf'));
export const MaterialCommunityIcons = set('MaterialCommunityIcons', 'material-community', require('../res/fonts/icons/MaterialCommunityIcons.ttf'));
export const MaterialIcons = set('MaterialIcons', 'material', require('../res/fonts/icons/MaterialIcons.ttf'));
export const Octicons = set('Octicons', 'octicons', require('../res/fonts/icons/Octicons.ttf'));

export const FontAwesome5 = createFA5iconSet(GLYPHS.FontAwesome5, FONT_AWESOME_5_FACES, {
  Regular: require('../res/fonts/icons/FontAwesome5_Regular.ttf'),
  Light: require('../res/fonts/icons/FontAwesome5_Regular.ttf'),
  Solid: require('../res/fonts/icons/FontAwesome5_Solid.ttf'),
}) as IconSet<Glyph<'FontAwesome5'>> & ComponentType<GlyphProps<Glyph<'FontAwesome5'>> & { solid?: boolean }>;

const loose = (icons: unknown): IconSet => icons as IconSet;

/** The icon fonts of the app, by the name of the published set, for callers that pick one by name. */
export const ICON_SETS = {
  FontAwesome5: loose(FontAwesome5),
  FontAwesome: loose(FontAwesome),
  MaterialIcons: loose(MaterialIcons),
  Octicons: loose(Octicons),
  MaterialCommunityIcons: loose(MaterialCommunityIcons),
  Foundation: loose(Foundation),
  AntDesign: loose(AntDesign),
  Feather: loose(Feather),
  Ionicons: loose(Ionicons),
} as const;
