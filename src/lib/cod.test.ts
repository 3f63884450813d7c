/*
 * Checks how COD figures, monthly summaries and AWB rows are read, and how a named period or day
 * picks among them. Raw answers pass through readSummaries or readCodAwbs first, and the filters
 * work on what these return. Most time-dependent cases pass a fixed Myanmar instant, often minutes
 * from midnight, when UTC is still on the day or month before. The last block joins two summary
 * lists into rows by month and year.
 */
import { describe, expect, test } from '@jest/globals';

import {
  dayOf, filterAwbs, filterMonths, monthNumber, monthOfDay, monthsOf, monthsSideBySide, readCodAwbs, readFigures, readSummaries,
  type MonthSummary,
} from './cod';
import { myanmarTime } from '../test/clock';


describe('months kept by a period', () => {
  // "Last 3 Months" and "Last 6 Months" leave the current month out and list the oldest first: 10
  // March gives December, January, February. The result holds names without years.
  test.each([
    ['Current Month', '2024-03-10T12:00:00', ['March']],
    ['Today', '2024-03-10T12:00:00', ['March']],
    ['Yesterday', '2024-03-10T12:00:00', ['March']],
    ['Last Month', '2024-03-10T12:00:00', ['February']],
    ['Last 3 Months', '2024-03-10T12:00:00', ['December', 'January', 'February']],
    ['Last 3 Months', '2025-01-31T12:00:00', ['October', 'November', 'December']],
    ['Last Month', '2025-01-01T00:10:00', ['December']],
    ['Last 6 Months', '2025-02-14T12:00:00', ['August', 'September', 'October', 'November', 'December', 'January']],
    // 31 March less one month is still February, not March 3rd.
    ['Last Month', '2024-03-31T12:00:00', ['February']],
    // 00:10 on 1 April in Myanmar is still 31 March in UTC: the Myanmar month counts.
    ['Current Month', '2024-04-01T00:10:00', ['April']],
  ])('%s at %s keeps %p', (period, at, months) => {
    expect(monthsOf(period, myanmarTime(at))).toEqual(months);
  });

  test('an unknown period keeps nothing', () => {
    // Null marks an unknown period, distinct from a list of months. The instant has no influence
    // here, so the real clock will do.
    expect(monthsOf('Last Week', new Date())).toBeNull();
    expect(monthsOf(undefined, new Date())).toBeNull();
  });

  test.each([
    ['oldest first', ['September', 'October', 'November', 'December', 'January', 'February', 'March'], ['December', 'January', 'February']],
    ['newest first', ['March', 'February', 'January', 'December', 'November', 'October', 'September'], ['February', 'January', 'December']],
    ['in no order', ['January', 'March', 'December', 'September', 'February', 'October', 'November'], ['January', 'December', 'February']],
  ])('summaries sent %s are kept in the order sent, matched by month name', (_order, sent, kept) => {
    // Each month sits in a list of its own under month1, month2 and so on. All carry the year
    // 2024, yet December is kept in March 2024, although the period means December 2023: the match
    // looks at the name alone.
    const result = Object.fromEntries(sent.map((month, i) => [`month${i + 1}`, [{ month, year: 2024, awb_count: i, total_cod: i * 1000 }]]));
    const months = filterMonths(readSummaries(result), 'Last 3 Months', myanmarTime('2024-03-05T09:00:00'));
    expect(months?.map((m) => m.month)).toEqual(kept);
  });

  test('missing or empty month lists are skipped', () => {
    // An empty list and false drop out without leaving a gap. The record that stays gets its year
    // as text and its absent counts as empty texts.
    expect(readSummaries({ month1: [], month2: false, month3: [{ month: 'May', year: 2024 }] })).toEqual([
      { month: 'May', year: '2024', awb_count: '', total_cod: '' },
    ]);
  });
});

// Only the full name in its exact case counts. 0 stands for "no month", which no real month can be
// mistaken for, as they run from 1 to 12.
test.each([
  ['January', 1],
  ['December', 12],
  ['Dec', 0],
  ['january', 0],
  [false, 0],
])('month %p is number %p', (name, n) => {
  expect(monthNumber(name)).toBe(n);
});

