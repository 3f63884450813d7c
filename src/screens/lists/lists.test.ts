/*
 * Checks the record count at which another page may follow, then runs random answers through each
 * kind's recordsOf and toRows to show that row keys never collide.
 */
import * as fc from 'fast-check';

import { LIST_KINDS } from '../shipments/listRules';
import { awbRows, LISTS, resultRecords } from './lists';
import { mayHaveNextPage } from './usePagedList';

test.each([
  [10, true],
  [11, true],
  [9, false],
  [0, false],
])('a page of %i records may be followed by another: %s', (count, more) => {
  expect(mayHaveNextPage(count)).toBe(more);
});

const kinds = [
  ...Object.entries(LISTS),
  ['filtered To Me', { recordsOf: resultRecords, toRows: awbRows('record', LIST_KINDS.toMe.side) }],
] as const;

test.each(kinds)('%s: page answers of any shape give rows with keys unique beside those shown', (_name, kind) => {
  fc.assert(
    fc.property(fc.oneof(fc.anything(), fc.jsonValue()), (answer) => {
      const records = kind.recordsOf({ result: answer });
      // AWB rows use the bare id as key, the other kinds put id- before it, so a row with id 1
      // meets a taken key either way and becomes 1~2 or id-1~2.
      const shown = new Set(['1', 'id-1']);
      // The server may repeat a record, within a page and across pages.
      const rows = kind.toRows([...records, ...records], shown);
      const keys = rows.map((row) => row.key);
      expect(new Set(keys).size).toBe(keys.length);
      expect(keys.some((key) => shown.has(key))).toBe(false);
    }),
  );
});
