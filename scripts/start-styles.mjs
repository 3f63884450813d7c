// The style sheet of the first screen, written into the page by the web build's finishing step.
//
// react-native-web compiles each `StyleSheet.create` as its module loads and inserts the
// rules one by one into a <style id="react-native-stylesheet"> of its own; on a phone that
// insertion is a good part of the start's work. When the page already carries that element,
// react-native-web reads the rules it holds and inserts only the ones it lacks (its support for
// pages rendered ahead). So the build opens its own export once in a headless Chromium, records
// the rules react-native-web inserts until the first screen is up (the exact texts it gives the
// browser, vendor prefixes kept), and the page carries them.
//
// Optional: without a Chromium (or playwright-core) on the build machine, or when the first
// screen does not come up, the page is left as exported and the app inserts its rules itself.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

export const SHEET_ID = 'react-native-stylesheet';
// The first screen of a start without a session: Login's phone number field.
const FIRST_SCREEN = '[data-testid="login"] input';
const ORIGIN = 'http://zunvetra.build';
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.ttf': 'font/ttf', '.png': 'image/png', '.ico': 'image/x-icon', '.svg': 'image/svg+xml' };

/** In the page before its scripts: keeps, in the sheet's own order, each rule inserted into react-native-web's sheet. */
function recordInsertedRules(sheetId) {
  const insert = CSSStyleSheet.prototype.insertRule;
  const rules = [];
  window.__startRules = rules;
  CSSStyleSheet.prototype.insertRule = function insertRule(rule, index) {
    const at = insert.call(this, rule, index);
    if (this.ownerNode?.id === sheetId) rules.splice(at, 0, rule);
    return at;
  };
}

/**
 * Whether react-native-web knows the rule again once the browser has read it from the page.
 * It compares selectors as written, the browser gives them back its own way: with blanks
 * around a combinator (`.a>*` comes back as `.a > *`). A rule that would not be known again
 * is left for react-native-web to insert, so the sheet does not hold it twice.
 */
export function keepsItsSelector(rule) {
  const selector = rule.split('{')[0].trim().replace(/\s*,\s*/g, ',');
  return selector.startsWith('@') || !/[\s>+~]/.test(selector);
}

/** The file of the export a request names, or null outside it. */
function fileFor(outDir, url) {
  const { pathname } = new URL(url);
  const path = normalize(join(outDir, decodeURIComponent(pathname)));
  if (!path.startsWith(normalize(outDir) + sep)) return null;
  return existsSync(path) && extname(path) ? path : null;
}

/**
 * The rules react-native-web has inserted once the export's first screen is drawn, as the
 * text of a style sheet; null (with the reason) when they cannot be had.
 */
export async function startStyles(outDir, { chromiumPath, timeoutMs = 30000 } = {}) {
  let chromium;
  try {
    ({ chromium } = await import('playwright-core'));
  } catch {
    return { css: null, reason: 'playwright-core is not installed' };
  }
  if (!chromiumPath) return { css: null, reason: 'no Chromium on this machine (CHROMIUM_PATH names one)' };
  const { CHROMIUM_ARGS } = await import('./chromium.mjs');
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // The export is served from its folder; anything else (the back office) is not there.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      const file = url.startsWith(`${ORIGIN}/`) ? (fileFor(outDir, url) ?? (new URL(url).pathname === '/' ? join(outDir, 'index.html') : null)) : null;
      if (!file) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    });
    await context.addInitScript(recordInsertedRules, SHEET_ID);
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await page.waitForSelector(FIRST_SCREEN, { timeout: timeoutMs });
    // The rules of the first frame's layout effects too.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const { rules, inSheet } = await page.evaluate((id) => ({ rules: window.__startRules, inSheet: document.getElementById(id)?.sheet?.cssRules.length ?? -1 }), SHEET_ID);
    if (rules.length === 0 || rules.length !== inSheet) return { css: null, reason: `the sheet holds ${inSheet} rules, ${rules.length} were recorded` };
    const css = rules.filter(keepsItsSelector).join('\n');
    if (/<\/style/i.test(css)) return { css: null, reason: 'a rule would close the style element' };
    return { css, rules: rules.length };
  } catch (error) {
    return { css: null, reason: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await browser.close();
  }
}

/** The page with the sheet in its head, where react-native-web puts its own: ahead of the page's other styles. */
export function withStartStyles(html, css) {
  const tag = `<style id="${SHEET_ID}">\n${css}\n</style>\n`;
  const firstStyle = html.search(/<style\b/);
  if (firstStyle >= 0) return `${html.slice(0, firstStyle)}${tag}    ${html.slice(firstStyle)}`;
  return html.replace('</head>', `${tag}</head>`);
}
