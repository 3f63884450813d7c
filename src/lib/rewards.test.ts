/*
 * Checks the rewards readers from two sides: random and mistyped answers must still give texts,
 * and well-formed ones must come back unchanged. Small tables then fix the labels of relations,
 * the picture texts accepted, and the difference between an answer with no list and one with an
 * empty list.
 */
import { describe, expect, test } from '@jest/globals';
import * as fc from 'fast-check';

import { base64Of, pairLabel, readRewardItems, readTakenList, redemptionMessage } from './rewards';

/**
 * One field's possible content, from Odoo's false to nested objects and arrays.
 */
const field = fc.oneof(fc.constant(false), fc.constant(null), fc.constant(undefined), fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.object(), fc.array(fc.anything()));

describe('reward readers', () => {
  test('never throw and always give texts, whatever the answer holds', () => {
    fc.assert(
      fc.property(fc.anything(), (answer) => {
        for (const item of readRewardItems(answer)) {
          for (const key of ['image', 'code', 'name', 'value', 'endDate'] as const) expect(typeof item[key]).toBe('string');
          expect(item.id === null || ['number', 'string'].includes(typeof item.id)).toBe(true);
        }
        const { rows } = readTakenList(answer);
        for (const row of rows ?? []) for (const text of Object.values(row)) expect(typeof text).toBe('string');
        expect(typeof redemptionMessage(answer)).toBe('string');
      }),
    );
  });

  // With no required keys, any field may also be absent.
  test('records with any mixture of false, null, missing and mistyped fields keep their place in the list', () => {
    const record = fc.record(
      { id: field, item_image: field, item_code: field, name: field, item_value: field, item_end_date: field },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(record, field)), (list) => {
        // Repeats the test of isRecord, because field can itself produce objects that count as
        // records. Equal lengths show that bad fields never cost a record its place.
        const records = list.filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v));
        expect(readRewardItems(list)).toHaveLength(records.length);
      }),
    );
  });

  test('well-formed items and taken rewards read back as sent', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1 }),
        fc.string(),
        fc.string(),
        fc.nat(),
        fc.uint8Array({ minLength: 1, maxLength: 40 }),
        (id, code, name, value, bytes) => {
          const image = Buffer.from(bytes).toString('base64');
          const [item] = readRewardItems([{ id, item_code: code, name, item_value: value, item_end_date: '2027-01-31', item_image: image }]);
          expect(item).toEqual({ id, code, name, value: String(value), endDate: '2027-01-31', image });
          // The date is filled with arbitrary text because the reader copies it without parsing.
          const taken = readTakenList({ result: [{ redeemed_item: [id, name], redeemed_date: code, redeemed_points: value }] });
          expect(taken.rows).toEqual([{ item: name, date: code, points: String(value) }]);
        },
      ),
    );
  });

  test.each<[string, unknown, string]>([
    ['a pair', [3, 'Umbrella'], 'Umbrella'],
    ['a record', { id: 3, name: 'Umbrella' }, 'Umbrella'],
    ['a pair with false', [3, false], ''],
    ['false', false, ''],
    ['an empty pair', [], ''],
  ])('the label of %s', (_case, value, label) => {
    expect(pairLabel(value)).toBe(label);
  });

  // Whitespace is removed before the length check, so a line break does no harm. 'abc' uses valid
  // characters but its length is not a multiple of four, so it gives no picture.
  test.each<[unknown, string]>([
    ['aGVsbG8=', 'aGVsbG8='],
    ['aGVs\nbG8=', 'aGVsbG8='],
    ['not base64!', ''],
    ['abc', ''],
    ['")+alert(1)+("', ''],
    [false, ''],
  ])('picture text %j gives %j', (value, text) => {
    expect(base64Of(value)).toBe(text);
  });

  // null means the answer held no list, as with an error; callers can tell that from a customer
  // who has taken nothing.
  test('a taken answer without a result list has no rows; an empty list has no rows to show but is a list', () => {
    expect(readTakenList({ error: { data: { message: 'Access Denied' } } }).rows).toBeNull();
    expect(readTakenList({ result: {} }).rows).toBeNull();
    expect(readTakenList({ result: [] }).rows).toEqual([]);
  });
});
