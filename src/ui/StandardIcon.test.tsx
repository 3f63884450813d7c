import { expect, jest, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ICON_SETS } from './iconSets';
import { StandardIcon, type StandardIconProps } from './StandardIcon';

// Icon fonts count as loaded, so glyphs draw on the first render.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const { ICON, LOCATED } = StandardIcon;

function drawn(props: StandardIconProps) {
  render(<StandardIcon testID="icon" {...props} />);
  const { fontSize, color } = StyleSheet.flatten(screen.getByTestId('icon').props.style);
  return { fontSize, color };
}

test.each<[string, StandardIconProps, { fontSize: number; color: string | undefined }]>([
  ['placement wins over size and colour', { icon: ICON.add, located: LOCATED.TEXT_BOX, size: 12, color: '#212121' }, { fontSize: 30, color: '#FFC84B' }],
  ['a style colour wins over the placement', { icon: ICON.quote, located: LOCATED.HEADER_BAR, style: { color: '#4a6572' } }, { fontSize: 20, color: '#4a6572' }],
  ['a style size wins over the placement', { icon: ICON.quote, located: LOCATED.DASHBOARD, style: { fontSize: 40 } }, { fontSize: 40, color: '#FFC84B' }],
  ['the caller draws without a placement', { icon: ICON.home, size: 18, color: '#212121' }, { fontSize: 18, color: '#212121' }],
  ['no placement and no colour draws dark grey', { icon: ICON.home, size: 18 }, { fontSize: 18, color: '#494949' }],
  ['no size takes the font default', { icon: ICON.home }, { fontSize: 12, color: '#494949' }],
  ['SHIPMENT_ADD_NAV sets no colour', { icon: ICON.addShipment, located: LOCATED.SHIPMENT_ADD_NAV, color: '#212121' }, { fontSize: 25, color: undefined }],
  ['NONE placement', { icon: ICON.home, located: LOCATED.NONE }, { fontSize: 25, color: '#494949' }],
])('%s', (_case, props, expected) => {
  expect(drawn(props)).toEqual(expected);
});

test.each<[string, keyof typeof ICON_SETS, string]>([
  ['FontAwesome5', 'FontAwesome5', 'home'],
  ['FontAwesome', 'FontAwesome', 'circle'],
  ['MaterialIcon', 'MaterialIcons', 'track-changes'],
  ['OctIcon', 'Octicons', 'checklist'],
  ['MaterialCommunity', 'MaterialCommunityIcons', 'logout'],
  ['Foundation', 'Foundation', 'page-delete'],
  ['AntDesign', 'AntDesign', 'file-add'],
  ['Feather', 'FontAwesome5', 'home'],
  ['', 'FontAwesome5', 'home'],
])('font key %p draws from %s', (file, set, name) => {
  render(<StandardIcon icon={{ name, file }} />);
  expect(screen.UNSAFE_getByType(ICON_SETS[set]).props.name).toBe(name);
});

test('the awb glyph keeps its catalogue name and draws the Ant Design file-add glyph', () => {
  render(<StandardIcon icon={ICON.awb} />);
  expect(ICON.awb.name).toBe('addfile');
  expect(screen.UNSAFE_getByType(ICON_SETS.AntDesign).props.name).toBe('file-add');
});

test('every catalogue glyph exists in its font', () => {
  const missing = Object.entries(ICON)
    .filter(([, { name, file }]) => {
      render(<StandardIcon icon={{ name, file }} testID="icon" />);
      return screen.getByTestId('icon').props.children[0] === '?';
    })
    .map(([role]) => role);
  expect(missing).toEqual([]);
});
