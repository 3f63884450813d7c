import { describe, expect, jest, test } from '@jest/globals';
import { Linking } from 'react-native';

import { dialAddress, webLinkAddress } from './linkAddress';
import { dial, openWebLink } from './links';

describe('link addresses', () => {
  test.each<[unknown, string | null]>([
    ['09420012345', 'tel:09420012345'],
    [' 09 420-012 345 ', 'tel:09420012345'],
    ['+959420012345', 'tel:+959420012345'],
    ['09420012345;ext=1', null],
    ['javascript:alert(1)', null],
    ['', null],
    [false, null],
    [9420012345, null],
  ])('dialling %j uses %j', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });

  test.each<[unknown, string | null]>([
    ['https://www.zunvetra.com/', 'https://www.zunvetra.com/'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['www.zunvetra.com', null],
    [null, null],
  ])('web link %j opens %j', (url, address) => {
    expect(webLinkAddress(url)).toBe(address);
  });
});

test('the dialler is handed exactly "tel:" and the number, and only http(s) links reach the browser', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  expect(dial('09420012345')).toBe(true);
  expect(openWebLink('javascript:alert(1)')).toBe(false);
  expect(dial('call me')).toBe(false);
  expect(openWebLink('https://www.facebook.com/zunvetra')).toBe(true);
  expect(open.mock.calls).toEqual([['tel:09420012345'], ['https://www.facebook.com/zunvetra']]);
});
