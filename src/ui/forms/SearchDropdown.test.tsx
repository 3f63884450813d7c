import { expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { filterItems, SearchDropdown, SearchDropdownProvider, type IdTitleItem } from './SearchDropdown';

const TOWNSHIPS: IdTitleItem[] = [
  { id: '1', title: 'Kamayut' },
  { id: '2', title: 'Mayangone' },
  { id: '3', title: 'Sanchaung' },
];

test.each([
  ['may', ['Kamayut', 'Mayangone']],
  ['MAYA', ['Mayangone']],
  ['chaung', ['Sanchaung']],
  ['', []],
  ['.', []],
  ['zz', []],
])('filterItems(%p) keeps %p', (text, titles) => {
  expect(filterItems(TOWNSHIPS, text).map((item) => item.title)).toEqual(titles);
});

test('filterItems passes over items without a text title', () => {
  const items = [{ id: '9', title: null as unknown as string }, ...TOWNSHIPS];
  expect(filterItems(items, 'kam')).toEqual([TOWNSHIPS[0]]);
});

test('in the real control: typed text is reported, and the empty start is not reported as a choice', async () => {
  const onChangeText = jest.fn();
  const onSelectItem = jest.fn();
  render(
    <SearchDropdownProvider>
      <SearchDropdown items={TOWNSHIPS} placeholder="Search Township" onChangeText={onChangeText} onSelectItem={onSelectItem} />
    </SearchDropdownProvider>,
  );
  fireEvent.changeText(screen.getByPlaceholderText('Search Township'), 'san');
  await waitFor(() => expect(onChangeText).toHaveBeenCalledWith('san'));
  expect(onSelectItem).not.toHaveBeenCalled();
});

test('in the real control: a first choice fills the field and is reported', async () => {
  const onSelectItem = jest.fn();
  render(
    <SearchDropdownProvider>
      <SearchDropdown items={TOWNSHIPS} placeholder="Search Township" initialValue={TOWNSHIPS[1]} onSelectItem={onSelectItem} />
    </SearchDropdownProvider>,
  );
  await waitFor(() => expect(screen.getByPlaceholderText('Search Township').props.value).toBe('Mayangone'));
  expect(onSelectItem.mock.calls).toEqual([[TOWNSHIPS[1]]]);
});
