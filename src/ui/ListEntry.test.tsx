import { expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListEntry } from './ListEntry';

test('numbers the entry from 1, shows its texts and halves, and reports a tap', () => {
  const onPress = jest.fn();
  render(
    <ListEntry index={0} onPress={onPress} bottomLeft={<Text>1500 MMK</Text>} bottomRight={<Text>Delivered</Text>}>
      <Text>AWB No. A1</Text>
    </ListEntry>,
  );
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('1500 MMK')).toBeTruthy();
  expect(screen.getByText('Delivered')).toBeTruthy();
  fireEvent.press(screen.getByText('AWB No. A1'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