describe('Today and Yesterday in Myanmar time', () => {
  test.each([
    // 23:59 in Yangon is 17:29 UTC.
    ['2024-03-07T23:59:00', 'Today', '2024-03-07'],
    ['2024-03-07T23:59:00', 'Yesterday', '2024-03-06'],
    // One minute later it is the next day, although UTC still says the 7th.
    ['2024-03-08T00:00:00', 'Today', '2024-03-08'],
    ['2024-03-08T00:00:00', 'Yesterday', '2024-03-07'],
    ['2025-01-01T00:05:00', 'Yesterday', '2024-12-31'],
  ])('at %s %s is %s', (at, filter, day) => {
    expect(dayOf(filter, myanmarTime(at))).toBe(day);
  });

  test('the AWBs kept are those of that day; other filters keep all in order', () => {
    // A3 has no creation date, so it belongs to neither day and appears only when no filter is
    // set.
    const awbs = readCodAwbs([
      { id: 1, name: 'A1', awb_created_date: '2024-03-08' },
      { id: 2, name: 'A2', awb_created_date: '2024-03-07' },
      { id: 3, name: 'A3', awb_created_date: false },
    ]);
    // This instant is 17:30:30 UTC on the 7th. A filter on the UTC day would pick A2 for Today.
    const at = myanmarTime('2024-03-08T00:00:30');
    expect(filterAwbs(awbs, 'Today', at).map((a) => a.name)).toEqual(['A1']);
    expect(filterAwbs(awbs, 'Yesterday', at).map((a) => a.name)).toEqual(['A2']);
    expect(filterAwbs(awbs, undefined, at).map((a) => a.name)).toEqual(['A1', 'A2', 'A3']);
  });

  test("yesterday on the first of a month belongs to the month before, across the new year", () => {
    // Month and year come back as text, the month padded to two digits, as in "01".
    expect(monthOfDay('Yesterday', myanmarTime('2025-01-01T08:00:00'))).toEqual({ month: '12', year: '2024' });
    expect(monthOfDay('Today', myanmarTime('2025-01-01T08:00:00'))).toEqual({ month: '01', year: '2025' });
    // Ten past midnight in Yangon is still the old year in UTC.
    expect(monthOfDay('Today', myanmarTime('2025-01-01T00:10:00'))).toEqual({ month: '01', year: '2025' });
    expect(monthOfDay('Yesterday', myanmarTime('2025-03-01T00:10:00'))).toEqual({ month: '02', year: '2025' });
  });
});

// The parts are added as numbers even when sent as text: "3" and "5" make 8, not "35". False
// counts as 0, both for one part and for the whole answer.
test.each([
  [{ to_receive: 3, received: 5 }, '8'],
  [{ to_receive: '3', received: '5' }, '8'],
  [{ to_receive: false, received: 5 }, '5'],
  [false, '0'],
])('the COD count of %p is %s', (figures, cod) => {
  expect(readFigures(figures).cod).toBe(cod);
});

test('AWB rows keep their id as key and tolerate a missing one', () => {
  // The second row has no id, so its key comes from its position counted from 0, hence row-1. The
  // bracketed part of the receiver's label is the mobile number, and the name after it has no
  // leading blank.
  const [a, b] = readCodAwbs([{ id: 7, receiver_id: [3, '[0977] Ko Ko'], dest_twsp_id: [2, 'Bahan'] }, { receiver_id: false }]);
  expect(a).toMatchObject({ key: 'id-7', mobile: '0977', receiver: 'Ko Ko', township: 'Bahan' });
  expect(b).toMatchObject({ key: 'row-1', mobile: '', receiver: '', township: '' });
});

describe('the months of both summaries side by side', () => {
  const summary = (month: string, year: string, total_cod = '1000'): MonthSummary => ({ month, year, awb_count: '1', total_cod });
  // Writes each joined row as "key to-receive received", with "-" for a side that has no such
  // month. One comparison of texts then covers the order, the pairing and the gaps.
  const keys = (toReceive: MonthSummary[], received: MonthSummary[]) =>
    monthsSideBySide(toReceive, received).map((m) => `${m.key} ${m.toReceive?.total_cod ?? '-'} ${m.received?.total_cod ?? '-'}`);

  // The totals 1 to 6 differ so that a wrong pairing shows: November 2026 is second on both sides
  // and must join 2 with 5, while January 2027 joins 1 with 6 from opposite ends. In the last case
  // an unknown month name, an empty year, "24" and "soon" are left out, but " 2024 " is read
  // despite its blanks.
  test.each<[string, MonthSummary[], MonthSummary[], string[]]>([
    ['by their own month and year, across a new year, whatever order each side came in',
      [summary('January', '2027', '1'), summary('November', '2026', '2'), summary('December', '2026', '3')],
      [summary('December', '2026', '4'), summary('November', '2026', '5'), summary('January', '2027', '6')],
      ['2026-11 2 5', '2026-12 3 4', '2027-01 1 6']],
    ['a month one side lacks has nothing on that side',
      [summary('March', '2024')], [summary('April', '2024')],
      ['2024-03 1000 -', '2024-04 - 1000']],
    ['a month named twice on one side keeps the first',
      [summary('May', '2024', '7'), summary('May', '2024', '8')], [],
      ['2024-05 7 -']],
    ['a month or year that cannot be read has no place',
      [summary('Smarch', '2024'), summary('', '2024'), summary('June', ''), summary('June', '24'), summary('June', 'soon'), summary('July', ' 2024 ')], [],
      ['2024-07 1000 -']],
  ])('%s', (_name, toReceive, received, expected) => {
    expect(keys(toReceive, received)).toEqual(expected);
  });
});
