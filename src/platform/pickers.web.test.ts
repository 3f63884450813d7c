/**
 * @jest-environment jsdom
 */
import { afterEach, expect, test } from '@jest/globals';
import { act } from 'react';

import { openPicker } from './pickers.web';
import { myanmarTime } from '../test/clock';

/**
 * The time of day, 14:05, must survive choosing another date, and the date, 3 March, must survive
 * choosing another time.
 */
const base = myanmarTime('2024-03-03 14:05');

const dialog = () => document.querySelector('[role="dialog"]');
const field = () => document.querySelector('input') as HTMLInputElement;
const buttonNamed = (text: string) =>
  Array.from(document.querySelectorAll('button')).find((node) => node.textContent === text) as HTMLButtonElement;
const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * A missing node is skipped silently, so a wrong test id only shows in a later expectation. The
 * async `act` lets React apply the click's updates before the test goes on.
 */
const press = (node: HTMLElement | null) => act(async () => node?.click());

/** Opens the date picker and waits until its calendar is drawn; `answer` is what it reports. */
async function openCalendar(value = base): Promise<{ answer: Promise<Date | undefined> }> {
  let answer: Promise<Date | undefined> = Promise.resolve(undefined);
  // The calendar arrives through a dynamic import and is then rendered by React, so the wait sits
  // inside `act`, and the 50 ms leave time for both.
  await act(async () => {
    answer = openPicker({ value, mode: 'date' });
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and it settles only once the picker closes.
  return { answer };
}

afterEach(() => {
  // Takes off the page whatever a test leaves there, such as the time panel that the last test
  // keeps open.
  document.body.innerHTML = '';
});

test('the calendar writes the day before the month and reports the day chosen, at the time of day of the starting value', async () => {
  const { answer } = await openCalendar();
  expect(document.body.textContent).toContain('Choose a date');
  expect(document.body.textContent).toContain('3 Mar');
  expect(document.body.textContent).not.toContain('Mar 3');
  // The month in the test id counts from 0, so 2024-2-15 is 15 March.
  await press(byTestId('react-native-paper-dates-day-2024-2-15'));
  expect(document.body.textContent).toContain('15 Mar');
  await press(byTestId('react-native-paper-dates-save'));
  // The calendar unmounts in a timeout before it resolves, so waiting for the answer inside `act`
  // also covers the removal checked next.
  expect(await act(() => answer)).toEqual(myanmarTime('2024-03-15 14:05'));
  expect(byTestId('react-native-paper-dates-save')).toBeNull();
});

test('a typed date is read day first', async () => {
  const { answer } = await openCalendar();
  await press(document.querySelector('[aria-label="Type in date"]') as HTMLElement);
  expect(field().value).toBe('03/03/2024');
  await act(async () => {
    const input = field();
    // React overrides `value` on the input itself to track changes. Calling the prototype's setter
    // goes round that, so the input event counts as a real change.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    // This text is valid in both orders: day first it is 4 November, month first 11 April. Only
    // the former matches the expected 2024-11-04.
    setValue?.call(input, '04/11/2024');
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await press(byTestId('react-native-paper-dates-save'));
  expect(await act(() => answer)).toEqual(myanmarTime('2024-11-04 14:05'));
});

test('it opens at the business day of the value, whatever day the browser reads', async () => {
  // 00:30 on 1 March in Myanmar is still 29 February in UTC.
  const { answer } = await openCalendar(myanmarTime('2024-03-01 00:30'));
  expect(document.body.textContent).toContain('1 Mar');
  // Saving without picking a day sends the opening day through `calendarDay` and back through
  // `chosenDay`, so a shift in either would show in the answer.
  await press(byTestId('react-native-paper-dates-save'));
  expect(await act(() => answer)).toEqual(myanmarTime('2024-03-01 00:30'));
});

test.each([
  ['Close', () => press(byTestId('react-native-paper-dates-close'))],
  ['Escape', () => act(async () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })))],
])('%s reports no value and closes', async (_case, dismiss) => {
  const { answer } = await openCalendar();
  // A day is picked first, so an undefined answer proves that dismissing drops the selection.
  await press(byTestId('react-native-paper-dates-day-2024-2-15'));
  await dismiss();
  expect(await act(() => answer)).toBeUndefined();
  expect(byTestId('react-native-paper-dates-save')).toBeNull();
});

test('OK reports the chosen time on the starting date', async () => {
  // The time panel is built synchronously while `openPicker` runs, so its field can be read at
  // once, without `act` or a wait.
  const answer = openPicker({ value: base, mode: 'time' });
  expect(field().type).toBe('time');
  expect(field().value).toBe('14:05');
  // No input event is needed: OK reads the field's value at the moment of the click.
  field().value = '08:30';
  buttonNamed('OK').click();
  await expect(answer).resolves.toEqual(myanmarTime('2024-03-03 08:30'));
  expect(dialog()).toBeNull();
});

// The backdrop is the dialog's parent, and a click dismisses only when the backdrop itself is the
// target. Unlike the calendar's case above, Escape acts here on key-down.
test.each([
  ['Cancel', () => buttonNamed('CANCEL').click()],
  ['a click on the backdrop', () => (dialog()?.parentElement as HTMLElement).click()],
  ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
])('the time field: %s reports no value and closes', async (_case, dismiss) => {
  const answer = openPicker({ value: base, mode: 'time' });
  field().value = '08:30';
  dismiss();
  await expect(answer).resolves.toBeUndefined();
  expect(dialog()).toBeNull();
});

test('the Escape that closes the picker does not also reach a dialog beneath it, which closes on its key-up', async () => {
  const beneath: string[] = [];
  const dialogBeneath = (event: KeyboardEvent) => beneath.push(event.key);
  // This listens in the bubble phase, while the picker's key-up listener captures. The picker's
  // therefore runs first, although it is added later, and can stop the event.
  document.addEventListener('keyup', dialogBeneath);
  try {
    const answer = openPicker({ value: base, mode: 'time' });
    // The key-down closes the picker and sets up the swallowing of one Escape key-up; the key-up
    // that follows uses it up.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    await expect(answer).resolves.toBeUndefined();
    // With the picker gone, the next Escape is the dialog's again.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    // Two presses leave one entry: the first key-up was swallowed, the second got through.
    expect(beneath).toEqual(['Escape']);
  } finally {
    document.removeEventListener('keyup', dialogBeneath);
  }
});

test('over a dialog that takes back every focus leaving it, the picker keeps the focus in its field', async () => {
  const inDialog = document.createElement('button');
  document.body.append(inDialog);
  const takeBack = (event: FocusEvent) => {
    if (event.target !== inDialog) inDialog.focus();
  };
  document.addEventListener('focus', takeBack, true);
  try {
    const answer = openPicker({ value: base, mode: 'time' });
    expect(document.activeElement).toBe(field());
    // The dialog, coming to the front, takes the focus itself.
    inDialog.focus();
    // The focus landed outside the backdrop, so the picker's listener moved it back to the field.
    expect(document.activeElement).toBe(field());
    buttonNamed('CANCEL').click();
    await answer;
  } finally {
    document.removeEventListener('focus', takeBack, true);
  }
});

test('a click inside the time panel keeps it open', () => {
  void openPicker({ value: base, mode: 'time' });
  // The click bubbles up to the backdrop's listener, but its target is the panel, so it does not
  // count as a dismissal.
  (dialog() as HTMLElement).click();
  expect(dialog()).not.toBeNull();
});
