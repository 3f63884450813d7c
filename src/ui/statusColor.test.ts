import { expect, test } from '@jest/globals';
import { statusColor, statusTextColor } from './statusColor';
import { COLORS } from './theme';

const BLUE = '#2979FF';
const GREEN = '#02ce11';
const SLATE = '#4a6572';
const RED = '#C70039';

const STATUS_CODES = [
  'ABCR', 'CUCD', 'NCIT', 'SDCD', 'WRIT', 'DMGD', 'NOAH', 'WRAD', 'WRPH', 'NAPH', 'ADCH', 'RCDC',
  'DLVD', 'BRIN', 'CGAT', 'MMPH', 'BOUT', 'CHCR', 'PCLL', 'POFF', 'ONHO', 'WAWB',
  'RBA', 'RTSD', 'VPOD', 'OODL', 'AGTC', 'AGOH', 'CSCL',
] as const;

test.each([
  ['[DLVD] Delivered', BLUE],
  ['[ABCR] Booked', GREEN],
  ['[OODL] Out for delivery', SLATE],
  ['[ONHO] On hold', RED],
  ['[RBA] Returned', RED],
  ['[ZZZZ] Unknown', RED],
  ['Delivered', RED],
  [false, RED],
  [null, RED],
  [7, RED],
  ['[constructor] x', RED],
])('statusColor(%p) is %s', (label, color) => {
  expect(statusColor(label)).toBe(color);
});

test.each(STATUS_CODES)('the palette entry of %s agrees with statusColor', (code) => {
  expect(COLORS[code]).toBe(statusColor(`[${code}] status`));
});

test('a status drawn as text keeps its colour family, in the darker text shade, and the four stay apart', () => {
  const shades = ['[DLVD] Delivered', '[ABCR] Booked', '[OODL] Out for delivery', '[ONHO] On hold', 'Delivered'].map(statusTextColor);
  expect(shades).toEqual([
    COLORS.TXT_STATUS_DELIVERED,
    COLORS.TXT_STATUS_CREATED,
    COLORS.TXT_STATUS_OODL,
    COLORS.TXT_STATUS_UNDELIVERED,
    COLORS.TXT_STATUS_UNDELIVERED,
  ]);
  expect(new Set(shades).size).toBe(4);
});
