/*
 * Checks that the two setting readers give either the cleaned value or the fallback, never a
 * mixture. Both take `unknown`, so an unset value is tried along with malformed text.
 */
import { expect, test } from '@jest/globals';

import { servicePhones, webAddress } from './settings';

const FALLBACK = ['09420012345', '09420012346', '09977123456'];

// Spaces and hyphens are dropped before the check, so "0922-2222222" becomes "09222222222". One
// bad number, or two instead of three, brings back the entire fallback list.
test.each<[unknown, readonly string[]]>([
  ['09111111111,09222222222,09333333333', ['09111111111', '09222222222', '09333333333']],
  [' 09 111 111 111 , 0922-2222222,093333333', ['09111111111', '09222222222', '093333333']],
  ['09111111111,09222222222', FALLBACK],
  ['09111111111,09222222222,tel:1', FALLBACK],
  ['09111111111,09222222222,0812345678', FALLBACK],
  [undefined, FALLBACK],
])('service numbers from %j', (value, numbers) => {
  expect(servicePhones(value, FALLBACK)).toEqual(numbers);
});

test.each<[unknown, string]>([
  ['https://courier.example/', 'https://courier.example/'],
  ['  http://courier.example/terms ', 'http://courier.example/terms'],
  ['javascript:alert(1)', 'https://fallback.example/'],
  ['courier.example', 'https://fallback.example/'],
  [undefined, 'https://fallback.example/'],
])('an address setting of %j gives %j', (value, address) => {
  expect(webAddress(value, 'https://fallback.example/')).toBe(address);
});
