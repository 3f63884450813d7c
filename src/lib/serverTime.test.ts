/*
 * Checks the 390-minute shift in both directions, including midnight, year end, a leap day and
 * values that are no date.
 */
import { fromServerTime, toServerTime } from './serverTime';

test.each([
  ['2026-12-23', '09:00:00', '2026-12-23 02:30:00'],
  ['2026-12-23', '03:00:00', '2026-12-22 20:30:00'],
  ['2026-01-01', '06:29:59', '2025-12-31 23:59:59'],
  ['2024-03-01', '00:00:00', '2024-02-29 17:30:00'],
])('local %s %s travels as %s', (date, time, server) => {
  expect(toServerTime(date, time)).toBe(server);
});

// Month 11 is December. 10:15 less six and a half hours gives 03:45, and a given date is kept
// while the clock fills in the time.
test('an empty date or time counts as now', () => {
  const now = new Date(2026, 11, 23, 10, 15, 0);
  expect(toServerTime('', '', now)).toBe('2026-12-23 03:45:00');
  expect(toServerTime('2026-12-25', '', now)).toBe('2026-12-25 03:45:00');
});

test.each([
  ['2026-12-22 20:30:00', 'DD-MMM-YY hh:mm A', '23-Dec-26 03:00 AM'],
  [false, 'DD-MMM-YY hh:mm A', ''],
  [0, 'DD-MMM-YY hh:mm A', ''],
  ['0', 'DD-MMM-YY hh:mm A', ''],
  ['', 'DD-MMM-YY hh:mm A', ''],
  ['not a date', 'DD-MMM-YY hh:mm A', ''],
])('server time %p shows as %p', (value, pattern, shown) => {
  expect(fromServerTime(value, pattern)).toBe(shown);
});
