/*
 * Checks the conversions between instants, Myanmar's wall clock and server time texts against
 * fixed values. Where a result depends on the current time, the test passes `now` itself, so the
 * outcome does not change with the day it runs. The cases gather around midnight, new year and
 * leap days, where a shift of 6.5 hours also changes the date. The last table covers the functions
 * that reformat a text without shifting it.
 */
import { describe, expect, test } from '@jest/globals';

import { myanmarTime } from '../test/clock';
import {
  businessNow,
  businessToday,
  formatBusiness,
  formatServerDate,
  fromServerTime,
  instantOfBusiness,
  serverTimeOfChoice,
  showDate,
  toServerTime,
} from './businessClock';

// These cases are instants, so they hold in any zone the machine is set to; `npm test` also runs
// this file with the machine in UTC-11 and in UTC+14 to prove it.
describe("Myanmar's day", () => {
  // The first two cases stand on either side of midnight: 17:29 UTC plus 6:30 is 23:59, and 17:31
  // is already 00:01 of the next day.
  test.each([
    ['23:59 in Myanmar, still the 25th', '2026-12-25T17:29:00Z', '2026-12-25'],
    ['00:01 in Myanmar, already the 26th while UTC is on the 25th', '2026-12-25T17:31:00Z', '2026-12-26'],
    ['the evening in UTC is the next morning in Myanmar', '2026-12-25T23:00:00Z', '2026-12-26'],
    ['the first minute of a year in Myanmar', '2026-12-31T17:30:00Z', '2027-01-01'],
    ['a leap day', '2028-02-28T18:00:00Z', '2028-02-29'],
  ])('%s', (_name, instant, day) => {
    expect(businessToday(new Date(instant))).toBe(day);
  });

  test('the hour and the shown time are read on the same clock', () => {
    const at = new Date('2026-12-25T20:00:00Z');
    expect(businessNow(at).hour()).toBe(2);
    expect(formatBusiness(at, 'DD/MM/YY hh:mm A')).toBe('26/12/26 02:30 AM');
  });

  test('a wall time and its instant convert both ways', () => {
    const at = myanmarTime('2026-03-03 14:05:30');
    expect(instantOfBusiness(businessNow(at))).toEqual(at);
  });
});

describe('server time, 6.5 hours behind', () => {
  // 06:29:59 is the last local second whose server time falls on the day before: less 6:30 it is
  // 23:59:59. Each row is also read back, so both directions must use the same offset.
  test.each([
    ['2026-12-23', '09:00:00', '2026-12-23 02:30:00'],
    ['2026-12-23', '03:00:00', '2026-12-22 20:30:00'],
    ['2026-01-01', '06:29:59', '2025-12-31 23:59:59'],
    ['2024-03-01', '00:00:00', '2024-02-29 17:30:00'],
  ])('local %s %s travels as %s', (date, time, server) => {
    expect(toServerTime(date, time)).toBe(server);
    expect(fromServerTime(server, 'YYYY-MM-DD HH:mm:ss')).toBe(`${date} ${time}`);
  });

  test('an empty date or time counts as now on the business clock', () => {
    // 10:15 less 6:30 is 03:45. In the second call the 25th is given and just the clock time comes
    // from `now`.
    const now = myanmarTime('2026-12-23 10:15');
    expect(toServerTime('', '', now)).toBe('2026-12-23 03:45:00');
    expect(toServerTime('2026-12-25', '', now)).toBe('2026-12-25 03:45:00');
    // Just after midnight in Myanmar the UTC date is the day before: the date counted is Myanmar's.
    expect(toServerTime('', '10:00:00', new Date('2026-12-25T17:31:00Z'))).toBe('2026-12-26 03:30:00');
  });

  // The unused halves differ on purpose. In the first row 12:00 and 1 January are dropped, which
  // leaves 2 March 05:00, sent as 1 March 22:30.
  test.each([
    [myanmarTime('2026-03-02 12:00'), myanmarTime('2026-01-01 05:00'), '2026-03-01 22:30:00'],
    [myanmarTime('2026-03-02'), myanmarTime('2026-01-01 07:00'), '2026-03-02 00:30:00'],
    [myanmarTime('2026-01-01'), myanmarTime('2026-06-09 06:15:30'), '2025-12-31 23:45:30'],
    [myanmarTime('2028-03-01'), myanmarTime('2026-01-01 01:00'), '2028-02-29 18:30:00'],
  ])('the date of %s with the time of day of %s is sent as %s', (date, time, sent) => {
    expect(serverTimeOfChoice(date, time)).toBe(sent);
  });

  test('a missing choice counts as now', () => {
    // At 03:00 the missing time moves 5 May back to 4 May 20:30, while the missing date gives 23
    // December and 10:00 becomes 03:30.
    const now = myanmarTime('2026-12-23 03:00');
    expect(serverTimeOfChoice(null, myanmarTime('2026-01-01 10:00'), now)).toBe('2026-12-23 03:30:00');
    expect(serverTimeOfChoice(myanmarTime('2026-05-05'), null, now)).toBe('2026-05-04 20:30:00');
  });

  // The number 0 is refused for not being text, while "0" needs its own check, or it would go on
  // to the loose date parse.
  test.each([
    ['2026-12-22 20:30:00', '23-Dec-26 03:00 AM'],
    [false, ''],
    [0, ''],
    ['0', ''],
    ['', ''],
    ['not a date', ''],
  ])('server time %p shows as %p', (value, shown) => {
    expect(fromServerTime(value, 'DD-MMM-YY hh:mm A')).toBe(shown);
  });
});

// 23:30 stays on the 25th here, whereas fromServerTime would move it to 06:00 on the 26th. The
// title shows the case index because the first argument is a function.
test.each([
  [showDate, '2026-12-25', 'DD-MMM-YYYY', '25-Dec-2026'],
  [showDate, '2026-12-25 23:30:00', 'DD-MMM-YYYY', '25-Dec-2026'],
  [showDate, false, 'DD-MMM-YYYY', ''],
  [showDate, 'soon', 'DD-MMM-YYYY', ''],
  [formatServerDate, '2026-12-25 23:30:00', 'DD-MMM-YYYY HH:mm', '25-Dec-2026 23:30'],
  [formatServerDate, '2026-12-25', 'DD-MMM-YYYY HH:mm', '25-Dec-2026 00:00'],
  [formatServerDate, null, 'DD-MMM-YYYY HH:mm', ''],
])('a date text is shown as written, with no change of zone: %#', (show, value, pattern, shown) => {
  expect(show(value, pattern)).toBe(shown);
});
