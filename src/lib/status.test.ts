import { describe, expect, test } from '@jest/globals';
import { statusCode, statusText } from './status';

describe('statusCode', () => {
  test.each([
    ['[DLVD] Delivered', 'DLVD'],
    ['[RBA] Returned', 'RBA'],
    ['Note [ONHO] On hold [x] y', 'ONHO'],
    ['[DLVD]Delivered', null],
    ['[] Nothing', null],
    ['Delivered', null],
    ['', null],
    [false, null],
    [null, null],
    [undefined, null],
    [42, null],
    [{ label: '[DLVD] Delivered' }, null],
  ])('%p -> %p', (label, code) => {
    expect(statusCode(label)).toBe(code);
  });
});

describe('statusText', () => {
  test.each([
    ['[DLVD] Delivered', 'Delivered'],
    ['[OODL] Out for delivery', 'Out for delivery'],
    ['Delivered', 'Delivered'],
    [false, ''],
    [null, ''],
  ])('%p -> %p', (label, text) => {
    expect(statusText(label)).toBe(text);
  });
});
