/*
 * Checks the ordering side: typed weights and counts, pickup times, pickup state looks, and the
 * readers of back office records. Most cases are tables pairing an input with its exact result,
 * including the false that Odoo sends for an empty field. The last test runs the readers over
 * arbitrary JSON, so screens can rely on getting an empty form rather than an exception.
 */
import { describe, expect, test } from '@jest/globals';
import { assert as checkAll, jsonValue, property } from 'fast-check';

import { destinationOf, readDraft, readPickup, readQuote, readTownships, relationName, resultList } from './orderRecords';
import { isClosedPickup, pickupStateLook } from './pickupState';
import { fromServerTime, toServerTime } from './businessClock';
import { toCount, toWeight, weightProblem } from './weight';

// toWeight gives the number to send and weightProblem the complaint to show, and the two need not
// agree: '-1' has no number to send, yet is reported as 'zero', not 'format'. '1e9', 'Infinity'
// and '0x10' are listed because JavaScript's Number would accept them, while the form takes plain
// decimals.
describe('weight conversion', () => {
  test.each<[string, number | null, ReturnType<typeof weightProblem>]>([
    ['1.5', 1.5, null],
    [' 2 ', 2, null],
    ['.5', 0.5, null],
    ['2.', 2, null],
    ['', 0, 'zero'],
    ['0', 0, 'zero'],
    ['0.00', 0, 'zero'],
    ['-1', null, 'zero'],
    ['1,5', null, 'format'],
    ['abc', null, 'format'],
    ['1e9', null, 'format'],
    ['Infinity', null, 'format'],
    ['0x10', null, 'format'],
    ['1 000', null, 'format'],
    ['1001', 1001, null],
    ['25000', 25000, null],
  ])('%p sends %p and is checked as %p', (typed, sent, problem) => {
    expect(toWeight(typed)).toBe(sent);
    expect(weightProblem(typed)).toBe(problem);
  });

  // An empty count is null, unlike an empty weight, which reads as 0.
  test.each<[string, number | null]>([
    ['3', 3],
    [' 12 ', 12],
    ['0', 0],
    ['1.5', null],
    ['-2', null],
    ['', null],
    ['two', null],
  ])('item count %p reads as %p', (typed, count) => {
    expect(toCount(typed)).toBe(count);
  });
});

// The server runs six and a half hours behind, so early local times fall on the previous day:
// 03:00 on 5 June is sent as 20:30 on 4 June.
describe('server time of a pickup', () => {
  test.each([
    ['2026-06-05', '09:00:00', '2026-06-05 02:30:00'],
    ['2026-06-05', '03:00:00', '2026-06-04 20:30:00'],
    ['2026-01-01', '06:00:00', '2025-12-31 23:30:00'],
  ])('%s %s local is sent as %s', (date, time, sent) => {
    expect(toServerTime(date, time)).toBe(sent);
    // Converting back must restore the date as well as the time, which covers the rows that cross
    // midnight or the year.
    expect(fromServerTime(sent, 'YYYY-MM-DD HH:mm:ss')).toBe(`${date} ${time}`);
  });

  test.each([false, 0, '', null, 'soon'])('a time to pick of %p shows as nothing', (value) => {
    expect(fromServerTime(value, 'DD-MMM-YY hh:mm A')).toBe('');
  });
});

// 'constructor' exists on every plain object, so a lookup without the own-property check would
// find a function instead of an unknown state. A rejected pickup is not closed; 'done' and
// 'cancel' are.
describe('pickup states', () => {
  test.each([
    ['draft', 'Draft', 'DARK_GREY', false],
    ['assigned', 'Assigned', 'COLOR_STATUS_DELIVERED', false],
    ['accepted', 'Accepted', 'COLOR_STATUS_UNDELIVERED', false],
    ['rejected', 'Rejected', 'COLOR_STATUS_UNDELIVERED', false],
    ['done', 'Done', 'COLOR_STATUS_CREATED', true],
    ['cancel', 'Cancelled', 'COLOR_STATUS_UNDELIVERED', true],
    ['on_hold', 'on_hold', 'COLOR_STATUS_UNDELIVERED', false],
    ['constructor', 'constructor', 'COLOR_STATUS_UNDELIVERED', false],
    ['', '', 'COLOR_STATUS_UNDELIVERED', false],
  ])('%p is labelled %p in %s', (state, label, color, grey) => {
    expect(pickupStateLook(state)).toEqual({ label, color });
    expect(isClosedPickup(state)).toBe(grey);
  });
});

// A bare text is not a relation here and gives an empty name, unlike pairLabel in the rewards
// readers, which returns it.
describe('readers of server records', () => {
  test.each([
    [{ id: 3, name: 'Bahan' }, 'Bahan'],
    [[3, 'Bahan'], 'Bahan'],
    [false, ''],
    [null, ''],
    [{ id: 3 }, ''],
    [{ name: false }, ''],
    ['Bahan', ''],
  ])('the name of relation %p is %p', (value, name) => {
    expect(relationName(value)).toBe(name);
  });

  test('false fields read as empty texts, not as "false"', () => {
    const pickup = readPickup({ id: 4, name: 'PK-1', state: 'draft', note: false, city_id: false, items: 2 });
    expect(pickup).toMatchObject({ id: 4, name: 'PK-1', note: '', city: '', items: '2', customerName: '' });
    const draft = readDraft({ name: 'ZVD-1', description: false, dest_twsp_id: [5, 'Bahan'], weight: 1.5 });
    expect(draft).toMatchObject({ name: 'ZVD-1', description: '', destTownship: 'Bahan', weight: '1.5', remark: '' });
    // success must be exactly true, so the text 'yes' counts as failure.
    expect(readQuote({ result: { success: 'yes', regular_charges: 3000, pricing_note: false } })).toEqual({
      success: false,
      regular: '3000',
      priority: '',
      note: '',
    });
  });

  // Ids are compared as text, so 7 matches '7'. The null and 'x' entries read as townships with an
  // empty id and are filtered out before the search.
  test('a township is found by its id written as a number or as text', () => {
    const data = { township: [{ id: 7, name: 'Dala', city_id: 1, remark: 'Mon only', dest_availability: 'yes' }, null, 'x'] };
    expect(destinationOf(data, '7')).toEqual({ remark: 'Mon only', availability: 'yes' });
    expect(destinationOf(data, '8')).toBeNull();
    expect(destinationOf({ township: false }, '7')).toBeNull();
  });

  test('no reader throws on any JSON value', () => {
    checkAll(
      property(jsonValue(), (value) => {
        readPickup(value);
        readDraft(value);
        readQuote(value);
        readQuote({ result: value });
        readTownships(value);
        destinationOf(value, '1');
        relationName(value);
        resultList(value);
        resultList({ result: value }).map(readPickup);
        // One value goes into id, text, time and relation fields at once, since each kind is read
        // by a different helper.
        readPickup({ id: value, name: value, time_to_pick: value, city_id: value, customer_name: value });
        fromServerTime(value, 'DD-MMM-YY hh:mm A');
        toWeight(value);
      }),
      { numRuns: 500 },
    );
  });
});
