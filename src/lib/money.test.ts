/*
 * Checks that server amounts and billing records, in whatever form they arrive, turn into whole
 * kyat, display texts and plain fields. Tables pin exact results for sums, formatted amounts,
 * pictures and receiver labels. A property test at the end then feeds arbitrary JSON through the
 * readers, where a throw counts as failure. The batches from getTotal are the same objects that
 * went in, with sums written onto them, so input and output are checked together.
 */
import { describe, expect, test } from '@jest/globals';
import * as fc from 'fast-check';

import { filterAwbs, filterMonths, readCodAwbs, readFigures, readSummaries, splitReceiver } from './cod';
import { amountText, formatAmount, getTotal, groupedKyat, kyat } from './money';
import { creditNoteTotal, pictureFileName, pictureOf, readBills, readCreditNotes } from './statement';
import { myanmarTime } from '../test/clock';

describe('getTotal', () => {
  test.each([
    ['an empty bill list', { vendor_bill_list: [], commission: 500, service_charges: 300, vendor_bill_credit_note_batch_total: 2000 }, 0, -1800],
    ['bills, commission and deductions', {
      vendor_bill_list: [{ amount_total: 15000 }, { amount_total: 23500 }],
      commission: 1500, service_charges: 600, vendor_bill_credit_note_batch_total: 7000,
    }, 38500, 32400],
    ['no bill list at all and false amounts', { vendor_bill_list: false, commission: false, service_charges: null }, 0, 0],
    ['numeric texts and a bill that is not a record', {
      vendor_bill_list: [{ amount_total: '1000' }, null, { amount_total: 'abc' }, { amount_total: false }, {}],
      commission: '250', service_charges: '100',
    }, 1000, 1150],
    // 0.1 + 0.2 style amounts still add as whole kyat.
    ['fractional amounts', { vendor_bill_list: [{ amount_total: 1000.1 }, { amount_total: 0.2 }], service_charges: 0.3 }, 1000, 1000],
    ['a negative net', { vendor_bill_list: [{ amount_total: 1000 }], service_charges: 1500, vendor_bill_credit_note_batch_total: 2500 }, 1000, -3000],
  ])('%s', (_name, record, total, net) => {
    const [batch] = getTotal([record]);
    expect(batch.total).toBe(total);
    expect(batch.net_total).toBe(net);
    // The fields are added to the record itself, so they travel with it.
    expect(record).toMatchObject({ total, net_total: net });
  });

  // An inner array is dropped like a number or null, because isRecord refuses arrays.
  test('a page that is not a list, or holds no records, gives no batches', () => {
    expect(getTotal(false)).toEqual([]);
    expect(getTotal(null)).toEqual([]);
    expect(getTotal([1, 'x', null, []])).toEqual([]);
  });
});

// Both functions share one table because formatAmount appends ".00" to what groupedKyat returns.
// The sign is added after grouping, so -123 never becomes "-,123". 1e21 lies above MAX_AMOUNT,
// which makes kyat read it as 0.
describe('formatAmount and groupedKyat', () => {
  test.each([
    [0, '0.00'],
    [500, '500.00'],
    [999, '999.00'],
    [1000, '1,000.00'],
    [100000, '100,000.00'],
    [1234567, '1,234,567.00'],
    [-123, '-123.00'],
    [-1500, '-1,500.00'],
    [-1234567, '-1,234,567.00'],
    [1000.0000001, '1,000.00'],
    ['2500', '2,500.00'],
    [false, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    // Nothing real is that large; it would print as 1e+21.
    [1e21, '0.00'],
  ])('%p shows as %p', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
    // The chart's amounts: the same digits, whole kyat.
    expect(groupedKyat(value)).toBe(shown.replace(/\.00$/, ''));
  });
});

// Row amounts skip kyat, so they get no separators, and a missing amount stays blank instead of
// reading "0 MMK".
test.each([
  [15000, '15000 MMK'],
  ['2500', '2500 MMK'],
  [false, ''],
  [null, ''],
  ['free', ''],
])('a row amount %p reads %p', (value, shown) => {
  expect(amountText(value)).toBe(shown);
});

