import { expect, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from './theme';
import { CycleTxt, TxtBox, type TxtBoxProps } from './TxtBox';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test.each<[string, TxtBoxProps, Record<string, unknown>]>([
  ['defaults to TXT3 in the primary colour', {}, { fontSize: 16, color: '#FFC84B', textAlign: 'left' }],
  ['the colour wins over a colour in the style', { color: '#212121', style: { color: '#4a6572' } }, { color: '#212121' }],
  ['the style wins over the text style', { type: 'TXT4', style: { fontSize: 22, fontStyle: 'italic' } }, { fontSize: 22, fontStyle: 'italic' }],
  ['the type picks the size', { type: 'TXT1' }, { fontSize: 20 }],
])('TxtBox %s', (_case, props, expected) => {
  render(<TxtBox txt="AWB" {...props} />);
  expect(styleOf('AWB')).toMatchObject(expected);
});

test("CycleTxt shows its text in the theme colour's shade for the slate circle, at the default size", () => {
  render(<CycleTxt text={3} />);
  expect(styleOf('3')).toMatchObject({ fontSize: 16, color: COLORS.THEME_ON_SECONDARY });
});
