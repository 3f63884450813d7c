import { expect, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StandardCard, StandardCycle } from './layout';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test.each([
  ['no background', undefined, '#FFC84B'],
  ['an empty background', '', '#FFC84B'],
  ['a background', '#fafafa', '#fafafa'],
])('a card with %s is drawn in %s', (_case, backgroundColor, drawn) => {
  render(<StandardCard testID="card" backgroundColor={backgroundColor} />);
  expect(styleOf('card').backgroundColor).toBe(drawn);
});

test.each([
  [undefined, 50, 25],
  [50, 50, 25],
  [30, 30, 15],
])('a circle of size %p is %p across with radius %p', (size, across, radius) => {
  render(<StandardCycle testID="cycle" size={size} />);
  expect(styleOf('cycle')).toMatchObject({ width: across, height: across, borderRadius: radius, backgroundColor: '#4a6572' });
});
