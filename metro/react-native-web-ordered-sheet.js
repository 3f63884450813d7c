// react-native-web's ordered style sheet, without the rules this browser refuses. The library
// inserts rules for other engines' pseudo-classes and -elements too (`::-moz-focus-inner` in
// its reset, `::-moz-placeholder` and `:-ms-input-placeholder` for each placeholder colour)
// and lets the browser throw for each one it does not know. Each such pseudo is tried once
// here on a sheet of its own, where the browser drops what it does not know without an
// exception; a rule naming one it dropped is left out, as the library would leave it after
// the exception. Without constructable style sheets every rule goes in as before.
import createOrderedCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

const VENDOR_PSEUDO = /::?-(?:moz|ms|o|webkit)-[\w-]+/g;
const known = new Map();
let probe;

function browserKnows(pseudo) {
  let answer = known.get(pseudo);
  if (answer === undefined) {
    probe ??= new CSSStyleSheet();
    probe.replaceSync(`*${pseudo}{}`);
    answer = probe.cssRules.length > 0;
    known.set(pseudo, answer);
  }
  return answer;
}

export default function createOrderedSheet(sheet) {
  const ordered = createOrderedCSSStyleSheet(sheet);
  if (sheet == null || typeof CSSStyleSheet === 'undefined' || typeof CSSStyleSheet.prototype.replaceSync !== 'function') return ordered;
  const insert = ordered.insert;
  ordered.insert = (cssText, groupValue) => {
    const selector = cssText.slice(0, cssText.indexOf('{'));
    const pseudos = selector.match(VENDOR_PSEUDO);
    if (pseudos !== null && !pseudos.every(browserKnows)) return;
    insert(cssText, groupValue);
  };
  return ordered;
}
