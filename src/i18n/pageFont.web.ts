import type { Language } from './i18n';
// The family the Myanmar font is registered under (see scriptFont.ts).
const MYANMAR_FONT = 'NotoSansMyanmar';

// In the browser every text and field is an element with a `dir` attribute. While Burmese is
// on, one rule gives them all the Myanmar font before the system stack (its Myanmar-only
// glyphs leave Latin letters to the system font; bold is drawn from the regular weight). The
// rule outranks the text styles' classes, but not the icon fonts, which are set on the
// element itself. The page's language also tells the browser that the text is Burmese, whose
// lines it then breaks at spaces and word boundaries, never inside a syllable.
const RULE_ID = 'zunvetra-myanmar-font';
const STACK = `"${MYANMAR_FONT}", -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`;
const CSS = `html[lang="my"] [dir] { font-family: ${STACK}; }`;

export function applyPageFont(language: Language): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  if (language === 'my' && document.getElementById(RULE_ID) === null) {
    const style = document.createElement('style');
    style.id = RULE_ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }
}
