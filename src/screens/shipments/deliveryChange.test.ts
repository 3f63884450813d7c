import { changeKind, newServerDate } from './DeliveryNotificationScreen';

test.each([
  [new Date(2026, 2, 2), new Date(2026, 0, 1, 5, 0), '2026-03-01 22:30:00'],
  [new Date(2026, 2, 2), new Date(2026, 0, 1, 7, 0), '2026-03-02 00:30:00'],
  [new Date(2026, 0, 1), new Date(2026, 5, 9, 6, 15, 30), '2025-12-31 23:45:30'],
  [new Date(2028, 2, 1), new Date(2026, 0, 1, 1, 0), '2028-02-29 18:30:00'],
])('date %s at time %s is sent as %s', (date, time, sent) => {
  expect(newServerDate(date, time)).toBe(sent);
});

test('a missing date or time counts as now', () => {
  const now = new Date(2026, 11, 23, 3, 0, 0);
  expect(newServerDate(null, new Date(2026, 0, 1, 10, 0), now)).toBe('2026-12-23 03:30:00');
  expect(newServerDate(new Date(2026, 4, 5), null, now)).toBe('2026-05-04 20:30:00');
});

test.each([
  [true, true, 'info'],
  [false, true, 'address'],
  [true, false, 'date'],
  [false, false, null],
] as const)('date chosen %s, address typed %s: %s', (isDateTimeChange, isAddressChange, kind) => {
  expect(changeKind({ isDateTimeChange, isAddressChange })).toBe(kind);
});
