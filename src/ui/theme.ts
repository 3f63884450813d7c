// Colours and text sizes shared by every screen. Plain constant tables: nothing here holds state.

/**
 * Every colour of the app, each defined once. The palettes below give them their roles, and a
 * screen that needs a colour no palette names takes it from here, never as a literal.
 */
export const PALETTE = {
  amber: '#FFC84B',
  amberDark: '#FFBC23',
  cream: '#FDFDDC',
  slate: '#4a6572',
  slateDark: '#28373e',
  ink: '#212121',
  snow: '#fafafa',
  white: '#ffffff',
  black: '#000000',
  grey: '#757575',
  darkGrey: '#494949',
  lightGrey: '#a4a4a4',
  shadow: 'rgba(0,0,0,0.3)',
  dodgerBlue: 'dodgerblue',
  green: 'green',
  cardBorder: '#e4e4e4',
  statusBlue: '#2979FF',
  statusGreen: '#02ce11',
  statusRed: '#C70039',
  // Text shades: the same hues, darker (or, on slate, lighter), where the colour above drawn as
  // text would not stand out enough from what is behind it (4.5:1 for text, WCAG AA). Each passes
  // on the amber, the cream and white (the amber one on slate), also in a pressed card's shade.
  slateText: '#3a505b',
  amberOnSlate: '#ffdb8f',
  amberText: '#7a5600',
  greyText: '#666666',
  linkBlue: '#0062c4',
  statusBlueText: '#0041ad',
  statusGreenText: '#005206',
  statusRedText: '#990029',
  /** The underline and the text of the look-alike text box. */
  underline: '#9e9e9e',
  boxText: '#404040',
  /** A field that cannot be typed into, and a box switched off. */
  readOnly: '#f1f1ea',
  switchedOff: '#eeeeee',
  /** Beside the readable column on a wide window. */
  wideMargin: '#EEF0F2',
  toast: '#323232',
  /** Under a hint drawn over the camera's picture. */
  scrim: 'rgba(0,0,0,0.5)',
  /** The slider's dots of the pictures not shown. */
  otherSlide: 'rgba(255,255,255,0.6)',
} as const;

const P = PALETTE;

/** The plain colours that both the theme and the text palette offer under the same names. */
const PLAIN = {
  BLACK: P.ink,
  WHITE: P.snow,
  GREY: P.grey,
  DARK_GREY: P.darkGrey,
  LIGHT_GREY: P.lightGrey,
  SHADOW: P.shadow,
  DODGER_BLUE: P.dodgerBlue,
} as const;

export const COLORS = {
  THEME: P.amber,
  THEME_DARK: P.amberDark,
  THEME_LIGHT: P.cream,
  SECONDARY: P.slate,
  SECONDARY_DARK: P.slateDark,
  ...PLAIN,
  BORDER_CARD: P.cardBorder,
  TXT_PRIMARY: P.amber,
  TXT_MOVING: P.green,
  COLOR_STATUS_DELIVERED: P.statusBlue,
  COLOR_STATUS_CREATED: P.statusGreen,
  COLOR_STATUS_OODL: P.slate,
  COLOR_STATUS_UNDELIVERED: P.statusRed,
  // The same roles as text.
  SECONDARY_TEXT: P.slateText,
  THEME_ON_SECONDARY: P.amberOnSlate,
  GREY_TEXT: P.greyText,
  LINK: P.linkBlue,
  TXT_STATUS_DELIVERED: P.statusBlueText,
  TXT_STATUS_CREATED: P.statusGreenText,
  TXT_STATUS_OODL: P.slateText,
  TXT_STATUS_UNDELIVERED: P.statusRedText,

  // Shipment status codes. Only delivered, created and out-for-delivery have a colour of their own.
  ABCR: P.statusGreen,
  CUCD: P.statusRed,
  NCIT: P.statusRed,
  SDCD: P.statusRed,
  WRIT: P.statusRed,
  DMGD: P.statusRed,
  NOAH: P.statusRed,
  WRAD: P.statusRed,
  WRPH: P.statusRed,
  NAPH: P.statusRed,
  ADCH: P.statusRed,
  RCDC: P.statusRed,
  DLVD: P.statusBlue,
  BRIN: P.statusRed,
  CGAT: P.statusRed,
  MMPH: P.statusRed,
  BOUT: P.statusRed,
  CHCR: P.statusRed,
  PCLL: P.statusRed,
  POFF: P.statusRed,
  ONHO: P.statusRed,
  WAWB: P.statusRed,
  RBA: P.statusRed,
  RTSD: P.statusRed,
  VPOD: P.statusRed,
  OODL: P.slate,
  AGTC: P.statusRed,
  AGOH: P.statusRed,
  CSCL: P.statusRed,
} as const;

/** Colours offered to text components. `DEAFULT` keeps the name the screens already use. */
export const TXT_COLORS = {
  DEAFULT: P.ink,
  PRIMARY: P.amber,
  PRIMARY_DARK: P.amberDark,
  PRIMARY_LIGHT: P.cream,
  SECONDARY: P.slate,
  ...PLAIN,
  /** The text shades of the roles above, for text on the theme's colours and on white. */
  PRIMARY_TEXT: P.amberText,
  PRIMARY_ON_SECONDARY: P.amberOnSlate,
  SECONDARY_TEXT: P.slateText,
  GREY_TEXT: P.greyText,
  LINK: P.linkBlue,
} as const;

/** One colour per icon placement, plus a few plain colours. */
export const ICON_COLORS = {
  TAB_BAR_BOTTOM: P.snow,
  HEADER_BAR: P.cream,
  TEXT_BOX: P.amber,
  DASHBOARD: P.amber,
  TAB_BAR_TOP: P.snow,
  NONE: P.darkGrey,
  PRIMARY: P.amber,
  PRIMARY_DARK: P.amberDark,
  PRIMARY_LIGHT: P.cream,
  BLACK: P.ink,
  WHITE: P.snow,
  GREY: P.grey,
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

/**
 * The least size of a control a finger presses: 48 × 48 dp (pixels in a browser). Spread into
 * a control's style; a glyph-sized control grows to it, centred.
 */
export const TARGET = { minWidth: 48, minHeight: 48, justifyContent: 'center' } as const;