test('credit-note totals add whole kyat and skip what is not an amount', () => {
  expect(creditNoteTotal([{ amount_topay: 3000 }, { amount_topay: '4000' }, { amount_topay: false }, null])).toBe(7000);
  expect(creditNoteTotal([])).toBe(0);
  expect(creditNoteTotal(undefined)).toBe(0);
});

describe('the attached picture', () => {
  test.each([
    ['no attachments', {}, null],
    ['an empty list', { attachments: [] }, null],
    ['false', { attachments: false }, null],
    ['a first element without datas', { attachments: [{ name: 'x.png' }] }, null],
    ['datas false', { attachments: [{ datas: false }] }, null],
    ['datas that is not base64', { attachments: [{ datas: 'not base64!' }] }, null],
    ['base64 with line breaks', { attachments: [{ datas: 'iVBORw0K\nGgoAAA==' }] }, 'iVBORw0KGgoAAA=='],
    ['a data address', { attachments: [{ datas: 'data:image/jpeg;base64,/9j/4AAQ' }] }, '/9j/4AAQ'],
  ])('%s', (_name, batch, picture) => {
    expect(pictureOf(batch)).toBe(picture);
  });

  // Both calls pass the same time and differ just in picture text, so the extension must come from
  // the content.
  test('its file is named by the time on Myanmar\'s clock, with the extension of what it holds', () => {
    const at = myanmarTime('2024-03-07 09:05:03');
    expect(pictureFileName('/9j/4AAQ', at)).toBe('20240307090503.jpg');
    expect(pictureFileName('iVBORw0KGgoAAA==', at)).toBe('20240307090503.png');
  });
});

// The name ends at a second closing bracket, and a label without brackets gives two empty texts,
// not a name.
test.each([
  ['[09420011223] Ma Thandar Win', '09420011223', 'Ma Thandar Win'],
  ['[0942] Ma Win] more', '0942', 'Ma Win'],
  ['Ma Thandar Win', '', ''],
  ['', '', ''],
])('receiver label %p', (label, mobile, name) => {
  expect(splitReceiver(label)).toEqual({ mobile, name });
});

// 12.5 rounds up to 13, while '1e3' fails the plain-decimal pattern and gives 0. -0.2 rounds to
// -0, which kyat turns into 0; toEqual tells the two zeros apart, so this row would fail without
// that step.
test('kyat reads only amounts', () => {
  expect([kyat(12.5), kyat('-3'), kyat(' 7 '), kyat('1e3'), kyat(true), kyat([5]), kyat(-0.2)]).toEqual([13, -3, 7, 0, 0, 0, 0]);
});

test('readers never throw on any JSON, and sums stay whole numbers', () => {
  const now = new Date('2026-03-15T06:00:00Z');
  fc.assert(
    fc.property(fc.jsonValue(), fc.jsonValue(), (value, inner) => {
      // Puts the random values into the very fields the readers look up, since random JSON would
      // hardly ever contain those names.
      const wrapped = [value, { vendor_bill_list: [value, { amount_total: inner }], commission: inner, attachments: value }];
      for (const page of [value, wrapped]) {
        for (const batch of getTotal(page)) {
          expect(Number.isInteger(batch.total)).toBe(true);
          expect(Number.isInteger(batch.net_total)).toBe(true);
          // A net beyond MAX_AMOUNT still matches, because formatAmount then shows "0.00".
          expect(formatAmount(batch.net_total)).toMatch(/^-?\d{1,3}(,\d{3})*\.00$/);
        }
      }
      // These calls have no expectation because finishing without a throw is the check. getTotal
      // may already have added its sums to records inside value.
      readBills(value);
      readCreditNotes(value);
      readBills([value, inner]);
      readCreditNotes([{ cod: value, number: inner }]);
      creditNoteTotal(value);
      pictureOf(value);
      pictureOf({ attachments: [{ datas: value }] });
      const summaries = readSummaries(value);
      readSummaries({ month1: [value], month2: value, month3: [{ month: inner, year: value }] });
      filterMonths(summaries, value, now);
      filterAwbs(readCodAwbs(value), value, now);
      readCodAwbs([value, { receiver_id: value, dest_twsp_id: inner, id: inner }]);
      expect(readFigures(value).cod).toMatch(/^-?\d+$/);
      readFigures({ to_receive: value, received: inner });
    }),
    { numRuns: 300 },
  );
});
