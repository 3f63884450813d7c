import { beforeEach, expect, jest, test } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { AutocompleteDropdownItem, IAutocompleteDropdownProps } from 'react-native-autocomplete-dropdown';

import { SearchDropdown, SearchDropdownProvider, type IdTitleItem } from './SearchDropdown';

// A stand-in control that only records what the dropdown configures.
const mockControl = jest.fn<(props: IAutocompleteDropdownProps) => null>(() => null);
jest.mock('react-native-autocomplete-dropdown', () => ({
  AutocompleteDropdown: (props: IAutocompleteDropdownProps) => mockControl(props),
  AutocompleteDropdownContextProvider: ({ children }: { children: ReactNode }) => children,
}));

const ITEMS: IdTitleItem[] = [
  { id: '3', title: 'Phone' },
  { id: '5', title: 'Township' },
];

const control = () => mockControl.mock.calls[mockControl.mock.calls.length - 1][0];

beforeEach(() => {
  mockControl.mockClear();
});

test('a choice is reported, a cleared choice as null, and "no choice yet" not at all', () => {
  const onSelectItem = jest.fn<(item: IdTitleItem | null) => void>();
  render(<SearchDropdown items={ITEMS} onSelectItem={onSelectItem} />, { wrapper: SearchDropdownProvider });
  const report = (item: AutocompleteDropdownItem | null) => act(() => control().onSelectItem?.(item));
  report(null);
  report(ITEMS[1]);
  report(null);
  report(null);
  expect(onSelectItem.mock.calls).toEqual([[ITEMS[1]], [null]]);
});

test('buttons are hidden by default, with no room kept for them', () => {
  render(<SearchDropdown items={ITEMS} />);
  expect(control()).toMatchObject({ showChevron: false, showClear: false, rightButtonsContainerStyle: { height: 0 } });
});

test('shown buttons: the chevron always, the clear button as the control decides', () => {
  render(<SearchDropdown items={ITEMS} showButtons />);
  expect(control()).toMatchObject({ showChevron: true, showClear: undefined });
});
