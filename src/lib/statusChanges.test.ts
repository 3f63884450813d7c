import * as fc from 'fast-check';

import { decodeMemory, encodeMemory, markedCount, observeStatuses, statusSeen, type ListMemory } from './statusChanges';

const PCLL = '[PCLL] Parcel Collected';
const BOUT = '[BOUT] Branched Out';
const OODL = '[OODL] Out for Delivery';

const memoryOf = (...entries: [string, string, string?][]): ListMemory =>
  new Map(entries.map(([name, status, was]) => [name, was === undefined ? { status } : { status, was }]));
const seen = (...pairs: [string, string][]) => pairs.map(([name, status]) => ({ name, status }));
const entries = (memory: ListMemory) => encodeMemory(memory);

describe('a page seen', () => {
  test.each([
    ['a list never seen before marks nothing', null, seen(['A', PCLL], ['B', BOUT]), [], [['A', PCLL], ['B', BOUT]]],
    ['an AWB seen for the first time is not marked', memoryOf(['A', PCLL]), seen(['A', PCLL], ['B', BOUT]), [], [['A', PCLL], ['B', BOUT]]],
    ['a status that changed marks that AWB with the one before', memoryOf(['A', PCLL], ['B', PCLL]), seen(['A', BOUT], ['B', PCLL]), [{ name: 'A', was: PCLL, status: BOUT }], [['A', BOUT, PCLL], ['B', PCLL]]],
    ['a marked AWB that changes again keeps the status the customer knew', memoryOf(['A', BOUT, PCLL]), seen(['A', OODL]), [{ name: 'A', was: PCLL, status: OODL }], [['A', OODL, PCLL]]],
    ['a marked AWB back at the status the customer knew loses its mark', memoryOf(['A', BOUT, PCLL]), seen(['A', PCLL]), [], [['A', PCLL]]],
    ['a marked AWB seen again unchanged keeps its mark, and tells of no new change', memoryOf(['A', BOUT, PCLL]), seen(['A', BOUT]), [], [['A', BOUT, PCLL]]],
    ['rows without a number or a status teach nothing', memoryOf(['A', PCLL]), seen(['', BOUT], ['A', '']), [], [['A', PCLL]]],
    ['the same AWB twice on a page is one change', memoryOf(['A', PCLL]), seen(['A', BOUT], ['A', BOUT]), [{ name: 'A', was: PCLL, status: BOUT }], [['A', BOUT, PCLL]]],
  ])('%s', (_case, memory, page, changes, after) => {
    const result = observeStatuses(memory, page, 100);
    expect(result.changes).toEqual(changes);
    expect(entries(result.memory)).toEqual(after);
  });

  test('the memory keeps the AWBs seen last: those seen again move to the end, the oldest go', () => {
    const { memory } = observeStatuses(memoryOf(['A', PCLL], ['B', PCLL], ['C', PCLL]), seen(['A', PCLL], ['D', BOUT]), 3);
    expect([...memory.keys()]).toEqual(['C', 'A', 'D']);
  });

  test('the memory given is never changed', () => {
    const before = memoryOf(['A', PCLL]);
    observeStatuses(before, seen(['A', BOUT]), 10);
    statusSeen(before, 'A', BOUT, 10);
    expect(entries(before)).toEqual([['A', PCLL]]);
  });
});

describe('an AWB opened', () => {
  test.each([
    ['its mark goes and its status is the one last seen', memoryOf(['A', BOUT, PCLL], ['B', OODL, PCLL]), 'A', OODL, [['B', OODL, PCLL], ['A', OODL]]],
    ['opened without a status, its mark still goes', memoryOf(['A', BOUT, PCLL]), 'A', '', [['A', BOUT]]],
    ['one never listed is remembered at the status it was opened at', null, 'A', BOUT, [['A', BOUT]]],
    ['one never listed, without a status, is not remembered', null, 'A', '', []],
  ])('%s', (_case, memory, name, status, after) => {
    expect(entries(statusSeen(memory, name, status, 10))).toEqual(after);
  });

  test('the count is of marked AWBs only', () => {
    expect(markedCount(memoryOf(['A', BOUT, PCLL], ['B', PCLL], ['C', OODL, BOUT]))).toBe(2);
    expect(markedCount(null)).toBe(0);
  });
});

describe('stored memory', () => {
  test('reads back as it was written', () => {
    const memory = memoryOf(['ZV1', BOUT, PCLL], ['ZV2', PCLL], ['123', OODL]);
    const read = decodeMemory(JSON.parse(JSON.stringify(encodeMemory(memory))), 10);
    expect(read && entries(read)).toEqual(entries(memory));
  });

  test.each([
    ['not a list', { ZV1: PCLL }, null],
    ['a list of junk', [null, 5, 'ZV1', [], [1, PCLL], ['ZV1'], ['ZV2', PCLL, 7], ['ZV3', BOUT, BOUT]], [['ZV2', PCLL], ['ZV3', BOUT]]],
  ])('%s reads as what it can', (_case, stored, read) => {
    const decoded = decodeMemory(stored, 10);
    expect(decoded && entries(decoded)).toEqual(read);
  });

  test('whatever is stored reads without throwing and within the bound', () => {
    fc.assert(
      fc.property(fc.anything(), (stored) => {
        const decoded = decodeMemory(stored, 3);
        expect(decoded === null || decoded.size <= 3).toBe(true);
      }),
    );
  });
});
