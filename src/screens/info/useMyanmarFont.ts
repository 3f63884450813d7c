// The terms page shows its Burmese half whatever the app's language: it loads the font itself.
export { MYANMAR_FONT, MYANMAR_FONT_BOLD, useMyanmarFont } from '../../i18n/scriptFont';
