import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text, type TextProps } from './Text';
import { COLORS, TXT_COLORS, TXT_STYLES, type TxtType } from './theme';

export type TxtBoxProps = Omit<TextProps, 'style' | 'children'> & {
  txt?: ReactNode;
  type?: TxtType;
  /** Wins over the text style, except for the colour. */
  style?: StyleProp<TextStyle>;
  /** Always wins, even over a colour inside `style`. */
  color?: string;
};

export function TxtBox({ txt, type = 'TXT3', style, color = TXT_COLORS.PRIMARY, ...textProps }: TxtBoxProps) {
  return (
    <Text {...textProps} style={[TXT_STYLES[type], style, { color }]}>
      {txt}
    </Text>
  );
}

TxtBox.COLORS = TXT_COLORS;

export type CycleTxtProps = { text?: ReactNode };

/** The number inside a list entry's circle. */
export function CycleTxt({ text }: CycleTxtProps) {
  return <TxtBox txt={text} color={COLORS.THEME_ON_SECONDARY} />;
}
