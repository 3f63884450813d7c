import { expect, test } from '@jest/globals';
import { statusColor } from './statusColor';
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
