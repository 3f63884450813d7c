import { changeKind } from './DeliveryNotificationScreen';

test.each([
  [true, true, 'info'],
  [false, true, 'address'],
  [true, false, 'date'],
  [false, false, null],
] as const)('date chosen %s, address typed %s: %s', (isDateTimeChange, isAddressChange, kind) => {
  expect(changeKind({ isDateTimeChange, isAddressChange })).toBe(kind);
});
