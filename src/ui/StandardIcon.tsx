import { createElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_SETS, type IconSet } from './iconSets';
import { ICON_COLORS } from './theme';

/** A glyph of the catalogue: its name in the set and the font key (`file`) of the set. */
export type IconEntry = { readonly name: string; readonly file: string };

const ICON = {
  home: { name: 'home', file: 'FontAwesome5' },
  toMe: { name: 'arrow-alt-circle-down', file: 'FontAwesome5' },
  fromMe: { name: 'arrow-alt-circle-up', file: 'FontAwesome5' },
  history: { name: 'history', file: 'FontAwesome5' },
  desktop: { name: 'desktop', file: 'FontAwesome5' },
  quote: { name: 'donate', file: 'FontAwesome5' },
  add: { name: 'plus', file: 'FontAwesome5' },
  pickup: { name: 'bullhorn', file: 'FontAwesome5' },
  camera: { name: 'camera', file: 'FontAwesome5' },
  deliveryNotification: { name: 'calendar-alt', file: 'FontAwesome5' },
  qrcode: { name: 'qrcode', file: 'FontAwesome5' },
  drawerNav: { name: 'bars', file: 'FontAwesome5' },
  tracking: { name: 'track-changes', file: 'MaterialIcon' },
  proofOfDelivery: { name: 'checklist', file: 'OctIcon' },
  wallet: { name: 'wallet', file: 'FontAwesome5' },
  shipment: { name: 'pen', file: 'FontAwesome5' },
  myPoints: { name: 'gift', file: 'FontAwesome5' },
  circle: { name: 'circle', file: 'FontAwesome' },
  username: { name: 'envelope', file: 'FontAwesome' },
  password: { name: 'lock', file: 'FontAwesome' },
  shipmentBackward: { name: 'step-backward', file: 'FontAwesome' },
  shipmentForward: { name: 'step-forward', file: 'FontAwesome' },
  addShipment: { name: 'plus-circle', file: 'FontAwesome' },
  shipmentDuplicate: { name: 'content-duplicate', file: 'MaterialCommunity' },
  shipmentDelete: { name: 'page-delete', file: 'Foundation' },
  awb: { name: 'addfile', file: 'AntDesign' },
  logout: { name: 'logout', file: 'MaterialCommunity' },
} as const satisfies Record<string, IconEntry>;

const LOCATED = {
  TAB_BAR_BOTTOM: 'TAB_BAR_BOTTOM',
  HEADER_BAR: 'HEADER_BAR',
  TEXT_BOX: 'TEXT_BOX',
  DASHBOARD: 'DASHBOARD',
  TAB_BAR_TOP: 'TAB_BAR_TOP',
  SHIPMENT_ADD_NAV: 'SHIPMENT_ADD_NAV',
  NONE: 'NONE',
} as const;

export type IconPlacement = keyof typeof LOCATED;

const SIZE = {
  TAB_BAR_BOTTOM: 20,
  HEADER_BAR: 20,
  TEXT_BOX: 30,
  DASHBOARD: 25,
  TAB_BAR_TOP: 20,
  SHIPMENT_ADD_NAV: 25,
  NONE: 25,
} as const satisfies Record<IconPlacement, number>;

// Font keys of the catalogue; any other key draws from Font Awesome 5.
const FONT_BY_KEY: ReadonlyMap<string, IconSet> = new Map([
  ['FontAwesome', ICON_SETS.FontAwesome],
  ['MaterialIcon', ICON_SETS.MaterialIcons],
  ['OctIcon', ICON_SETS.Octicons],
  ['MaterialCommunity', ICON_SETS.MaterialCommunityIcons],
  ['Foundation', ICON_SETS.Foundation],
  ['AntDesign', ICON_SETS.AntDesign],
]);

// The current Ant Design font renamed some glyphs; the catalogue keeps the names the app has always used.
const RENAMED_GLYPHS: ReadonlyMap<string, string> = new Map([['AntDesign/addfile', 'file-add']]);

function glyphName({ name, file }: IconEntry): string {
  return RENAMED_GLYPHS.get(`${file}/${name}`) ?? name;
}

function placementColor(located: IconPlacement): string | undefined {
  // SHIPMENT_ADD_NAV has no colour: the glyph keeps the default text colour.
  return located in ICON_COLORS ? ICON_COLORS[located as keyof typeof ICON_COLORS] : undefined;
}

export type StandardIconProps = {
  icon: IconEntry;
  /** Drawn on top: a colour or font size here wins over the placement's. */
  style?: StyleProp<TextStyle>;
  size?: number;
  color?: string;
  /** When given, its size and colour replace `size` and `color`. */
  located?: IconPlacement;
  testID?: string;
};

export function StandardIcon({ icon, style, size, color, located, testID }: StandardIconProps) {
  const glyphs = FONT_BY_KEY.get(icon.file) ?? ICON_SETS.FontAwesome5;
  return createElement(glyphs, {
    name: glyphName(icon),
    size: located ? SIZE[located] : size,
    color: located ? placementColor(located) : (color ?? ICON_COLORS.NONE),
    style,
    testID,
  });
}

StandardIcon.ICON = ICON;
StandardIcon.LOCATED = LOCATED;
StandardIcon.COLOR = ICON_COLORS;
StandardIcon.SIZE = SIZE;
