import { expect, test } from '@jest/globals';

import { COLORS, ICON_COLORS, PALETTE, TXT_COLORS } from './theme';

// The palettes name the colours of one table; each role keeps the shade the screens were drawn in.
const AMBER = '#FFC84B';
const AMBER_DARK = '#FFBC23';
const CREAM = '#FDFDDC';
const SLATE = '#4a6572';
const INK = '#212121';
const SNOW = '#fafafa';
const GREY = '#757575';
const DARK_GREY = '#494949';
const LIGHT_GREY = '#a4a4a4';
const SHADOW = 'rgba(0,0,0,0.3)';

test.each<[string, Record<string, string>, Record<string, string>]>([
  [
    'COLORS',
    COLORS,
    {
      THEME: AMBER, THEME_DARK: AMBER_DARK, THEME_LIGHT: CREAM, SECONDARY: SLATE, SECONDARY_DARK: '#28373e',
      BLACK: INK, WHITE: SNOW, GREY, DARK_GREY, LIGHT_GREY, SHADOW, DODGER_BLUE: 'dodgerblue',
      BORDER_CARD: '#e4e4e4', TXT_PRIMARY: AMBER, TXT_MOVING: 'green', COLOR_STATUS_DELIVERED: '#2979FF',
      COLOR_STATUS_CREATED: '#02ce11', COLOR_STATUS_OODL: SLATE, COLOR_STATUS_UNDELIVERED: '#C70039',
    },
  ],
  [
    'TXT_COLORS',
    TXT_COLORS,
    {
      DEAFULT: INK, PRIMARY: AMBER, PRIMARY_DARK: AMBER_DARK, PRIMARY_LIGHT: CREAM, SECONDARY: SLATE,
      DODGER_BLUE: 'dodgerblue', BLACK: INK, WHITE: SNOW, GREY, DARK_GREY, LIGHT_GREY, SHADOW,
    },
  ],
  [
    'ICON_COLORS',
    ICON_COLORS,
    {
      TAB_BAR_BOTTOM: SNOW, HEADER_BAR: CREAM, TEXT_BOX: AMBER, DASHBOARD: AMBER, TAB_BAR_TOP: SNOW, NONE: DARK_GREY,
      PRIMARY: AMBER, PRIMARY_DARK: AMBER_DARK, PRIMARY_LIGHT: CREAM, BLACK: INK, WHITE: SNOW, GREY,
    },
  ],
])('%s keeps its shades and takes each from the one table', (_name, palette, expected) => {
  expect(palette).toMatchObject(expected);
  const defined = new Set<string>(Object.values(PALETTE));
  expect(Object.values(palette).filter((colour) => !defined.has(colour))).toEqual([]);
});

test('the table defines each colour once', () => {
  const values = Object.values(PALETTE).map((colour) => colour.toLowerCase());
  expect(values.filter((colour, index) => values.indexOf(colour) !== index)).toEqual([]);
});

/** WCAG's contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Each text shade against the surfaces it is drawn on: the amber of cards and headers (and the
// shade a pressed card fades to), the cream and white pages, or the slate of the tab bar.
const PRESSED_AMBER = '#e4b951';
test.each<[string, string, string[]]>([
  ['SECONDARY_TEXT', COLORS.SECONDARY_TEXT, [AMBER, PRESSED_AMBER, CREAM, SNOW, PALETTE.white]],
  ['THEME_ON_SECONDARY', COLORS.THEME_ON_SECONDARY, [SLATE]],
  ['GREY_TEXT', COLORS.GREY_TEXT, [CREAM, SNOW, PALETTE.white, PALETTE.wideMargin]],
  ['LINK', COLORS.LINK, [CREAM, SNOW, PALETTE.white]],
  ['PRIMARY_TEXT', TXT_COLORS.PRIMARY_TEXT, [CREAM, SNOW, PALETTE.white]],
  ['TXT_STATUS_DELIVERED', COLORS.TXT_STATUS_DELIVERED, [AMBER, PRESSED_AMBER, SNOW, PALETTE.white]],
  ['TXT_STATUS_CREATED', COLORS.TXT_STATUS_CREATED, [AMBER, PRESSED_AMBER, SNOW, PALETTE.white]],
  ['TXT_STATUS_OODL', COLORS.TXT_STATUS_OODL, [AMBER, PRESSED_AMBER, SNOW, PALETTE.white]],
  ['TXT_STATUS_UNDELIVERED', COLORS.TXT_STATUS_UNDELIVERED, [AMBER, PRESSED_AMBER, SNOW, PALETTE.white]],
])('%s reads at 4.5:1 or more on every surface it is drawn on', (_role, colour, surfaces) => {
  const weak = surfaces.filter((surface) => contrast(colour, surface) < 4.5).map((surface) => `${surface}: ${contrast(colour, surface).toFixed(2)}`);
  expect(weak).toEqual([]);
});
