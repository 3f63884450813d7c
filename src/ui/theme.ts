// Colours and text sizes shared by every screen. Plain constant tables: nothing here holds state.

const STATUS_BLUE = '#2979FF';
const STATUS_GREEN = '#02ce11';
const SLATE = '#4a6572';
const STATUS_RED = '#C70039';

export const COLORS = {
  THEME: '#FFC84B',
  THEME_DARK: '#FFBC23',
  THEME_LIGHT: '#FDFDDC',
  SECONDARY: SLATE,
  SECONDARY_DARK: '#28373e',
  BLACK: '#212121',
  WHITE: '#fafafa',
  GREY: '#757575',
  DARK_GREY: '#494949',
  LIGHT_GREY: '#a4a4a4',
  SHADOW: 'rgba(0,0,0,0.3)',
  DODGER_BLUE: 'dodgerblue',
  BORDER_CARD: '#e4e4e4',
  TXT_PRIMARY: '#FFC84B',
  TXT_MOVING: 'green',
  COLOR_STATUS_DELIVERED: STATUS_BLUE,
  COLOR_STATUS_CREATED: STATUS_GREEN,
  COLOR_STATUS_OODL: SLATE,
  COLOR_STATUS_UNDELIVERED: STATUS_RED,

  // Shipment status codes. Only delivered, created and out-for-delivery have a colour of their own.
  ABCR: STATUS_GREEN,
  CUCD: STATUS_RED,
  NCIT: STATUS_RED,
  SDCD: STATUS_RED,
  WRIT: STATUS_RED,
  DMGD: STATUS_RED,
  NOAH: STATUS_RED,
  WRAD: STATUS_RED,
  WRPH: STATUS_RED,
  NAPH: STATUS_RED,
  ADCH: STATUS_RED,
  RCDC: STATUS_RED,
  DLVD: STATUS_BLUE,
  BRIN: STATUS_RED,
  CGAT: STATUS_RED,
  MMPH: STATUS_RED,
  BOUT: STATUS_RED,
  CHCR: STATUS_RED,
  PCLL: STATUS_RED,
  POFF: STATUS_RED,
  ONHO: STATUS_RED,
  WAWB: STATUS_RED,
  RBA: STATUS_RED,
  RTSD: STATUS_RED,
  VPOD: STATUS_RED,
  OODL: SLATE,
  AGTC: STATUS_RED,
  AGOH: STATUS_RED,
  CSCL: STATUS_RED,
} as const;

/** Colours offered to text components. `DEAFULT` keeps the name the screens already use. */
export const TXT_COLORS = {
  DEAFULT: '#212121',
  PRIMARY: '#FFC84B',
  PRIMARY_DARK: '#FFBC23',
  PRIMARY_LIGHT: '#FDFDDC',
  SECONDARY: SLATE,
  DODGER_BLUE: 'dodgerblue',
  BLACK: '#212121',
  WHITE: '#fafafa',
  GREY: '#757575',
  DARK_GREY: '#494949',
  LIGHT_GREY: '#a4a4a4',
  SHADOW: 'rgba(0,0,0,0.3)',
} as const;

/** One colour per icon placement, plus a few plain colours. */
export const ICON_COLORS = {
  TAB_BAR_BOTTOM: '#fafafa',
  HEADER_BAR: '#FDFDDC',
  TEXT_BOX: '#FFC84B',
  DASHBOARD: '#FFC84B',
  TAB_BAR_TOP: '#fafafa',
  NONE: '#494949',
  PRIMARY: '#FFC84B',
  PRIMARY_DARK: '#FFBC23',
  PRIMARY_LIGHT: '#FDFDDC',
  BLACK: '#212121',
  WHITE: '#fafafa',
  GREY: '#757575',
} as const;

/** Text sizes of list rows and pages, largest first. */
export const TXT_STYLES = {
  TXT1: { fontSize: 20, textAlign: 'left' },
  TXT2: { fontSize: 18, textAlign: 'left' },
  TXT3: { fontSize: 16, textAlign: 'left' },
  TXT4: { fontSize: 14, textAlign: 'left' },
  TXT5: { fontSize: 12, textAlign: 'left' },
} as const;

export type TxtType = keyof typeof TXT_STYLES;
