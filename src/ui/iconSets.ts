import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
// One import per set (not the package index) so the web bundle carries only these nine.
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';

/** What every icon set accepts. Glyph names are checked by the set at run time, not here. */
export type GlyphProps = Omit<TextProps, 'style'> & {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export type IconSet = ComponentType<GlyphProps>;

const asIconSet = (set: unknown): IconSet => set as IconSet;

/** The icon fonts of the app, by the name of the published set. */
export const ICON_SETS = {
  FontAwesome5: asIconSet(FontAwesome5),
  FontAwesome: asIconSet(FontAwesome),
  MaterialIcons: asIconSet(MaterialIcons),
  Octicons: asIconSet(Octicons),
  MaterialCommunityIcons: asIconSet(MaterialCommunityIcons),
  Foundation: asIconSet(Foundation),
  AntDesign: asIconSet(AntDesign),
  Feather: asIconSet(Feather),
  Ionicons: asIconSet(Ionicons),
} as const;

export type IconSetName = keyof typeof ICON_SETS;
