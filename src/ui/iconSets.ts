// The app's icon fonts, each carrying only the glyphs the app draws. A published set brings its
// whole glyph map (Material Community's alone is 7,000 names), which the start of the app would
// parse for two glyphs. The font files are the published sets' own; the code points are theirs
// too (iconSets.test.ts compares them). A glyph name missing here is a type error where it is drawn.
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

export const GLYPHS = {
  AntDesign: { 'file-add': 62579, logout: 62652 },
  Entypo: { 'emoji-happy': 61839 },
  Feather: { calendar: 61735, 'dollar-sign': 61786, 'file-text': 61804, filter: 61806 },
  FontAwesome: {
    calculator: 61932,
    calendar: 61555,
    circle: 61713,
    'circle-o': 61708,
    'clock-o': 61463,
    'dot-circle-o': 61842,
    envelope: 61664,
    facebook: 61594,
    globe: 61612,
    lock: 61475,
    phone: 61589,
    'plus-circle': 61525,
    refresh: 61473,
    search: 61442,
    send: 61912,
    'step-backward': 61512,
    'step-forward': 61521,
    times: 61453,
    user: 61447,
  },
  FontAwesome5: {
    'arrow-alt-circle-down': 62296,
    'arrow-alt-circle-up': 62299,
    'arrow-left': 61536,
    bars: 61641,
    bell: 61683,
    bullhorn: 61601,
    calculator: 61932,
    calendar: 61747,
    'calendar-alt': 61555,
    camera: 61488,
    'chevron-down': 61560,
    city: 63055,
    desktop: 61704,
    'dolly-flatbed': 62580,
    donate: 62649,
    download: 61465,
    envelope: 61664,
    'external-link-alt': 62301,
    'file-csv': 63197,
    filter: 61616,
    gift: 61547,
    'globe-asia': 62846,
    'hand-point-left': 61605,
    history: 61914,
    home: 61461,
    info: 61737,
    language: 61867,
    lock: 61475,
    map: 62073,
    'map-marker-alt': 62405,
    'mobile-alt': 62413,
    pen: 62212,
    phone: 61589,
    plus: 61543,
    portrait: 62432,
    qrcode: 61481,
    search: 61442,
    'share-alt': 61920,
    'shipping-fast': 62603,
    sms: 63437,
    'sort-down': 61661,
    'sticky-note': 62025,
    tag: 61483,
    times: 61453,
    user: 61447,
    wallet: 62805,
  },
  Foundation: { 'page-delete': 61826 },
  Ionicons: { 'arrow-forward-circle': 61748, close: 62026 },
  MaterialCommunityIcons: { 'content-duplicate': 983441, logout: 983875 },
  MaterialIcons: { 'location-pin': 61915, 'track-changes': 59617 },
  Octicons: { checklist: 61731 },
} as const;

/**
 * Which Font Awesome 5 faces hold each glyph above (the published set's metadata, cut down the
 * same way): a glyph is drawn from the regular face unless `solid` is asked for or the regular
 * face lacks it.
 */
export const FONT_AWESOME_5_FACES = {
  brands: [],
  regular: ['arrow-alt-circle-down', 'arrow-alt-circle-up', 'bell', 'calendar', 'calendar-alt', 'envelope', 'hand-point-left', 'map', 'sticky-note', 'user'],
  solid: Object.keys(GLYPHS.FontAwesome5),
};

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

export const AntDesign = set('AntDesign', 'anticon', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'));
export const Entypo = set('Entypo', 'entypo', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'));
export const Feather = set('Feather', 'feather', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'));
export const FontAwesome = set('FontAwesome', 'FontAwesome', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'));
export const Foundation = set('Foundation', 'foundation', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'));
export const Ionicons = set('Ionicons', 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
export const MaterialCommunityIcons = set('MaterialCommunityIcons', 'material-community', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'));
export const MaterialIcons = set('MaterialIcons', 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
export const Octicons = set('Octicons', 'octicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'));

export const FontAwesome5 = createFA5iconSet(GLYPHS.FontAwesome5, FONT_AWESOME_5_FACES, {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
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
