import { expect, test } from '@jest/globals';

import { fromInputValue, toInputValue } from './pickersInputValue';
import type { PickerMode } from './pickersTypes';
import { myanmarTime } from '../test/clock';

const base = myanmarTime('2024-03-03 14:05:30');

test.each<[PickerMode, string]>([
  ['date', '2024-03-03'],
  ['time', '14:05'],
])('a %s field shows %s', (mode, text) => {
  expect(toInputValue(base, mode)).toBe(text);
});

test.each<[PickerMode, string, Date]>([
  ['date', '2025-12-31', myanmarTime('2025-12-31 14:05:30')],
  ['date', '2024-02-29', myanmarTime('2024-02-29 14:05:30')],
  ['time', '09:41', myanmarTime('2024-03-03 09:41:00')],
  ['time', '23:59:59', myanmarTime('2024-03-03 23:59:59')],
])('a %s field holding %s gives %p', (mode, text, date) => {
  expect(fromInputValue(text, mode, base)).toEqual(date);
});

test.each<[PickerMode, string]>([
  ['date', ''],
  ['date', '2023-02-29'],
  ['date', '2024-13-01'],
  ['date', '03-03-2024'],
  ['time', ''],
  ['time', '24:00'],
  ['time', '9:41'],
])('a %s field holding %p gives no value', (mode, text) => {
  expect(fromInputValue(text, mode, base)).toBeUndefined();
});
