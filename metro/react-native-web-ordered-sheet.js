// react-native-web's ordered style sheet, with two changes for the web build's start.
// - It reads the rules a page already carries (the build's start styles) from the style
//   element's text, one rule a line as the build writes them, instead of asking the browser
//   to write out each rule again (`cssText` of every rule, a good part of a repeat start's
//   style work); when the browser holds another number of rules than the text has lines,
//   it reads the browser's as before.
// - It leaves out the rules this browser refuses. The library inserts rules for other
//   engines' pseudo-classes and -elements too (`::-moz-focus-inner` in its reset,
//   `::-moz-placeholder` and `:-ms-input-placeholder` for each placeholder colour) and lets
//   the browser throw for each one it does not know. Each such pseudo is tried once here on a
//   sheet of its own, where the browser drops what it does not know without an exception; a
//   rule naming one it dropped is left out, as the library would leave it after the
//   exception. Without constructable style sheets every rule goes in as before.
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

/** The sheet as the library reads it once, at its start: the carried rules from the element's text. */
function readFromText(sheet) {
  const lines = (sheet.ownerNode?.textContent ?? '').split('\n').filter((line) => line.trim() !== '');
  if (lines.length === 0 || lines.length !== sheet.cssRules.length) return sheet;
  let carried = lines.map((cssText) => ({ cssText, selectorText: cssText.slice(0, cssText.indexOf('{')).trim() }));
  return {
    get cssRules() {
      const rules = carried ?? sheet.cssRules;
      carried = null;
      return rules;
    },
    insertRule: (rule, index) => sheet.insertRule(rule, index),
  };
}

export default function createOrderedSheet(sheet) {
  if (sheet == null) return createOrderedCSSStyleSheet(sheet);
  const ordered = createOrderedCSSStyleSheet(readFromText(sheet));
  if (typeof CSSStyleSheet === 'undefined' || typeof CSSStyleSheet.prototype.replaceSync !== 'function') return ordered;
  const insert = ordered.insert;
  ordered.insert = (cssText, groupValue) => {
    if (cssText.includes(':-')) {
      const pseudos = cssText.slice(0, cssText.indexOf('{')).match(VENDOR_PSEUDO);
      if (pseudos !== null && !pseudos.every(browserKnows)) return;
    }
    insert(cssText, groupValue);
  };
  return ordered;
}
