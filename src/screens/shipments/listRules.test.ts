import * as fc from 'fast-check';

import { emptyFilterForm, filterArguments, PARTY_KIND, townshipItems, type FilterForm } from './listRules';
import { myanmarTime } from '../../test/clock';

describe('filter values sent', () => {
  const day = myanmarTime('2026-03-03 15:00');
  const base = emptyFilterForm(day);
  const sent = (patch: Partial<FilterForm>, page = 0) => {
    const [partyOn, partyName, phone, awb, city, township, from, to, statusOn, delivered, cash, paid, sentPage] = filterArguments(
      { ...base, ...patch },
      page,
    );
    expect([awb, city, cash, paid]).toEqual([false, false, false, false]);
    return { partyOn, partyName, phone, township, from, to, statusOn, delivered, page: sentPage };
  };

  test.each<[string, Partial<FilterForm>, Partial<ReturnType<typeof sent>>]>([
    ['nothing chosen', {}, { partyOn: false, phone: false, township: 0, from: '2026-03-03', to: '2026-03-03', statusOn: false, delivered: false }],
    ['a phone', { partyAdded: true, partyKind: PARTY_KIND.phone, phone: '09450001122', partyInfo: '09450001122' }, { partyOn: true, phone: '09450001122', township: 0, partyName: false }],
    ['a township', { partyAdded: true, partyKind: PARTY_KIND.township, townshipId: '12' }, { partyOn: true, phone: false, township: 12 }],
    ['"Township" without a township', { partyAdded: true, partyKind: PARTY_KIND.township }, { township: 0 }],
    ['a township, then "Phone" without a number', { partyAdded: true, partyKind: PARTY_KIND.phone, townshipId: '12' }, { township: 12, phone: false }],
    ['values kept after unticking the party box', { partyAdded: false, partyKind: PARTY_KIND.phone, phone: '0945' }, { partyOn: false, phone: '0945' }],
    ['text typed before a kind was chosen', { partyAdded: true, partyInfo: 'Ma Hla' }, { partyName: 'Ma Hla', phone: false }],
    ['"Delivery Status" ticked, no radio chosen', { deliveryInfoAdded: true }, { statusOn: true, delivered: false }],
    ['"Delivered"', { deliveryInfoAdded: true, delivered: true }, { statusOn: true, delivered: true }],
    ['dates', { fromDate: myanmarTime('2025-12-31 23:59'), toDate: myanmarTime('2026-01-01 00:01') }, { from: '2025-12-31', to: '2026-01-01' }],
  ])('%s', (_name, patch, expected) => {
    expect(sent(patch)).toMatchObject(expected);
  });

  test('the filtered page is sent last', () => {
    expect(sent({}, 3).page).toBe(3);
  });
});

test('township items from the stored records; unreadable entries are left out', () => {
  expect(townshipItems(JSON.stringify([{ id: 4, name: 'Kamayut' }, { id: false, name: 'x' }, null, { id: 5, name: 'Hlaing' }]))).toEqual([
    { id: '4', title: 'Kamayut' },
    { id: '5', title: 'Hlaing' },
  ]);
  expect(townshipItems('{oops')).toEqual([]);
  expect(townshipItems(null)).toEqual([]);
});

test('stored townships of any shape give items of text', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string(), fc.jsonValue().map((v) => JSON.stringify(v))), (stored) => {
      expect(townshipItems(stored).every((item) => typeof item.id === 'string' && typeof item.title === 'string')).toBe(true);
    }),
  );
});
