/**
 * @jest-environment jsdom
 */
import { afterEach, expect, test } from '@jest/globals';

import { openPicker } from './pickers.web';
import { myanmarTime } from '../test/clock';

const base = myanmarTime('2024-03-03 14:05');

const dialog = () => document.querySelector('[role="dialog"]');
const field = () => document.querySelector('input') as HTMLInputElement;
const buttonNamed = (text: string) =>
  Array.from(document.querySelectorAll('button')).find((node) => node.textContent === text) as HTMLButtonElement;

afterEach(() => {
  document.body.innerHTML = '';
});

test('OK reports the chosen date with the time of day of the starting value, and closes', async () => {
  const answer = openPicker({ value: base, mode: 'date' });
  expect(field().type).toBe('date');
  expect(field().value).toBe('2024-03-03');
  field().value = '2024-04-15';
  buttonNamed('OK').click();
  await expect(answer).resolves.toEqual(myanmarTime('2024-04-15 14:05'));
  expect(dialog()).toBeNull();
});

test('OK reports the chosen time on the starting date', async () => {
  const answer = openPicker({ value: base, mode: 'time' });
  expect(field().value).toBe('14:05');
  field().value = '08:30';
  buttonNamed('OK').click();
  await expect(answer).resolves.toEqual(myanmarTime('2024-03-03 08:30'));
});

test.each([
  ['Cancel', () => buttonNamed('CANCEL').click()],
  ['a click on the backdrop', () => (dialog()?.parentElement as HTMLElement).click()],
  ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
])('%s reports no value and closes', async (_case, dismiss) => {
  const answer = openPicker({ value: base, mode: 'date' });
  field().value = '2024-04-15';
  dismiss();
  await expect(answer).resolves.toBeUndefined();
  expect(dialog()).toBeNull();
});

test('a click inside the panel keeps it open', () => {
  void openPicker({ value: base, mode: 'date' });
  (dialog() as HTMLElement).click();
  expect(dialog()).not.toBeNull();
});
