import { expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AutoCompleteInput } from './AutoCompleteInput';
import { FakeTextBox } from '../../test/FakeTextBox';

const CITIES = ['Yangon', 'Mandalay', 'Naypyitaw'];

function open(callBack = jest.fn()) {
  render(
    <AutoCompleteInput
      placeholder="Search City"
      itemsList={CITIES}
      callBack={callBack}
      CustomButton={<FakeTextBox text="Choose a city" />}
    />,
  );
  fireEvent.press(screen.getByText('Choose a city'));
  return callBack;
}

const listed = () => CITIES.filter((city) => screen.queryByText(city) !== null);
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search City'), text);

test.each([
  ['YAN', ['Yangon']],
  ['man da', ['Mandalay']],
  ['  NAY pyi  ', ['Naypyitaw']],
  ['a', CITIES],
  ['.', []],
  ['.*', []],
  ['(', []],
])('typing %p lists %p', (text, expected) => {
  open();
  type(text);
  expect(listed()).toEqual(expected);
});

test('opening before typing lists nothing; typing then erasing lists every item', () => {
  open();
  expect(listed()).toEqual([]);
  type('man');
  type('');
  expect(listed()).toEqual(CITIES);
});

test('choosing an item reports it once and closes the dialog', () => {
  const callBack = open();
  type('man');
  fireEvent.press(screen.getByText('Mandalay'));
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(callBack).toHaveBeenCalledWith('Mandalay');
  expect(screen.queryByPlaceholderText('Search City')).toBeNull();
});

test('a tap outside the panel closes it; reopening shows an empty field over the last suggestions', () => {
  open();
  type('yan');
  fireEvent.press(screen.getByLabelText('Close search'));
  expect(screen.queryByPlaceholderText('Search City')).toBeNull();
  fireEvent.press(screen.getByText('Choose a city'));
  expect(screen.getByPlaceholderText('Search City').props.value).toBe('');
  expect(listed()).toEqual(['Yangon']);
});

test('without a custom button a "Place" button opens the dialog', () => {
  render(<AutoCompleteInput placeholder="Search City" itemsList={CITIES} callBack={jest.fn()} />);
  // Paper writes button labels in capitals on Android.
  fireEvent.press(screen.getByText(/^place$/i));
  expect(screen.getByPlaceholderText('Search City')).toBeTruthy();
});
